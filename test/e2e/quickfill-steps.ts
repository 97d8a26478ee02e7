// What a user does in the QuickFill window, step by step, on a client of the Chromium host:
// sign in through the fake web vault, open QuickFill over the fake helper's focused
// application, and press, type and read in its page as a person would.
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, expect, vi } from 'vitest';
import { FieldType, RecordType } from '../../app/shared/enums';
import { createField } from '../../app/shared/records';
import { ANN } from '../fixtures/fake-vault';
import { clientBuild } from './client-build';
import { SLOW, quickFillOf, shellUser, vaultOf } from './client-pages';
import { HostProcess } from './host-process';

export const TERM = { name: 'Term', windowTitle: 'Term', installLocation: 'C:\\Apps\\term.exe' };
const FOCUSED = { 'get-focused-app': [{ reply: TERM }] };

export type Page = <T>(code: string) => Promise<T>;

/** The names of the list's rows. */
export const rowNames = (page: Page) =>
  page<string[]>(
    `[...document.querySelectorAll('[data-testid="credential-list-item__entry"]')].map((entry) => entry.querySelector('p')?.textContent)`,
  );

/** Clicks the row of the named item, or one of its buttons. */
export const clickRow = (page: Page, name: string, testId = 'credential-list-item__entry') =>
  page(`(() => {
    const row = [...document.querySelectorAll('[data-testid="credential-list-item"]')].find(
      (row) => row.querySelector('[data-testid="credential-list-item__entry"] p')?.textContent === ${JSON.stringify(name)});
    row.querySelector('[data-testid="${testId}"]').click();
    return 0;
  })()`);

/** Types into a field as a user would, through React's own input handling. */
export const typeInto = (page: Page, selector: string, text: string) =>
  page(`(() => {
    const input = document.querySelector(${JSON.stringify(selector)});
    input.focus();
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set.call(input, ${JSON.stringify(text)});
    input.dispatchEvent(new Event('input', { bubbles: true }));
    return 0;
  })()`);

export const click = (page: Page, selector: string) =>
  page(`(document.querySelector(${JSON.stringify(selector)}).click(), 0)`);

/** Presses as a mouse does: menus open on the pointer, not on a bare click. */
export const pointerPress = (page: Page, selector: string) =>
  page(`(() => {
    const target = document.querySelector(${JSON.stringify(selector)});
    const at = { bubbles: true, cancelable: true, pointerType: 'mouse', button: 0, isPrimary: true, pointerId: 1 };
    target.dispatchEvent(new PointerEvent('pointerdown', { ...at, buttons: 1 }));
    target.dispatchEvent(new PointerEvent('pointerup', at));
    target.click();
    return 0;
  })()`);

export const present = (page: Page, selector: string) =>
  page<boolean>(`!!document.querySelector(${JSON.stringify(selector)})`);

/** A shared application item whose program exists on this machine and takes the credential. */
export function sharedApplication(
  installPath: string,
  stored: { passwordProtected?: boolean } = {},
) {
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
      record: { ...base, ...stored, fields },
    },
    record: {
      ...base,
      ...stored,
      fields,
      sharedFolderId: 'sf-ops',
      lastModifiedAtGmt: 1_700_000_000,
    },
  };
}

/** Waits until the user has signed in through the fake web vault page; its windows' pages. */
export async function signInOf(client: HostProcess) {
  const main = await vaultOf(client);
  const quickFill = await quickFillOf(client);
  await vi.waitFor(async () => expect(await shellUser(client, quickFill)).toBe(ANN.username));
  return { main, quickFill };
}

/** A client whose user has signed in through the fake web vault page. */
export async function signedIn(keep: (client: HostProcess) => void, configHome?: string) {
  const client = new HostProcess({ root: clientBuild().root, helper: FOCUSED, configHome });
  keep(client);
  await client.ready;
  const { main, quickFill } = await signInOf(client);
  const page: Page = (code) => client.evaluate(quickFill, code);
  const vault: Page = (code) => client.evaluate(main, code);
  const state = async () => (await client.windows()).find((w) => w.page === quickFill);
  return { client, main, quickFill, page, vault, state };
}

export type Road = Awaited<ReturnType<typeof signedIn>>;

/**
 * One signed-in client per test, ended after it; a failed test shows the client's output.
 * Call inside a describe block.
 */
export function signedInPerTest(): (configHome?: string) => Promise<Road> {
  let host: HostProcess | undefined;
  afterEach(async (context) => {
    if (context.task.result?.state === 'fail') console.log(host?.output.join('\n'));
    await host?.quit();
    host = undefined;
  });
  return (configHome) => signedIn((client) => (host = client), configHome);
}

/** Opens the editor of the listed item from its row's menu. */
export async function editFromRow(road: Road) {
  await pointerPress(road.page, '[data-testid="credential-list-item-more"]');
  await vi.waitFor(
    async () =>
      expect(await present(road.page, '[data-testid="credential-list-item-edit"]')).toBe(true),
    SLOW,
  );
  await click(road.page, '[data-testid="credential-list-item-edit"]');
  await vi.waitFor(
    async () => expect(await present(road.page, '[data-testid="credential-form"]')).toBe(true),
    SLOW,
  );
}

/** The QuickFill shortcut pressed over the focused application. */
export async function openQuickFill(road: Road) {
  await vi.waitFor(async () => expect(await road.client.press('ctrl+shift+L')).toBe(true), SLOW);
  await vi.waitFor(
    async () => expect(await road.state()).toMatchObject({ visible: true, focused: true }),
    SLOW,
  );
}

/** The text of every log file in the folder, as it stands now. */
export async function logText(logs: string): Promise<string> {
  const files = await readdir(logs);
  return (await Promise.all(files.map((name) => readFile(join(logs, name), 'utf8')))).join('\n');
}

/** Every log file's text, once the shell has ended and written them out. */
export async function logsAfterQuit(client: HostProcess) {
  const logs = await client.path('logs');
  expect(await client.quit()).toBe(0);
  return logText(logs);
}
