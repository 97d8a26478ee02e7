// The demo vault as a user meets it: every item QuickFill lists works, with no error logged.
import { rmSync } from 'node:fs';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { clientBuild } from './client-build';
import { SLOW, quickFillOf } from './client-pages';
import { HostProcess, newConfigHome } from './host-process';
import {
  type Page,
  clickRow,
  logsAfterQuit,
  present,
  rowNames,
  signInOf,
  typeInto,
} from './quickfill-steps';

// Drives a freshly started host process, evaluating code inside its pages and typing on its
// terminal. The first test signs in, collects the ids the vault search lists, fetches each
// decrypted record through the page's bridge, and uses those passwords as the expected clipboard
// text for three copies. It reads the log last, because that needs the host to have quit. The
// second test skips the sign-in and only reads the screen measures. Both store their process in
// `host`, so the cleanup can end it when an assertion throws.
describe('the demo vault on the Chromium host', () => {
  let host: HostProcess | undefined;
  afterEach(async (context) => {
    if (context.task.result?.state === 'fail') console.log(host?.output.join('\n'));
    await host?.quit();
    host = undefined;
  });

  it('answers every item QuickFill lists with its decrypted record, copies one of each kind on the copy page, and logs no error', async () => {
    // HostProcess deletes only a folder it made itself. Passing one in keeps it past the exit, so
    // the log can still be read, and leaves the removal to the test.
    const configHome = newConfigHome();
    onTestFinished(() => rmSync(configHome, { recursive: true, force: true }));
    const client = (host = new HostProcess({
      root: clientBuild().root,
      terminal: true,
      configHome,
    }));
    await client.ready;
    const { quickFill } = await signInOf(client);
    const page: Page = (code) => client.evaluate(quickFill, code);
    client.type('press ctrl+shift+L');
    await vi.waitFor(
      async () => expect(await present(page, '[role="searchbox"]')).toBe(true),
      SLOW,
    );
    const listed = await page<{ id: string; name: string }[]>(
      `DesktopBridge.vault.search({ query: '', appData: {} }).then((items) =>
        items.filter((item) => ['Password', 'Application'].includes(item.recordType)).map(({ id, name }) => ({ id, name })))`,
    );
    // Without this floor an empty list would pass the comparisons below with nothing checked.
    expect(listed.length).toBeGreaterThan(20);
    // What copy, fill, edit and launch each begin with: the decrypted item and its password.
    const records = await page<{ id: string; password: string }[]>(
      `Promise.all(${JSON.stringify(listed.map((item) => item.id))}.map((id) =>
        DesktopBridge.vault.getDecryptedCredentials(id).then((record) => ({
          id: record.id,
          password: record.recordType === 'Password' ? record.password : record.fields.find((f) => f.type === 'password')?.value,
        }))))`,
    );
    // Promise.all keeps the order of the ids, whichever record answers first, so this compares
    // position by position.
    expect(records.map((record) => record.id)).toEqual(listed.map((item) => item.id));
    for (const record of records) expect(record.password).toMatch(/\S/);

    // One of each kind copied on the copy page, as a user does it.
    for (const name of ['My Mail App', 'Tool 5', 'Console 6']) {
      await typeInto(page, '[role="searchbox"]', name);
      await vi.waitFor(async () => expect(await rowNames(page)).toContain(name), SLOW);
      await clickRow(page, name, 'credential-list-item-copy');
      // This item's own password: the one copied before stays on the clipboard otherwise.
      const id = listed.find((item) => item.name === name)?.id;
      // A name missing from the list gives an undefined id and then an undefined password, which
      // the next line rejects before any clipboard comparison.
      const password = records.find((record) => record.id === id)?.password;
      expect(password).toMatch(/\S/);
      await vi.waitFor(async () => expect(await client.clipboard()).toBe(password), SLOW);
      // Going back brings the search box that the next round types into; the trailing 0 gives the
      // evaluation a plain value to return.
      await page(
        `(document.querySelector('[data-testid="copy-page"] button[aria-label="Back"]').click(), 0)`,
      );
      await vi.waitFor(
        async () => expect(await present(page, '[role="searchbox"]')).toBe(true),
        SLOW,
      );
    }

    const text = await logsAfterQuit(client);
    expect(text).not.toMatch(/not found|ERROR_BOUNDARY|unhandled/i);
    expect(text.split('\n').filter((line) => /\[error\]/.test(line))).toEqual([]);
  });

  it('shows headless pages the modelled display and its work area', async () => {
    const client = (host = new HostProcess({ root: clientBuild().root }));
    await client.ready;
    const quickFill = await quickFillOf(client);
    // The shell's screen model: 1920×1080 with a 40 px task bar.
    expect(
      await client.evaluate(
        quickFill,
        `[screen.width, screen.height, screen.availWidth, screen.availHeight]`,
      ),
    ).toEqual([1920, 1080, 1920, 1040]);
  });
});
