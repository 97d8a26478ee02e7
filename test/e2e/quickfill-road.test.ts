// The road a user takes through QuickFill, with the real shell, bridge and pages together and
// the fake Windows helper standing in for the focused application.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { DEFAULT_CLEAR_DELAY_S } from '../../app/renderer/screens/copy/copy-page-reducer';
import { ANN } from '../fixtures/fake-vault';
import { SLOW, windowShowing } from './client-pages';
import { type HostProcess, newConfigHome } from './host-process';
import {
  type Page,
  type Road,
  TERM,
  click,
  clickRow,
  logsAfterQuit,
  openQuickFill,
  pointerPress,
  present,
  rowNames,
  sharedApplication,
  signedInPerTest,
  typeInto,
} from './quickfill-steps';

// Every test takes its own client from signedInPerTest, acts through code evaluated in the
// QuickFill page, and then judges the result from outside the page: by the messages the helper
// received, the clipboard, the window state or the log. Steps that cross from one process to
// another are polled with SLOW. A plain expect that follows such a wait relies on the wait having
// settled the state first, so the order of the two matters.
describe('the QuickFill road on the Chromium host', () => {
  const signedIn = signedInPerTest();

  // Filters the helper's messages afresh on each call, so a wait has to call it inside its
  // callback. A result kept in a variable would not grow when a later launch arrives.
  const launchesOf = (client: HostProcess) =>
    client.helperMessages().filter((message) => message.method === 'launch-app');

  /** Launch on the shared "Ops Console" item from the QuickFill list. */
  async function launchOpsConsole(road: Road) {
    // It presses the shortcut itself, so a test can call it again for a second launch. It returns
    // after the click on the launch entry and does not wait for what follows, because that may be
    // the warning or the launch itself.
    const { page } = road;
    await openQuickFill(road);
    await typeInto(page, '[role="searchbox"]', 'ops');
    // The list must be down to this one row before the menu button is pressed: pointerPress takes
    // the first match in the document, which would otherwise belong to whichever row stands first.
    await vi.waitFor(async () => expect(await rowNames(page)).toEqual(['Ops Console']), SLOW);
    // The launch entry is looked for after this press has opened the row's menu. click calls a
    // method on whatever querySelector returns, so clicking before the entry is present would
    // throw.
    await pointerPress(page, '[data-testid="credential-list-item-more"]');
    await vi.waitFor(
      async () =>
        expect(await present(page, '[data-testid="credential-list-item-launch"]')).toBe(true),
      SLOW,
    );
    await click(page, '[data-testid="credential-list-item-launch"]');
  }

  // Returns the pending wait, so callers must await it before they read the dialog or check that
  // nothing has been launched.
  const sharedItemWarningShown = (page: Page) =>
    vi.waitFor(
      async () =>
        expect(await present(page, '[data-testid="shared-item-dialog-content"]')).toBe(true),
      SLOW,
    );

  // Counts the whole life of the client, so toHaveLength(1) also says that no earlier step of the
  // test has filled anything.
  const fills = (client: HostProcess) =>
    client.helperMessages().filter((message) => message.method === 'fill-app');

  it('opens over the focused application, searches, lists the matches and fills one with exactly its user name and password; the log holds no password', async () => {
    // The folder is named here so that this test owns and removes it. Vitest runs onTestFinished
    // after the afterEach hooks, so the client has quit by the time its folder is deleted.
    const configHome = newConfigHome();
    onTestFinished(() => rmSync(configHome, { recursive: true, force: true }));
    const road = await signedIn(configHome);
    const { client, quickFill, page } = road;
    await openQuickFill(road);
    // The window is already visible and focused here, and the helper must have been asked about
    // the focused application by then, so this needs no wait of its own.
    expect(client.helperMessages().map((m) => m.method)).toContain('get-focused-app');
    // The focused application's own item first.
    await vi.waitFor(async () => expect(await rowNames(page)).toEqual(['Terminal']), SLOW);
    await client.screenshot(quickFill, 'road-1-quickfill-over-app.png');

    await typeInto(page, '[role="searchbox"]', 'mail');
    // The mail item was not in the list before the search, so this also shows that a search
    // reaches beyond the items offered for the focused application.
    await vi.waitFor(async () => expect(await rowNames(page)).toEqual(['My Mail App']), SLOW);
    await client.screenshot(quickFill, 'road-2-search.png');

    await clickRow(page, 'My Mail App');
    await vi.waitFor(() => expect(fills(client)).toHaveLength(1), SLOW);
    // The parameters are a pair: the target application, then the credential. The target may carry
    // further fields, but the credential is compared as a whole, so any extra defined field sent
    // along with the user name and password fails the test.
    expect(fills(client)[0]?.params).toEqual([
      expect.objectContaining(TERM),
      { username: 'ann', password: 'mail-pass', fillSequence: '' },
    ]);

    // This quits the client, so it has to come after the last step that needs a window. The text
    // found in the next line shows that the fill was logged at all; without it, an empty log would
    // pass the search for secrets.
    const text = await logsAfterQuit(client);
    expect(text).toContain('Filling application');
    // The Terminal item's password is among them although that item was merely listed, so listing
    // an item must not log its password either.
    for (const secret of ['mail-pass', 'term-pass', 'fake-key']) expect(text).not.toContain(secret);
  });

  it('asks for the master password before it fills a protected item, and fills only once it is given', async () => {
    const road = await signedIn();
    const { client, quickFill, page, vault } = road;
    // This runs in the web vault's page, not in QuickFill, and before the row is clicked, so the
    // protection is on when the fill is requested. The closing 0 makes the evaluation return a
    // plain number instead of the result of the call.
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
    // The check comes after the dialog has appeared. Made right after the click, it would pass
    // even if a fill were still on its way.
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
    // The helper returns once the clipboard holds the password, so the callers' waits for the
    // clearing start with a known value. Without that, a clipboard that was empty from the start
    // would satisfy them.
    const road = await signedIn();
    const { client, page } = road;
    await openQuickFill(road);
    await typeInto(page, '[role="searchbox"]', 'mail');
    await vi.waitFor(async () => expect(await rowNames(page)).toEqual(['My Mail App']), SLOW);
    // The third argument picks the row's copy button. Left out, clickRow would click the entry
    // itself, which fills the application instead.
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
      // Comparing the whole list fixes the buttons' order and rules out extra ones. The last label
      // tells that the password has been copied, while the user name's button still offers to
      // copy.
      expect(
        await page(
          `[...document.querySelectorAll('[data-testid="copy-page"] button')].map((b) => b.getAttribute('aria-label'))`,
        ),
      ).toEqual(['Back', 'Close', 'Copy username', 'Password copied']);
      await client.screenshot(quickFill, 'road-4-copy-page.png');
      // The wait outlasts the delay by five seconds: a delay of 30 would give (30 + 5) * 1000 = 35
      // 000 ms. The test's own limit of 60 000 ms has to cover this as well as the sign-in, so a
      // longer default delay needs a longer limit.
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
    // The changed query is what forces a new document. If the hash alone differed, the browser
    // would navigate within the same document and its timer would live on.
    address.search = '?reloaded=1';
    address.hash = '#/quickFill';
    await client.load(quickFill, address.href);
    // Well before the page's own delay of DEFAULT_CLEAR_DELAY_S would have run out.
    expect(SLOW.timeout).toBeLessThan(DEFAULT_CLEAR_DELAY_S * 1000);
    await vi.waitFor(async () => expect(await client.clipboard()).toBe(''), SLOW);
  });

  it('opens the generator window by its shortcut and copies what it generated', async () => {
    const { client } = await signedIn();
    // The window is found by its address before the shortcut is pressed, so its page number is
    // known and the check below can tell this window's visibility from that of the others.
    const generator = await windowShowing(client, (url) => url.endsWith('#/passwordGenerator'));
    await vi.waitFor(async () => expect(await client.press('ctrl+shift+K')).toBe(true), SLOW);
    await vi.waitFor(async () => {
      const state = (await client.windows()).find((w) => w.page === generator);
      expect(state).toMatchObject({ visible: true });
    }, SLOW);
    // The text is read before the copy button is clicked, so the clipboard is compared with what
    // the user saw at that moment.
    const shown = await client.evaluate<string>(
      generator,
      `document.querySelector('[data-testid="password-text"]').textContent`,
    );
    // Rules out an empty text, which an empty clipboard would match in the last check.
    expect(shown.length).toBeGreaterThanOrEqual(8);
    await client.screenshot(generator, 'road-5-generator.png');
    await client.evaluate(
      generator,
      `(document.querySelector('[data-testid="copy-password-button"]').click(), 0)`,
    );
    await vi.waitFor(async () => expect(await client.clipboard()).toBe(shown), SLOW);
  });

  it('warns before a shared item starts its program with arguments, starts it with the credential in them (never logged), and remembers a dismissed warning', async () => {
    // One folder serves as the client's config home and as the place of the program, so a single
    // removal clears both.
    const dir = mkdtempSync(join(tmpdir(), 'road-app-'));
    onTestFinished(() => rmSync(dir, { recursive: true, force: true }));
    const program = join(dir, 'ops-console.exe');
    // An empty file is enough, since the test reads the launch message sent to the helper and the
    // program has no need to run.
    writeFileSync(program, '');
    const road = await signedIn(dir);
    const { client, quickFill, page, vault } = road;
    const { item, record } = sharedApplication(program);
    // JSON.stringify turns both objects into literals inside the evaluated code and escapes the
    // quotes and backslashes of an install path.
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
    // With the dialog on screen the launch has been asked for but not confirmed, so a message here
    // would mean that the program starts without the user's consent.
    expect(launches()).toHaveLength(0);

    // The box is ticked before the launch button is pressed, so that the choice is part of this
    // confirmation.
    await click(page, '[data-testid="shared-item-dialog-checkbox"] input');
    await click(page, '[data-testid="shared-item-dialog-launch-button"]');
    // The item's argument template is '--user {USERNAME} --password {PASSWORD}'. With 'ops' and
    // 'ops-pass' put in, it reaches the helper as four separate arguments.
    const started = [program, ['--user', 'ops', '--password', 'ops-pass']];
    await vi.waitFor(() => expect(launches().map((m) => m.params)).toEqual([started]), SLOW);

    // Dismissed for this version of the item: the next launch starts at once.
    await launchFromList();
    // The first launch stays in the list, so two messages mean one new launch, made without
    // pressing anything in a dialog.
    await vi.waitFor(() => expect(launches()).toHaveLength(2), SLOW);
    expect(await present(page, '[data-testid="shared-item-dialog-content"]')).toBe(false);

    const text = await logsAfterQuit(client);
    // The log keeps the program's file name, masks the folder before it and leaves the arguments
    // out; the next line checks that the password did not slip through.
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
    // Nothing is sent to the helper while the warning is open, so the share's path is not passed
    // on before the user agrees.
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
    // The keyboard focus has to be on the list itself, because opening QuickFill does not by
    // itself prove that the list would receive the key.
    await page(`(document.querySelector('[data-testid="credential-list"]').focus(), 0)`);
    // Enter acts on the highlighted row, so the key must wait until a row carries the highlight.
    await vi.waitFor(
      async () =>
        expect(await present(page, '[data-testid="credential-list-item"][data-highlighted]')).toBe(
          true,
        ),
      SLOW,
    );
    // Both halves of the key press are sent, because the fill belongs to the release. They go
    // through the host's input and not through events made in the page.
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
    // The shortcut is pressed straight after the sign-in, without openQuickFill, so the fill
    // cannot depend on a window the user has opened.
    await vi.waitFor(async () => expect(await client.press('ctrl+alt+F')).toBe(true), SLOW);
    await vi.waitFor(() => expect(fills(client)).toHaveLength(1), SLOW);
    expect(fills(client)[0]?.params).toEqual([
      expect.objectContaining(TERM),
      { username: 'root', password: 'term-pass', fillSequence: '' },
    ]);
    // Read after the fill has arrived. A missing window would give undefined and fail the match
    // too, so the window must exist and be hidden.
    expect(await road.state()).toMatchObject({ visible: false });
  });
});
