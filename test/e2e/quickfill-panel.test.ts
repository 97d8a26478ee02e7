// The QuickFill panel as a user moves through it, step after step: the roads between the
// screens, where each screen alone works but their order did not.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { RecordType } from '../../app/shared/enums';
import type { VaultRecord } from '../../app/shared/records';
import { ANN } from '../fixtures/fake-vault';
import { SLOW } from './client-pages';
import { newConfigHome } from './host-process';
import {
  type Page,
  type Road,
  click,
  clickRow,
  logsAfterQuit,
  openQuickFill,
  pointerPress,
  present,
  rowNames,
  sharedApplication,
  signedInPerTest,
  editFromRow,
  typeInto,
} from './quickfill-steps';

/**
 * Walks the panel through chains of screens and checks the state each chain leaves behind: the
 * route, the window's visibility, the held copy keys, the helper's launch messages and the saved
 * records. A chain usually starts in `findRow`, which opens the panel and narrows the list to one
 * row, and goes on by clicks in the page. The fake vault is changed from its own side through
 * `vault`, to add items, switch protection or start a launch. Chains that end hidden go through
 * `onList`, `escape` and `expectHiddenAtHome` in that order, so Escape reaches the list and not
 * the screen before it.
 */
const COPY_KEYS = ['CommandOrControl+Shift+P', 'CommandOrControl+Shift+U'];
/** A log line at error level ("12:00:00 [error] SCOPE text"). */
const ERROR_LINE = /^\S+ \[error\]/m;

/**
 * The event bubbles from the body, so listeners on the document and the window receive it as well.
 * It is made by script and therefore runs page handlers only, with no default action of the
 * browser.
 */
const escape = (page: Page) =>
  page(
    `(document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })), 0)`,
  );

const route = (page: Page) => page<string>('location.hash');

/** Back on the list, drawn: the screen left has gone with its own keys. */
const onList = (page: Page) =>
  vi.waitFor(async () => {
    // The route changes before the view does, so the route alone could pass while the old screen
    // is still drawn and listening for keys.
    expect(await route(page)).toBe('#/quickFill');
    expect(await present(page, '[data-testid="quick-fill-home-page"]')).toBe(true);
  }, SLOW);

/** Where a hidden panel must be: hidden, on the list's route, holding neither copy key. */
async function expectHiddenAtHome(road: Road) {
  await vi.waitFor(async () => expect(await road.state()).toMatchObject({ visible: false }), SLOW);
  await vi.waitFor(async () => expect(await route(road.page)).toBe('#/quickFill'), SLOW);
  // The page view follows the route a moment later.
  await vi.waitFor(async () => {
    // `press` answers true while the client holds the keys. If either is still held, the attempt
    // fails and the next one starts again with both.
    for (const keys of COPY_KEYS) expect(await road.client.press(keys)).toBe(false);
  }, SLOW);
}

/** The named element boxes, in the page's own coordinates, with its viewport. */
const boxesIn = (page: Page, selectors: string[]) =>
  page<{ missing: string[]; outside: string[]; viewport: [number, number] }>(`(() => {
    const missing = [];
    const outside = [];
    for (const selector of ${JSON.stringify(selectors)}) {
      const element = document.querySelector(selector);
      if (!element) { missing.push(selector); continue; }
      const box = element.getBoundingClientRect();
      if (box.top < 0 || box.left < 0 || box.bottom > innerHeight || box.right > innerWidth)
        outside.push(selector + ' ' + JSON.stringify([box.top, box.bottom, innerHeight]));
    }
    return { missing, outside, viewport: [innerWidth, innerHeight] };
  })()`);

/** Waits until every element shows whole in the window, as it grows to its content. */
const expectWhole = (page: Page, selectors: string[]) =>
  vi.waitFor(async () => {
    // A box is outside when any edge passes the viewport: with a window 600 high, a bottom edge at
    // 620 is reported with its top, 620 and 600. The boxes are measured anew on each attempt,
    // since the window may still be growing.
    const { missing, outside } = await boxesIn(page, selectors);
    // Comparing both lists at once makes a failure name the selectors concerned, and an element
    // that is absent fails instead of being passed over.
    expect({ missing, outside }).toEqual({ missing: [], outside: [] });
  }, SLOW);

const REPROMPT_PARTS = [
  '[data-testid="mp-reprompt-mp-input-field"]',
  '[data-testid="mp-reprompt-selector"]',
  '[data-testid="mp-reprompt-cancel-button"]',
  '[data-testid="mp-reprompt-continue-button"]',
];
/**
 * querySelector takes the first match, so the plain selector finds the first code block, and the
 * one with ~ needs a later sibling that also holds code. A dialog showing a single block would
 * leave the second selector missing.
 */
const WARNING_PARTS = [
  // The application path, then the command.
  '[data-testid="shared-item-dialog-content"] div:has(> code) > code',
  '[data-testid="shared-item-dialog-content"] div:has(> code) ~ div:has(> code) > code',
  '[data-testid="shared-item-dialog-cancel-button"]',
  '[data-testid="shared-item-dialog-launch-button"]',
];

/** Opens QuickFill over the focused program, whose item it lists, then searches for one row. */
async function findRow(road: Road, query: string, name: string) {
  // The row "Terminal" must be listed before typing, so the search starts from a drawn list. The
  // result must then be exactly one row: "mail" has to leave "My Mail App" alone, which makes the
  // later row click unambiguous.
  await openQuickFill(road);
  await vi.waitFor(async () => expect(await rowNames(road.page)).toEqual(['Terminal']), SLOW);
  await typeInto(road.page, '[role="searchbox"]', query);
  await vi.waitFor(async () => expect(await rowNames(road.page)).toEqual([name]), SLOW);
}

describe('the QuickFill panel as a user moves through it', () => {
  const start = signedInPerTest();

  it('comes back hidden on the list holding no copy key, after copy and Back, the automatic return and the editor, and logs no error', async () => {
    // Its own configuration folder, kept past the end for the logs.
    const configHome = newConfigHome();
    onTestFinished(() => rmSync(configHome, { recursive: true, force: true }));
    const road = await start(configHome);
    const { client, quickFill, page, vault } = road;

    // Copy, Back, Escape.
    await findRow(road, 'mail', 'My Mail App');
    await clickRow(page, 'My Mail App', 'credential-list-item-copy');
    await vi.waitFor(async () => expect(await route(page)).toMatch(/^#\/copy\//), SLOW);
    // Shows that the copy page really holds this key. Without it, the later check that the key is
    // free would also pass if it had never been registered.
    await vi.waitFor(async () => expect(await client.press(COPY_KEYS[1]!)).toBe(true), SLOW);
    await click(page, '[aria-label="Back"]');
    await onList(page);
    await escape(page);
    await expectHiddenAtHome(road);

    // A protected item's copy page returns by itself when the confirmation runs out.
    await vault(
      `window.fakeVault.vault.pushRepromptSettings({ protectPasswordActions: true, protectPasswordFieldAccess: false, improve: true }), 0`,
    );
    // The panel was hidden by the chain before, so it is opened and searched again, now with
    // password actions protected.
    await findRow(road, 'mail', 'My Mail App');
    await clickRow(page, 'My Mail App', 'credential-list-item-copy');
    await vi.waitFor(
      async () =>
        expect(await present(page, '[data-testid="mp-reprompt-dialog-content"]')).toBe(true),
      SLOW,
    );
    await typeInto(page, '[data-testid="mp-reprompt-mp-input-field"]', ANN.masterPassword);
    await click(page, '[data-testid="mp-reprompt-continue-button"]');
    await vi.waitFor(async () => expect(await route(page)).toMatch(/^#\/copy\//), SLOW);
    // Moves the end of the confirmation to 1.5 s from now. Nothing clicks Back here, so the wait
    // for the list can only be met by the page returning on its own.
    await vault(`window.fakeVault.vault.delayReprompt(Date.now() + 1500), 0`);
    await onList(page);
    await escape(page);
    await expectHiddenAtHome(road);
    // Protection goes off again, so the editor chain below runs under the settings the test began
    // with.
    await vault(
      `window.fakeVault.vault.pushRepromptSettings({ protectPasswordActions: false, protectPasswordFieldAccess: false, improve: true }), 0`,
    );

    // The editor's "Not now", then Escape.
    await findRow(road, 'mail', 'My Mail App');
    await editFromRow(road);
    await client.screenshot(quickFill, 'panel-1-editor.png');
    await click(page, '[data-testid="credential-button-notNow"]');
    await onList(page);
    await escape(page);
    await expectHiddenAtHome(road);

    const text = await logsAfterQuit(client);
    // The m flag lets ^ match at each line start, and [error] must be the second word: "12:00:00
    // [error] SCOPE text" matches, while a line that merely mentions [error] later does not. On
    // failure the match shows the offending line.
    expect(text.match(ERROR_LINE)).toBeNull();
  });

  it('shows a protected shared application launched from the web vault over the copy page and the add page, whole, and launches it once', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'panel-app-'));
    onTestFinished(() => rmSync(dir, { recursive: true, force: true }));
    const program = join(dir, 'ops-console.exe');
    writeFileSync(program, '');
    const road = await start();
    const { client, quickFill, page, vault } = road;
    const { item, record } = sharedApplication(program, { passwordProtected: true });
    await vault(
      `(window.fakeVault.vault.addItem(${JSON.stringify(item)}, ${JSON.stringify(record)}), 0)`,
    );
    // Reads the helper's record afresh on each call and counts from the start of the process, so
    // the total carries over from the copy page part to the add page part.
    const launches = () =>
      client.helperMessages().filter((message) => message.method === 'launch-app');
    // The launch starts in the vault by item id, without touching a row in the panel, so it can
    // arrive while any screen is open.
    const launchFromVault = () => vault(`(window.fakeVault.vault.launchFromVault('a-ops'), 0)`);
    const dialog = (testId: string) =>
      vi.waitFor(
        async () => expect(await present(page, `[data-testid="${testId}"]`)).toBe(true),
        SLOW,
      );

    // Over the copy page: the window goes to the list, which draws the dialogs.
    await findRow(road, 'mail', 'My Mail App');
    await clickRow(page, 'My Mail App', 'credential-list-item-copy');
    await vi.waitFor(async () => expect(await route(page)).toMatch(/^#\/copy\//), SLOW);
    await launchFromVault();
    await dialog('mp-reprompt-dialog-content');
    await expectWhole(page, REPROMPT_PARTS);
    await client.screenshot(quickFill, 'panel-2-reprompt-over-copy.png');
    // The delay choice's list opens inside the window.
    await click(page, '[data-testid="mp-reprompt-checkbox"] input');
    await pointerPress(page, '[data-testid="mp-reprompt-selector"] [role="combobox"]');
    await vi.waitFor(async () => expect(await present(page, '[role="listbox"]')).toBe(true), SLOW);
    await expectWhole(page, ['[role="listbox"]']);
    await client.screenshot(quickFill, 'panel-3-delay-list.png');
    await escape(page);
    // Clicking the checkbox a second time undoes the first click, so the confirmation goes off
    // without the delay choice. The add page part below expects to be asked for the master
    // password again.
    await click(page, '[data-testid="mp-reprompt-checkbox"] input');
    await typeInto(page, '[data-testid="mp-reprompt-mp-input-field"]', ANN.masterPassword);
    await click(page, '[data-testid="mp-reprompt-continue-button"]');
    await dialog('shared-item-dialog-content');
    await expectWhole(page, WARNING_PARTS);
    await client.screenshot(quickFill, 'panel-4-warning-over-copy.png');
    // The master password alone must not start the program; the warning's launch button still has
    // to be clicked.
    expect(launches()).toHaveLength(0);
    await click(page, '[data-testid="shared-item-dialog-launch-button"]');
    // The helper writes its record from outside this process, so the message is waited for.
    await vi.waitFor(() => expect(launches()).toHaveLength(1), SLOW);

    // Over the add page: the editor draws them over its form, which stays.
    await click(page, '[data-testid="add-item-button"]');
    await vi.waitFor(async () => expect(await route(page)).toBe('#/quickFill/add'), SLOW);
    await launchFromVault();
    await dialog('mp-reprompt-dialog-content');
    await expectWhole(page, REPROMPT_PARTS);
    await client.screenshot(quickFill, 'panel-5-reprompt-over-add.png');
    await typeInto(page, '[data-testid="mp-reprompt-mp-input-field"]', ANN.masterPassword);
    await click(page, '[data-testid="mp-reprompt-continue-button"]');
    await dialog('shared-item-dialog-content');
    await expectWhole(page, WARNING_PARTS);
    await client.screenshot(quickFill, 'panel-6-warning-over-add.png');
    await click(page, '[data-testid="shared-item-dialog-cancel-button"]');
    await vi.waitFor(
      async () =>
        expect(await present(page, '[data-testid="shared-item-dialog-content"]')).toBe(false),
      SLOW,
    );
    // Cancelling must leave the user on the add page with the form still there, not send them to
    // the list as happened over the copy page.
    expect(await route(page)).toBe('#/quickFill/add');
    expect(await present(page, '[data-testid="credential-form"]')).toBe(true);
    // Nothing more started, also a moment later.
    await new Promise((resolve) => setTimeout(resolve, 500));
    // The count stays at the one launch from the first part. Something that must not happen cannot
    // be polled for, hence the fixed pause before this check.
    expect(launches()).toHaveLength(1);
  });

  it('edits a Password item with the address its row shows, and an Update keeps it where the stored record had none', async () => {
    const road = await start();
    const { client, quickFill, page, vault } = road;
    const base = { id: 'p-news', name: 'News Site', recordType: RecordType.Password };
    // The stored record deliberately lacks the address that the listed item below carries, so an
    // address seen in the editor can only have come from the row.
    const stored: VaultRecord = { ...base, username: 'ann', password: 'news-pass' };
    const listed = { ...base, username: 'ann', loginUrl: 'https://news.example' };
    await vault(
      `(window.fakeVault.vault.addItem(${JSON.stringify(listed)}, ${JSON.stringify(stored)}), 0)`,
    );
    // The full name serves as both query and expected row, so it must match one item only.
    const editRow = async (name: string) => {
      await findRow(road, name, name);
      await editFromRow(road);
    };
    const shown = () =>
      page<[string, boolean]>(
        `[document.querySelector('[data-testid="credential-loginUrl"]').value, document.querySelector('[data-testid="credential-autoFill"] input').checked]`,
      );

    await editRow('My Mail App');
    // This item is opened first as the ordinary case and left without saving; the panel must be
    // hidden at home before the next row is searched.
    expect(await shown()).toEqual(['https://mail.example', false]);
    await click(page, '[data-testid="credential-button-notNow"]');
    await onList(page);
    await escape(page);
    await expectHiddenAtHome(road);

    await editRow('News Site');
    expect(await shown()).toEqual(['https://news.example', false]);
    await client.screenshot(quickFill, 'panel-7-edit-listed-address.png');
    await typeInto(page, '[data-testid="credential-name"]', 'News');
    // The button is disabled until the form accepts the changed name, and a click before that
    // would do nothing.
    await vi.waitFor(
      async () =>
        expect(
          await page(
            `document.querySelector('[data-testid="credential-button-saveOrUpdate"]').disabled`,
          ),
        ).toBe(false),
      SLOW,
    );
    await click(page, '[data-testid="credential-button-saveOrUpdate"]');
    await vi.waitFor(async () => expect(await route(page)).toBe('#/quickFill'), SLOW);
    const saved = await vault<VaultRecord[]>(`window.fakeVault.vault.saved`);
    // The last save must hold the new name together with the address, although the user edited
    // only the name.
    expect(saved.at(-1)).toMatchObject({
      id: 'p-news',
      name: 'News',
      loginUrl: 'https://news.example',
    });
    // toMatchObject ignores extra properties, so the absence of autoFill needs a check of its own:
    // the editor showed the box unticked, and saving must not add that as a value.
    expect(saved.at(-1)).not.toHaveProperty('autoFill');
  });
});
