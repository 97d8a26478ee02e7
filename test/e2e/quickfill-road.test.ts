// The road a user takes through QuickFill, with the real shell, bridge and pages together and
// the fake Windows helper standing in for the focused application.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { DEFAULT_CLEAR_DELAY_S } from '../../app/renderer/screens/copy/copy-page-reducer';
import { FieldType, RecordType } from '../../app/shared/enums';
import { createField } from '../../app/shared/records';
import { ANN } from '../fixtures/fake-vault';
import { clientBuild } from './client-build';
import { SLOW, quickFillOf, shellUser, vaultOf, windowShowing } from './client-pages';
import { HostProcess, newConfigHome } from './host-process';

const TERM = { name: 'Term', windowTitle: 'Term', installLocation: 'C:\\Apps\\term.exe' };
const FOCUSED = { 'get-focused-app': [{ reply: TERM }] };

type Page = <T>(code: string) => Promise<T>;

/** The names of the list's rows. */
const rowNames = (page: Page) =>
  page<string[]>(
    `[...document.querySelectorAll('[data-testid="credential-list-item__entry"]')].map((entry) => entry.querySelector('p')?.textContent)`,
  );

/** Clicks the row of the named item, or one of its buttons. */
const clickRow = (page: Page, name: string, testId = 'credential-list-item__entry') =>
  page(`(() => {
    const row = [...document.querySelectorAll('[data-testid="credential-list-item"]')].find(
      (row) => row.querySelector('[data-testid="credential-list-item__entry"] p')?.textContent === ${JSON.stringify(name)});
    row.querySelector('[data-testid="${testId}"]').click();
    return 0;
  })()`);

/** Types into a field as a user would, through React's own input handling. */
const typeInto = (page: Page, selector: string, text: string) =>
  page(`(() => {
    const input = document.querySelector(${JSON.stringify(selector)});
    input.focus();
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set.call(input, ${JSON.stringify(text)});
    input.dispatchEvent(new Event('input', { bubbles: true }));
    return 0;
  })()`);

const click = (page: Page, selector: string) =>
  page(`(document.querySelector(${JSON.stringify(selector)}).click(), 0)`);

/** Presses as a mouse does: menus open on the pointer, not on a bare click. */
const pointerPress = (page: Page, selector: string) =>
  page(`(() => {
    const target = document.querySelector(${JSON.stringify(selector)});
    const at = { bubbles: true, cancelable: true, pointerType: 'mouse', button: 0, isPrimary: true, pointerId: 1 };
    target.dispatchEvent(new PointerEvent('pointerdown', { ...at, buttons: 1 }));
    target.dispatchEvent(new PointerEvent('pointerup', at));
    target.click();
    return 0;
  })()`);

const present = (page: Page, selector: string) =>
  page<boolean>(`!!document.querySelector(${JSON.stringify(selector)})`);

/** A shared application item whose program exists on this machine and takes the credential. */
function sharedApplication(installPath: string) {
  const fields = [
    createField(FieldType.USERNAME, 'ops'),
    createField(FieldType.PASSWORD, 'ops-pass'),
    createField(FieldType.WIN_PATH, installPath),
    createField(FieldType.COMMAND_ARGS, '--user {USERNAME} --password {PASSWORD}'),
    createField(FieldType.WINDOW_TITLE, 'Ops Console'),
  ];
  const base = { id: 'a-ops', name: 'Ops Console', recordType: RecordType.Application };
  return {
    item: {
      ...base,
      appName: installPath,
      windowTitle: 'Ops Console',
      record: { ...base, fields },
    },
    record: { ...base, fields, sharedFolderId: 'sf-ops', lastModifiedAtGmt: 1_700_000_000 },
  };
}

describe('the QuickFill road on the Chromium host', () => {
  let host: HostProcess | undefined;
  afterEach(async (context) => {
    if (context.task.result?.state === 'fail') console.log(host?.output.join('\n'));
    await host?.quit();
    host = undefined;
  });

  /** A client whose user has signed in through the fake web vault page. */
  async function signedIn(configHome?: string) {
    const client = (host = new HostProcess({
      root: clientBuild().root,
      helper: FOCUSED,
      configHome,
    }));
    await client.ready;
    const main = await vaultOf(client);
    const quickFill = await quickFillOf(client);
    await vi.waitFor(async () => expect(await shellUser(client, quickFill)).toBe(ANN.username));
    const page: Page = (code) => client.evaluate(quickFill, code);
    const vault: Page = (code) => client.evaluate(main, code);
    const state = async () => (await client.windows()).find((w) => w.page === quickFill);
    return { client, main, quickFill, page, vault, state };
  }

  /** The QuickFill shortcut pressed over the focused application. */
  async function openQuickFill(road: Awaited<ReturnType<typeof signedIn>>) {
    await vi.waitFor(async () => expect(await road.client.press('ctrl+shift+L')).toBe(true), SLOW);
    await vi.waitFor(
      async () => expect(await road.state()).toMatchObject({ visible: true, focused: true }),
      SLOW,
    );
  }

  const launchesOf = (client: HostProcess) =>
    client.helperMessages().filter((message) => message.method === 'launch-app');

  /** Launch on the shared "Ops Console" item from the QuickFill list. */
  async function launchOpsConsole(road: Awaited<ReturnType<typeof signedIn>>) {
    const { page } = road;
    await openQuickFill(road);
    await typeInto(page, '[role="searchbox"]', 'ops');
    await vi.waitFor(async () => expect(await rowNames(page)).toEqual(['Ops Console']), SLOW);
    await pointerPress(page, '[data-testid="credential-list-item-more"]');
    await vi.waitFor(
      async () =>
        expect(await present(page, '[data-testid="credential-list-item-launch"]')).toBe(true),
      SLOW,
    );
    await click(page, '[data-testid="credential-list-item-launch"]');
  }

  const sharedItemWarningShown = (page: Page) =>
    vi.waitFor(
      async () =>
        expect(await present(page, '[data-testid="shared-item-dialog-content"]')).toBe(true),
      SLOW,
    );

  /** Every log file's text, once the shell has ended and written them out. */
  async function logsAfterQuit(client: HostProcess) {
    const logs = await client.path('logs');
    expect(await client.quit()).toBe(0);
    const files = await readdir(logs);
    return (await Promise.all(files.map((name) => readFile(join(logs, name), 'utf8')))).join('\n');
  }

  const fills = (client: HostProcess) =>
    client.helperMessages().filter((message) => message.method === 'fill-app');

  it('opens over the focused application, searches, lists the matches and fills one with exactly its user name and password; the log holds no password', async () => {
    const configHome = newConfigHome();
    onTestFinished(() => rmSync(configHome, { recursive: true, force: true }));
    const road = await signedIn(configHome);
    const { client, quickFill, page } = road;
    await openQuickFill(road);
    expect(client.helperMessages().map((m) => m.method)).toContain('get-focused-app');
    // The focused application's own item first.
    await vi.waitFor(async () => expect(await rowNames(page)).toEqual(['Terminal']), SLOW);
    await client.screenshot(quickFill, 'road-1-quickfill-over-app.png');

    await typeInto(page, '[role="searchbox"]', 'mail');
    await vi.waitFor(async () => expect(await rowNames(page)).toEqual(['My Mail App']), SLOW);
    await client.screenshot(quickFill, 'road-2-search.png');

    await clickRow(page, 'My Mail App');
    await vi.waitFor(() => expect(fills(client)).toHaveLength(1), SLOW);
    expect(fills(client)[0]?.params).toEqual([
      expect.objectContaining(TERM),
      { username: 'ann', password: 'mail-pass', fillSequence: '' },
    ]);

    const text = await logsAfterQuit(client);
    expect(text).toContain('Filling application');
    for (const secret of ['mail-pass', 'term-pass', 'fake-key']) expect(text).not.toContain(secret);
  });

  it('asks for the master password before it fills a protected item, and fills only once it is given', async () => {
    const road = await signedIn();
    const { client, quickFill, page, vault } = road;
    await vault(
      `window.fakeVault.vault.pushRepromptSettings({ protectPasswordActions: true, protectPasswordFieldAccess: false, improve: true }), 0`,
    );
    await openQuickFill(road);
    await vi.waitFor(async () => expect(await rowNames(page)).toEqual(['Terminal']), SLOW);
    await clickRow(page, 'Terminal');
    await vi.waitFor(
      async () =>
        expect(
          await page(`!!document.querySelector('[data-testid="mp-reprompt-dialog-content"]')`),
        ).toBe(true),
      SLOW,
    );
    await client.screenshot(quickFill, 'road-3-master-password.png');
    expect(fills(client)).toHaveLength(0);

    await typeInto(page, '[data-testid="mp-reprompt-mp-input-field"]', ANN.masterPassword);
    await click(page, '[data-testid="mp-reprompt-continue-button"]');
    await vi.waitFor(() => expect(fills(client)).toHaveLength(1), SLOW);
    expect(fills(client)[0]?.params).toEqual([
      expect.objectContaining(TERM),
      expect.objectContaining({ username: 'root', password: 'term-pass' }),
    ]);
  });

  /** A signed-in client whose copy page has put the mail item's password on the clipboard. */
  async function copiedOnCopyPage() {
    const road = await signedIn();
    const { client, page } = road;
    await openQuickFill(road);
    await typeInto(page, '[role="searchbox"]', 'mail');
    await vi.waitFor(async () => expect(await rowNames(page)).toEqual(['My Mail App']), SLOW);
    await clickRow(page, 'My Mail App', 'credential-list-item-copy');
    await vi.waitFor(async () => expect(await client.clipboard()).toBe('mail-pass'), SLOW);
    return road;
  }

  // The QuickFill page reads the settings when it loads, so the default delay applies.
  it(
    'copies the password to the clipboard on the copy page and clears it after the default delay',
    { timeout: 60_000 },
    async () => {
      const { client, quickFill, page } = await copiedOnCopyPage();
      expect(
        await page(
          `[...document.querySelectorAll('[data-testid="copy-page"] button')].map((b) => b.getAttribute('aria-label'))`,
        ),
      ).toEqual(['Back', 'Close', 'Copy username', 'Password copied']);
      await client.screenshot(quickFill, 'road-4-copy-page.png');
      await vi.waitFor(async () => expect(await client.clipboard()).toBe(''), {
        timeout: (DEFAULT_CLEAR_DELAY_S + 5) * 1000,
        interval: 250,
      });
    },
  );

  it('clears a copied password at once when the QuickFill page is replaced before its own clearing', async () => {
    const { client, quickFill, page } = await copiedOnCopyPage();
    // A new document: the page's clearing timer is gone with the old one.
    const address = new URL(await page<string>('location.href'));
    address.search = '?reloaded=1';
    address.hash = '#/quickFill';
    await client.load(quickFill, address.href);
    // Well before the page's own delay of DEFAULT_CLEAR_DELAY_S would have run out.
    expect(SLOW.timeout).toBeLessThan(DEFAULT_CLEAR_DELAY_S * 1000);
    await vi.waitFor(async () => expect(await client.clipboard()).toBe(''), SLOW);
  });

  it('opens the generator window by its shortcut and copies what it generated', async () => {
    const { client } = await signedIn();
    const generator = await windowShowing(client, (url) => url.endsWith('#/passwordGenerator'));
    await vi.waitFor(async () => expect(await client.press('ctrl+shift+K')).toBe(true), SLOW);
    await vi.waitFor(async () => {
      const state = (await client.windows()).find((w) => w.page === generator);
      expect(state).toMatchObject({ visible: true });
    }, SLOW);
    const shown = await client.evaluate<string>(
      generator,
      `document.querySelector('[data-testid="password-text"]').textContent`,
    );
    expect(shown.length).toBeGreaterThanOrEqual(8);
    await client.screenshot(generator, 'road-5-generator.png');
    await client.evaluate(
      generator,
      `(document.querySelector('[data-testid="copy-password-button"]').click(), 0)`,
    );
    await vi.waitFor(async () => expect(await client.clipboard()).toBe(shown), SLOW);
  });

  it('warns before a shared item starts its program with arguments, starts it with the credential in them (never logged), and remembers a dismissed warning', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'road-app-'));
    onTestFinished(() => rmSync(dir, { recursive: true, force: true }));
    const program = join(dir, 'ops-console.exe');
    writeFileSync(program, '');
    const road = await signedIn(dir);
    const { client, quickFill, page, vault } = road;
    const { item, record } = sharedApplication(program);
    await vault(
      `(window.fakeVault.vault.addItem(${JSON.stringify(item)}, ${JSON.stringify(record)}), 0)`,
    );
    const launches = () => launchesOf(client);
    const launchFromList = () => launchOpsConsole(road);

    await launchFromList();
    await sharedItemWarningShown(page);
    expect(
      await page(`document.querySelector('[data-testid="shared-item-dialog-content"]').innerText`),
    ).toContain('shared with you by ann');
    await client.screenshot(quickFill, 'road-6-shared-item-warning.png');
    expect(launches()).toHaveLength(0);

    await click(page, '[data-testid="shared-item-dialog-checkbox"] input');
    await click(page, '[data-testid="shared-item-dialog-launch-button"]');
    const started = [program, ['--user', 'ops', '--password', 'ops-pass']];
    await vi.waitFor(() => expect(launches().map((m) => m.params)).toEqual([started]), SLOW);

    // Dismissed for this version of the item: the next launch starts at once.
    await launchFromList();
    await vi.waitFor(() => expect(launches()).toHaveLength(2), SLOW);
    expect(await present(page, '[data-testid="shared-item-dialog-content"]')).toBe(false);

    const text = await logsAfterQuit(client);
    expect(text).toContain('Launching "****ops-console.exe" with arguments');
    expect(text).not.toContain('ops-pass');
  });

  it('asks before a shared item starts a program on another machine, and only its start reaches the share', async () => {
    // A share path that the file check would have sent to the host before the user agreed.
    const program = '\\\\fileserver\\tools\\ops-console.exe';
    const road = await signedIn();
    const { item, record } = sharedApplication(program);
    await road.vault(
      `(window.fakeVault.vault.addItem(${JSON.stringify(item)}, ${JSON.stringify(record)}), 0)`,
    );
    await launchOpsConsole(road);
    await sharedItemWarningShown(road.page);
    expect(launchesOf(road.client)).toHaveLength(0);
    await click(road.page, '[data-testid="shared-item-dialog-launch-button"]');
    await vi.waitFor(
      () =>
        expect(launchesOf(road.client).map((m) => m.params)).toEqual([
          [program, ['--user', 'ops', '--password', 'ops-pass']],
        ]),
      SLOW,
    );
  });

  it('fills the highlighted row when Enter is released on the list', async () => {
    const road = await signedIn();
    const { client, quickFill, page } = road;
    await openQuickFill(road);
    await vi.waitFor(async () => expect(await rowNames(page)).toEqual(['Terminal']), SLOW);
    await page(`(document.querySelector('[data-testid="credential-list"]').focus(), 0)`);
    await vi.waitFor(
      async () =>
        expect(await present(page, '[data-testid="credential-list-item"][data-highlighted]')).toBe(
          true,
        ),
      SLOW,
    );
    await client.key(quickFill, 'keyDown', 'Enter');
    await client.key(quickFill, 'keyUp', 'Enter');
    await vi.waitFor(() => expect(fills(client)).toHaveLength(1), SLOW);
    expect(fills(client)[0]?.params).toEqual([
      expect.objectContaining(TERM),
      { username: 'root', password: 'term-pass', fillSequence: '' },
    ]);
  });

  it("types the focused application's one credential by the immediate-autofill shortcut, without showing QuickFill", async () => {
    const road = await signedIn();
    const { client } = road;
    await vi.waitFor(async () => expect(await client.press('ctrl+alt+F')).toBe(true), SLOW);
    await vi.waitFor(() => expect(fills(client)).toHaveLength(1), SLOW);
    expect(fills(client)[0]?.params).toEqual([
      expect.objectContaining(TERM),
      { username: 'root', password: 'term-pass', fillSequence: '' },
    ]);
    expect(await road.state()).toMatchObject({ visible: false });
  });
});
