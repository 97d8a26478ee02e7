// The real shell, preload and page bundles together in real Chromium windows.
import { existsSync, rmSync } from 'node:fs';
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import type { WindowState } from '../../standin/chromium/host-control';
import { ANN, BEN } from '../fixtures/fake-vault';
import { clientBuild } from './client-build';
import {
  SLOW,
  quickFillOf,
  recordQuestions,
  shellUser,
  vaultOf,
  windowShowing,
} from './client-pages';
import { HostProcess, newConfigHome } from './host-process';

/**
 * The port is also needed alone, to build a second origin that reaches the same server.
 */
const { pagesOrigin: PAGES_ORIGIN, vaultOrigin: VAULT_ORIGIN, vaultPort } = clientBuild();

describe('the client on the Chromium host', () => {
  // Kept outside the tests so that the hook below can end the client even when a test fails
  // halfway.
  let host: HostProcess | undefined;
  // Starts one client per test. The host is stored before its readiness is awaited, so a client
  // that never gets ready is still quit afterwards.
  const start = async (env?: Record<string, string>, configHome?: string) => {
    host = new HostProcess({ env, configHome, root: clientBuild().root });
    await host.ready;
    return host;
  };
  // Runs also after tests that have quit the client themselves, so quit has to bear a second call.
  afterEach(async () => {
    await host?.quit();
    host = undefined;
  });

  it('says which host it runs on, and the QuickFill window shows the local pages with the bridge', async () => {
    const client = await start();
    expect(client.output).toContain(
      'Vozorezo for Desktop on the Chromium host (headless, as STANDIN_HEADLESS=1 asks): started directly',
    );
    const page = await quickFillOf(client);
    // Tries to replace the exposed object first and swallows the error a read-only property may
    // throw; the object must still be frozen and report its platform. Using typeof on an
    // undeclared name gives 'undefined' instead of throwing.
    expect(
      await client.evaluate(
        page,
        `(() => {
          try { window.system = null; } catch {}
          return [Object.isFrozen(window.system), window.system.platform, typeof require, typeof process];
        })()`,
      ),
    ).toEqual([true, 'linux', 'undefined', 'undefined']);
    const shot = await client.screenshot(page, 'quickfill-window.png');
    expect(existsSync(shot)).toBe(true);
  });

  it('loads the fake web vault on its own origin in the main window, and the shell follows its sign-in and sign-out', async () => {
    const client = await start();
    const main = await vaultOf(client);
    // The web vault is told by query parameters which kind of client loads it, on which system and
    // in which version.
    expect((await client.windows()).find((w) => w.page === main)?.url).toBe(
      `${VAULT_ORIGIN}/vault/?method=electron&os=linux&version=0.1.0`,
    );
    expect(await client.evaluate(main, `window.fakeVault.vault.user.username`)).toBe(ANN.username);
    const quickFill = await quickFillOf(client);
    // The shell learns of the sign-in some time after the page has loaded, so the name is polled.
    await vi.waitFor(async () => expect(await shellUser(client, quickFill)).toBe(ANN.username));
    await client.screenshot(main, 'main-window.png');
    // The trailing 0 gives evaluate a plain number to answer, whatever signOut returns. The other
    // snippets here end the same way.
    await client.evaluate(main, `window.fakeVault.vault.signOut(); 0`);
    await vi.waitFor(async () => expect(await shellUser(client, quickFill)).toBeNull());
  });

  it('opens QuickFill and the generator by their shortcuts once the user has signed in', async () => {
    const client = await start();
    const quickFill = await quickFillOf(client);
    const generator = await windowShowing(client, (url) => url.endsWith('#/passwordGenerator'));
    // Looks the window up afresh on each call, as an entry from an earlier list would not show
    // later changes.
    const state = async (page: number) => (await client.windows()).find((w) => w.page === page);
    await vi.waitFor(async () => expect(await shellUser(client, quickFill)).toBe(ANN.username));
    // Pressed again until it answers true, because the shortcut may not work at the very moment
    // the user is known. The second shortcut below gets a single try.
    await vi.waitFor(async () => expect(await client.press('ctrl+shift+L')).toBe(true), SLOW);
    await vi.waitFor(
      async () => expect(await state(quickFill)).toMatchObject({ visible: true, focused: true }),
      SLOW,
    );
    await client.screenshot(quickFill, 'quickfill-opened.png');
    expect(await client.press('ctrl+shift+K')).toBe(true);
    await vi.waitFor(
      async () => expect(await state(generator)).toMatchObject({ visible: true }),
      SLOW,
    );
    // The generator took the focus, so the QuickFill panel hid.
    expect(await state(quickFill)).toMatchObject({ visible: false });
    await client.screenshot(generator, 'generator-opened.png');
  });

  it('relays a vault question from the QuickFill page to the web vault and back, answers and failures alike', async () => {
    const client = await start();
    const main = await vaultOf(client);
    const quickFill = await quickFillOf(client);
    // Runs the search inside the QuickFill page: the request is written into the code as JSON, and
    // only the ids come back.
    const search = (request: object) =>
      client.evaluate<string[]>(
        quickFill,
        `DesktopBridge.vault.search(${JSON.stringify(request)}).then((items) => items.map((item) => item.id))`,
      );
    // The vault is asked only once the shell knows its user; the later tests wait in the same way
    // before they use the bridge.
    await vi.waitFor(async () => expect(await shellUser(client, quickFill)).toBe(ANN.username));
    // With no text to search for, the focused application alone decides which item comes back.
    expect(
      await search({ query: '', appData: { name: 'Term', installLocation: 'C:\\Apps\\term.exe' } }),
    ).toEqual(['a-new']);
    expect(await search({ query: 'console 34' })).toEqual(['g-34']);
    // The two searches above cost exactly one question each, and nothing else has asked for
    // records.
    expect(await recordQuestions(client, main)).toBe(2);
    await client.evaluate(
      main,
      `window.fakeVault.vault.behave('records', { mode: 'error', error: 'Vault is locked' }); 0`,
    );
    // The rejection is turned into its message, so evaluate itself succeeds; a search that wrongly
    // succeeds gives 'answered' and fails the match.
    expect(
      await client.evaluate(
        quickFill,
        `DesktopBridge.vault.search({ query: '' }).then(() => 'answered', (error) => error.message)`,
      ),
    ).toMatch(/Vault is locked/);
  });

  it('fails a question at once when the web vault page that got it reloads', async () => {
    const client = await start();
    const main = await vaultOf(client);
    const quickFill = await quickFillOf(client);
    await vi.waitFor(async () => expect(await shellUser(client, quickFill)).toBe(ANN.username));
    // The vault now takes record questions but leaves them open, which keeps the search below
    // pending until the reload.
    await client.evaluate(main, `window.fakeVault.vault.behave('records', { mode: 'silent' }); 0`);
    // The promise is parked on the window and the comma expression yields 0, so evaluate returns
    // at once instead of waiting for an answer that will not come.
    await client.evaluate(
      quickFill,
      `(window.asked = DesktopBridge.vault.search({ query: '' }).then(() => 'answered', (error) => error.message), 0)`,
    );
    // The question has to reach the old page before the reload; otherwise the new page could
    // receive it and the test would prove nothing.
    await vi.waitFor(async () => expect(await recordQuestions(client, main)).toBe(1), SLOW);
    const asked = Date.now();
    await client.evaluate(main, `location.reload(); 0`);
    // Evaluating the parked promise waits until it settles, so the time measured below runs from
    // the reload to the failure.
    expect(await client.evaluate(quickFill, `window.asked`)).toMatch(
      /the vault page was replaced before it answered/,
    );
    // Well before the question's own time-out.
    expect(Date.now() - asked).toBeLessThan(5000);
  });

  it('takes its privileges from a main-window page that reaches a foreign origin', async () => {
    const client = await start();
    const main = await vaultOf(client);
    const quickFill = await quickFillOf(client);
    // The user has to be known first, because the last check is that this name survives a sign-out
    // on the foreign page.
    await vi.waitFor(async () => expect(await shellUser(client, quickFill)).toBe(ANN.username));
    // The same page on another origin of the same machine: foreign to the shell.
    const foreign = `http://127.0.0.1:${vaultPort}/vault/`;
    // The navigation starts from the page itself, the way a link or script would do it.
    await client.evaluate(main, `location.href = ${JSON.stringify(foreign)}; 0`);
    // A refused navigation gives nothing to wait for, so the test allows a fixed second before
    // looking at the address.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    expect((await client.windows()).find((w) => w.page === main)?.url).toMatch(VAULT_ORIGIN);
    // Where the page gets there all the same, the bridge is there but the shell refuses it.
    await client.load(main, foreign);
    expect(await client.evaluate(main, `typeof window.DesktopBridge`)).toBe('object');
    // The pattern is anchored to the start, so the failure has to come from the remote call and
    // not from a missing function in the page.
    expect(
      await client.evaluate(
        main,
        `DesktopBridge.auth.logoutAndQuit().then(() => 'answered', (error) => error.message)`,
      ),
    ).toMatch(/^Error invoking remote method 'auth:logoutAndQuit': Error: /);
    await client.evaluate(main, `window.fakeVault.vault.signOut(); 0`);
    // Time enough for a sign-out to arrive if the shell were still listening to this page.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(await shellUser(client, quickFill)).toBe(ANN.username);
  });

  it('writes no password, key or session to the log file, and finds the anonymous id the vault set', async () => {
    // A folder known to the test, so that it can be removed afterwards. Vitest runs this clean-up
    // after the afterEach hook, when the client has quit and no longer writes there.
    const configHome = newConfigHome();
    onTestFinished(() => rmSync(configHome, { recursive: true, force: true }));
    const client = await start(undefined, configHome);
    await vaultOf(client);
    const quickFill = await quickFillOf(client);
    await vi.waitFor(async () => expect(await shellUser(client, quickFill)).toBe(ANN.username));
    // Sends real secrets through the shell in both directions, three by reading and one by saving,
    // so that the log had its chance to pick them up. Records keep the password either in their
    // second field or in the password property, hence the fallback.
    expect(
      await client.evaluate(
        quickFill,
        `Promise.all([
          ...['p-mail', 'a-old', 'a-new'].map((id) =>
            DesktopBridge.vault.getDecryptedCredentials(id).then((record) => record.fields[1]?.value ?? record.password)),
          DesktopBridge.vault.saveCredentialRequest({
            id: 'n-1', name: 'Shell', recordType: 'Password', password: 'saved-pass',
            fields: [{ name: 'password', type: 'password', value: 'saved-pass', location: '' }],
          }).then(() => 'saved'),
        ])`,
      ),
    ).toEqual(['mail-pass', 'editor-pass', 'term-pass', 'saved']);
    // Asked while the client still runs, as nothing can answer once it has quit.
    const logs = await client.path('logs');
    // Quitting before reading means that the log files are no longer being written to.
    expect(await client.quit()).toBe(0);
    const files = await readdir(logs);
    // Without any file the text would be empty, and the checks for absent secrets would pass for
    // nothing.
    expect(files.length).toBeGreaterThan(0);
    const text = (await Promise.all(files.map((name) => readFile(join(logs, name), 'utf8')))).join(
      '\n',
    );
    expect(text).toContain(`Using SPA from: ${VAULT_ORIGIN}`);
    // The vault page's own cookie, read from the browser's store after its load.
    expect(text).toMatch(/Found anonymous id: fake-visitor-\w+/);
    expect(text).not.toContain('Could not find anonymous id on this page');
    // Holds the four passwords that went through above, the key and the start of the session,
    // which is built from the first eight characters of the user's hash.
    for (const secret of [
      'mail-pass',
      'editor-pass',
      'term-pass',
      'saved-pass',
      'fake-key',
      `sess-${ANN.userHash.slice(0, 8)}`,
    ])
      expect(text).not.toContain(secret);
  });

  it('sends the main window to the local load-error page when the vault cannot load', async () => {
    // With the fake vault off, nothing listens at the vault's address and the connection is
    // refused.
    const client = await start({ STANDIN_FAKE_VAULT: 'off' });
    let main: WindowState | undefined;
    await vi.waitFor(async () => {
      // Assigned anew on each try, so the steps after the wait use the window that finally passed.
      main = (await client.windows()).find((w) => w.url.includes('errorCode='));
      expect(main?.url).toBe(`${PAGES_ORIGIN}/?errorCode=-102`);
      // An image has a natural width only once it has loaded, so 180 proves that the picture
      // arrived and not merely its element.
      expect(
        await client.evaluate(
          main?.page ?? 0,
          `document.querySelector('[data-testid="generic-error-image"]')?.naturalWidth`,
        ),
      ).toBe(180);
    }, SLOW);
    // The refused connection is no HTTP status, yet the page names it so, without its sign.
    expect(
      await client.evaluate(
        main?.page ?? 0,
        `['generic-error-header', 'generic-error-body', 'open-login-page-button'].map(
          (id) => document.querySelector('[data-testid="' + id + '"]')?.innerText)`,
      ),
    ).toEqual([
      'This page isn’t working',
      'If the problem continues, contact the site owner.\n\nHTTP ERROR 102',
      'Return to login page',
    ]);
    await client.screenshot(main?.page ?? 0, 'load-error-window.png');
  });

  it('opens only the child windows the shell allows, and gives them no bridge', async () => {
    const client = await start();
    const page = await vaultOf(client);
    // The opener has the bridge, which makes its absence in the child below meaningful.
    expect(await client.evaluate(page, `typeof window.DesktopBridge`)).toBe('object');
    const before = (await client.windows()).length;
    // The void operator drops the window handle that window.open returns, and the code answers 0
    // instead.
    await client.evaluate(page, `void window.open('${PAGES_ORIGIN}/#/child', '', 'popup'); 0`);
    let child: WindowState | undefined;
    await vi.waitFor(async () => {
      // Count and address are read from the same list, so they describe one moment.
      const windows = await client.windows();
      expect(windows).toHaveLength(before + 1);
      child = windows.find((w) => w.url.endsWith('#/child'));
      expect(child).toBeDefined();
    }, SLOW);
    expect(await client.evaluate(child?.page ?? 0, `typeof window.system`)).toBe('undefined');
    await client.evaluate(page, `void window.open('http://127.0.0.1:9/foreign', '', 'popup'); 0`);
    // A window that must not appear cannot be waited for, so the test gives it a second and a half
    // to show up.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    // Still one more than at the start: the allowed child is there and the foreign window is not.
    expect(await client.windows()).toHaveLength(before + 1);
  });

  it('is worked through the fake web vault page: sign-out and a second user, settings, answers', async () => {
    const client = await start();
    const main = await vaultOf(client);
    const quickFill = await quickFillOf(client);
    // The three helpers act on the vault page in the main window; what the shell knows is asked
    // separately through the QuickFill page.
    const inVault = <T>(code: string) => client.evaluate<T>(main, code);
    const click = (id: string) => inVault(`document.getElementById('${id}').click(); 0`);
    const text = (id: string) => inVault<string>(`document.getElementById('${id}').textContent`);
    await vi.waitFor(async () => expect(await shellUser(client, quickFill)).toBe(ANN.username));
    expect(await inVault(`document.querySelectorAll('#items li').length`)).toBe(36);
    // The value is filled in after the page has loaded, so it is polled; an input's value is text,
    // hence '30'.
    await vi.waitFor(async () =>
      expect(await inVault(`document.getElementById('eraseClipboardContent').value`)).toBe('30'),
    );
    await client.screenshot(main, 'fake-vault-page.png');

    await click('sign-out');
    // The shell has to drop the first user before the second signs in, so that the name seen below
    // cannot be left over.
    await vi.waitFor(async () => expect(await shellUser(client, quickFill)).toBeNull());
    expect(await text('account-status')).toBe('Signed out');
    await click('sign-in-ben');
    await vi.waitFor(async () => expect(await shellUser(client, quickFill)).toBe(BEN.username));

    // A setting changed on the page is the signed-in user's, as the shell stores it.
    await inVault(`(() => {
      document.getElementById('idleEnabled').checked = true;
      document.getElementById('idleTime').value = '15';
      document.getElementById('save-settings').click();
    })(), 0`);
    // Saving is asynchronous, and the status text is the sign that the shell may now be asked.
    await vi.waitFor(async () => expect(await text('settings-status')).toBe('Saved'));
    // Read through another window, so the values come from the shell and not from the form. The
    // text '15' typed above has become the number 15.
    expect(
      await client.evaluate(
        quickFill,
        `DesktopBridge.settings.getSettings().then((s) => [s.logout.idleEnabled, s.logout.idleTime])`,
      ),
    ).toEqual([true, 15]);

    // Told to fail, the vault fails the shell's questions; what it received is listed.
    await inVault(`(() => {
      document.getElementById('question').value = 'records';
      document.getElementById('mode').value = 'error';
      document.getElementById('error').value = 'Vault is locked';
      document.getElementById('apply-answers').click();
    })(), 0`);
    expect(
      await client.evaluate(
        quickFill,
        `DesktopBridge.vault.search({ query: '' }).then(() => 'answered', (error) => error.message)`,
      ),
    ).toMatch(/Vault is locked/);
    // Only the first entry of the list is looked at, and it has to name the question that was just
    // failed.
    expect(await inVault(`document.querySelector('#received li').textContent`)).toMatch(
      /^records /,
    );
  });

  it('ends Chromium with the shell: no browser outlives a quit', async () => {
    const client = await start();
    // The process id is taken while the browser still runs, as it cannot be asked for after the
    // quit.
    const { pid } = await client.browser();
    expect(await client.quit()).toBe(0);
    // Signal 0 sends nothing and only checks that the process exists; ESRCH means that there is no
    // such process.
    expect(() => process.kill(pid, 0)).toThrow('ESRCH');
    // A clean exit code alone could hide a failure during shutdown, so the whole output is
    // searched as well.
    expect(client.output.join('\n')).not.toMatch(/Error/);
  });
});
