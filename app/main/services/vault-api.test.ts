import { BrowserWindow, app } from 'electron';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standin, type StandinWebContents } from '../../../standin/electron/control';
import { FieldType, RecordType } from '../../shared/enums';
import { vault } from '../../shared/messages/vault';
import type { VaultListItem, VaultRecord } from '../../shared/records';
import { reportError } from '../platform/error-reporter';
import { capturedLines, loggedAt } from '../../../test/fixtures/log-capture';
import { WindowRegistry } from '../windows/window-registry';
import { VAULT_WINDOW_NOT_FOUND, VaultApi } from './vault-api';

vi.mock('../platform/error-reporter', () => ({ reportError: vi.fn() }));

const LOCAL = 'http://localhost:3333/#/quickFill';
const VAULT = 'https://www.vozorezo.com/vault/';
const flush = () => standin.flush();

vi.mock(
  '../platform/logger',
  async () => (await import('../../../test/fixtures/log-capture')).capturingLoggerModule,
);
const logged = loggedAt;

beforeEach(() => {
  capturedLines.length = 0;
  vi.mocked(reportError).mockClear();
});

afterEach(() => {
  // Runs after a failed test too, so a fake clock cannot leak into the next one.
  vi.useRealTimers();
});

/**
 * A small sign-in service with one flag and a list of log-out listeners. VaultApi gets this same
 * object, so a test can sign out halfway through and see the effect.
 */
function signInState(signedIn = true) {
  const listeners: (() => void)[] = [];
  return {
    signedIn,
    isAuthenticated() {
      return this.signedIn;
    },
    onLogout(listener: () => void) {
      listeners.push(listener);
      return () => undefined;
    },
    logout() {
      // Cleared before the listeners run, so one that asks isAuthenticated already gets false.
      this.signedIn = false;
      listeners.forEach((listener) => listener());
    },
  };
}

/**
 * Opens three windows and waits for their pages before VaultApi exists, so these first loads
 * cannot count as the vault page being replaced. With windows set to false the registry stays
 * empty, yet the browser windows are there and their recorded messages can still be checked.
 */
async function setup({ windows = true, signedIn = true } = {}) {
  const main = new BrowserWindow();
  const quickFill = new BrowserWindow();
  const generator = new BrowserWindow();
  await Promise.all([main.loadURL(VAULT), quickFill.loadURL(LOCAL), generator.loadURL(LOCAL)]);
  const registry = new WindowRegistry();
  if (windows) registry.setWindows(main.webContents, quickFill.webContents, generator.webContents);
  // The main rule accepts the whole www site and not just the vault path. The drawer tests rely on
  // this: they move the window to the account page, which is allowed but is not the vault.
  registry.setOriginRules({
    main: (url) => url.startsWith('https://www.vozorezo.com/'),
    quickFill: (url) => url.startsWith('http://localhost:3333/'),
    passwordGenerator: (url) => url.startsWith('http://localhost:3333/'),
  });
  const signIn = signInState(signedIn);
  // This address carries a query that the first load lacks, so a load made by VaultApi can be told
  // from the one made above.
  const api = new VaultApi(registry, { signIn, vaultUrl: () => `${VAULT}?method=electron` });
  api.initialize();
  const wc = (window: BrowserWindow) => window.webContents as unknown as StandinWebContents;
  const M = wc(main);
  const Q = wc(quickFill);
  /** Messages the shell sent to a page on one channel. */
  const sentTo = (page: StandinWebContents, channel: string) =>
    page.sent.filter((message) => message.channel === channel).map((message) => message.args);
  // M and Q are the shell's ends of the two pages, where sent messages are recorded; web and qf
  // are the pages' own ends, from which answers and requests come.
  return { api, signIn, main, quickFill, M, Q, web: M.pageSide(), qf: Q.pageSide(), sentTo };
}

/**
 * The extra fields are spread last, so they override any default, including the app path that the
 * autofill tests match against.
 */
const record = (id: string, extra: Partial<VaultRecord> = {}): VaultRecord => ({
  id,
  name: `Item ${id}`,
  recordType: RecordType.Application,
  appName: 'C:\\Apps\\editor.exe',
  fields: [],
  ...extra,
});

describe('VaultApi without a main window', () => {
  it.each([
    ['records', (api: VaultApi) => api.getVaultRecords(), 'Vault window cannot be found', false],
    [
      'reprompt settings',
      (api: VaultApi) => api.getVaultRepromptSettings(),
      'Vault window cannot be found',
      false,
    ],
    [
      'save',
      (api: VaultApi) => api.onSaveCredentialRequest(record('r')),
      'Vault window cannot be found',
      false,
    ],
    [
      'password score',
      (api: VaultApi) => api.getPasswordScore('pw', 'ann'),
      'Vault window cannot be found',
      true,
    ],
    [
      'decrypted record',
      (api: VaultApi) => api.requestDecryptedRecord('r'),
      'Vault window cannot be found.',
      true,
    ],
    [
      'encryption',
      (api: VaultApi) => api.encryptLocalData('{}'),
      'Vault window cannot be found.',
      false,
    ],
    [
      'decryption',
      (api: VaultApi) => api.decryptLocalData('x'),
      'Vault window cannot be found.',
      false,
    ],
    ['folders', (api: VaultApi) => api.getFolders(), VAULT_WINDOW_NOT_FOUND, true],
    ['shared folder', (api: VaultApi) => api.getSharedFolder('sf1'), VAULT_WINDOW_NOT_FOUND, true],
  ] as const)('%s fails with its text', async (_name, ask, text, errorLogged) => {
    for (const missing of ['never registered', 'crashed'] as const) {
      standin.reset();
      capturedLines.length = 0;
      const { api, M } = await setup({ windows: missing !== 'never registered' });
      // A crashed page would drop the question: it counts as missing until it loads again.
      if (missing === 'crashed') M.crash();
      // Given an Error, toThrow compares the whole message, where a string would accept any text
      // containing it. Some of the texts in the table differ only by a final full stop.
      await expect(ask(api)).rejects.toThrow(new Error(text));
      // The questions differ here: a records search fails without a log line, while a password
      // score logs its text exactly once.
      expect(logged('error')).toEqual(errorLogged ? [[text]] : []);
      expect(M.sent).toEqual([]);
    }
  });

  it('asks a crashed main page again once it has loaded', async () => {
    const { api, M, web, sentTo } = await setup();
    M.crash();
    await expect(api.getVaultRecords()).rejects.toThrow('Vault window cannot be found');
    await M.loadURL(VAULT);
    const asked = api.getVaultRecords();
    // Read right after the call with no flush between, so the question must go out synchronously.
    // The refused one before it sent nothing, which makes this the first message on the channel.
    const [[requestId]] = sentTo(M, vault.onGetAllRecords.channel) as [[string]];
    web.send(vault.setAllRecords.channel, { requestId, results: [] });
    await expect(asked).resolves.toEqual([]);
  });

  it('reports the folder questions and the drawer request with their context', async () => {
    const { api } = await setup({ windows: false });
    await expect(api.getFolders()).rejects.toThrow();
    await expect(api.getSharedFolder('sf1')).rejects.toThrow();
    // Unlike the two questions above, this resolves although the window is missing; the failure
    // shows only in the report.
    await api.openDrawer('r1', undefined);
    expect(
      vi
        .mocked(reportError)
        .mock.calls.map(([error, extras]) => [(error as Error).message, extras]),
    ).toEqual([
      [VAULT_WINDOW_NOT_FOUND, { fn: 'getFolders' }],
      [VAULT_WINDOW_NOT_FOUND, { fn: 'getSharedFolder', sharedFolderId: 'sf1' }],
      [VAULT_WINDOW_NOT_FOUND, { fn: 'openDrawer' }],
    ]);
  });
});

describe('VaultApi questions and answers', () => {
  it('relays a records search and pairs the answer; answers come from the main page only', async () => {
    const { web, qf, M, sentTo } = await setup();
    const search = qf.invoke(vault.getVaultRecords.channel);
    // A question invoked from a page must first travel to the shell, so a flush is needed here
    // that a direct method call does without.
    await flush();
    const [[requestId]] = sentTo(M, vault.onGetAllRecords.channel) as [[string]];
    // The form of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b.
    expect(requestId).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    const results: VaultListItem[] = [{ id: 'a', name: 'A', recordType: RecordType.Password }];
    // QuickFill answers first, with the right id and an empty list. Were it accepted, the search
    // would resolve to nothing instead of the item sent next.
    qf.send(vault.setAllRecords.channel, { requestId, results: [] });
    // The stray string in the list is not a record and is missing from the result, while the valid
    // item beside it is kept.
    web.send(vault.setAllRecords.channel, { requestId, results: [...results, 'odd'] });
    await expect(search).resolves.toEqual(results);
  });

  it('fails a search by the answer’s error, or by the time-out when the answer has no id', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { web, qf, M, sentTo } = await setup();
    // Two searches wait at once under ids of their own: the first is failed by its answer, the
    // second waits out the full 10,000 ms.
    const failing = qf.invoke(vault.getVaultRecords.channel);
    const unanswered = qf.invoke(vault.getVaultRecords.channel);
    await flush();
    const [[first], [second]] = sentTo(M, vault.onGetAllRecords.channel) as [[string], [string]];
    web.send(vault.setAllRecords.channel, { requestId: first, error: 'Vault locked' });
    // Without an id the answer cannot be paired with a waiter, so it is only logged and the second
    // search goes on waiting.
    web.send(vault.setAllRecords.channel, { requestId: undefined, results: [], error: null });
    await expect(failing).rejects.toThrow('Error: Vault locked');
    expect(logged('error')).toContainEqual(['Invalid response, no searchId']);
    expect(second).not.toBe(first);
    vi.advanceTimersByTime(10_000);
    await expect(unanswered).rejects.toThrow('Error: No response after 10000 ms');
  });

  it.each([
    ['null results', { results: null }],
    ['results of another shape', { results: 'all' }],
  ])('fails a search at once by the error of an answer with %s', async (_name, rest) => {
    const { web, qf, M, sentTo } = await setup();
    const failing = qf.invoke(vault.getVaultRecords.channel);
    const empty = qf.invoke(vault.getVaultRecords.channel);
    await flush();
    const [[first], [second]] = sentTo(M, vault.onGetAllRecords.channel) as [[string], [string]];
    web.send(vault.setAllRecords.channel, { requestId: first, error: 'Vault locked', ...rest });
    web.send(vault.setAllRecords.channel, { requestId: second, results: null });
    await expect(failing).rejects.toThrow('Error: Vault locked');
    await expect(empty).resolves.toEqual([]);
  });

  it('answers a decrypted record by its id, or fails for a missing record', async () => {
    const { web, qf, M, sentTo } = await setup();
    const found = qf.invoke(vault.getDecryptedCredentials.channel, 'r1');
    const missing = qf.invoke(vault.getDecryptedCredentials.channel, 'r2');
    await flush();
    // Decryption is paired by the record's own id, so no separate request id travels with the
    // question.
    expect(sentTo(M, vault.onCredentialRequest.channel)).toEqual([['r1'], ['r2']]);
    // An empty id must not settle r1 even though the record that comes with it is r1; it ends as a
    // logged error.
    web.send(vault.setCredentialResult.channel, '', record('r1'));
    web.send(vault.setCredentialResult.channel, 'r1', record('r1'));
    // An id without a record is an answer too: it fails the waiter at once instead of leaving it
    // to time out.
    web.send(vault.setCredentialResult.channel, 'r2');
    await expect(found).resolves.toEqual(record('r1'));
    await expect(missing).rejects.toThrow('Error: Record with id r2 not found');
    expect(logged('error')).toContainEqual([
      vault.setCredentialResult.channel,
      'Error: Invalid response, missing recordId',
    ]);
  });

  it('saves through the web vault and reports a failed save', async () => {
    const { api, web, M, sentTo } = await setup();
    const saved = api.onSaveCredentialRequest(record('new'));
    const refused = api.onSaveCredentialRequest(record('bad'));
    // Each save has its own request id, so the refusal of one leaves the other to succeed.
    const [[ok], [bad]] = sentTo(M, vault.onSaveCredentialRequest.channel) as [
      [{ requestId: string; record: VaultRecord }],
      [{ requestId: string }],
    ];
    expect(ok.record).toEqual(record('new'));
    // A null error means the save went through, and the caller's promise resolves without a value.
    web.send(vault.saveCredentialResponse.channel, { requestId: ok.requestId, error: null });
    web.send(vault.saveCredentialResponse.channel, { requestId: bad.requestId, error: 'Quota' });
    await expect(saved).resolves.toBeUndefined();
    await expect(refused).rejects.toThrow('Quota');
    expect(logged('error')).toContainEqual(['vault: Failed to save credential', 'Error: Quota']);
    expect(vi.mocked(reportError)).toHaveBeenCalledWith(
      new Error('vault: Failed to save credential'),
      { requestId: bad.requestId },
    );
  });

  it.each([
    ['crashes', (M: StandinWebContents) => M.crash(), 'the vault page is gone'],
    ['is destroyed', (M: StandinWebContents) => M.destroy(), 'the vault page is gone'],
    [
      'loads a new document',
      (M: StandinWebContents) => void M.loadURL(VAULT),
      'the vault page was replaced before it answered',
    ],
  ])('fails every pending question when the main page %s', async (_name, leave, text) => {
    const { api, M } = await setup();
    // Both expectations are attached before the page goes, so the rejections are handled as soon
    // as they happen.
    const folders = expect(api.getFolders()).rejects.toThrow(text);
    const score = expect(api.getPasswordScore('hunter2', 'ann')).rejects.toThrow(text);
    leave(M);
    await flush();
    await folders;
    await score;
    // Looks at the table of every resolver, not just the two used here, so no waiter of another
    // kind can remain either.
    expect(api.resolvers.every((resolver) => resolver.resolvers.size === 0)).toBe(true);
  });
});

describe('VaultApi reprompt settings', () => {
  it('answers null at once while signed out and asks nobody', async () => {
    const { qf, M } = await setup({ signedIn: false });
    await expect(qf.invoke(vault.getVaultRepromptSettings.channel)).resolves.toBeNull();
    // Nothing at all was sent, so the null did not come from the web vault.
    expect(M.sent).toEqual([]);
  });

  it('caches every settings message, pushes it to QuickFill and forgets it at sign-out', async () => {
    const { api, signIn, web, M, Q, sentTo } = await setup();
    const asked = api.getVaultRepromptSettings();
    const [[requestId]] = sentTo(M, vault.onGetVaultRepromptSettings.channel) as [[string]];
    // Here the id is a separate first argument and the settings are the second, unlike the records
    // answer, which carries both in one object.
    web.send(vault.setVaultRepromptSettings.channel, requestId, { improve: false });
    await expect(asked).resolves.toEqual({ improve: false });
    expect(api.getImprove()).toBe(false);

    // No id means nobody is waiting for this message, yet it is cached and pushed to QuickFill
    // like an answer.
    web.send(vault.setVaultRepromptSettings.channel, undefined, { protectPasswordActions: true });
    await flush();
    expect(api.cachedRepromptSettings).toEqual({ protectPasswordActions: true });
    // The new settings replace the cached ones and are not merged with them: improve was false,
    // the new object does not mention it, and the result is true again.
    expect(api.getImprove()).toBe(true);
    expect(sentTo(Q, vault.onVaultRepromptSettings.channel)).toEqual([
      [{ improve: false }],
      [{ protectPasswordActions: true }],
    ]);

    // Brings improve back to false, so the true read after sign-out can only come from the cache
    // being forgotten.
    web.send(vault.setVaultRepromptSettings.channel, undefined, { improve: false });
    await flush();
    signIn.logout();
    expect(api.cachedRepromptSettings).toBeNull();
    expect(api.getImprove()).toBe(true);
  });

  it('still caches the settings when QuickFill has crashed, and reports it', async () => {
    const { api, web, Q, sentTo } = await setup();
    // Only QuickFill is gone; the cache must be updated even though the push that goes with it
    // cannot be delivered.
    Q.crash();
    web.send(vault.setVaultRepromptSettings.channel, undefined, { improve: false });
    await flush();
    expect(api.getImprove()).toBe(false);
    expect(sentTo(Q, vault.onVaultRepromptSettings.channel)).toEqual([]);
    expect(vi.mocked(reportError)).toHaveBeenCalledWith(
      new Error('vault: Unable to notify QuickFill for reprompt settings update'),
    );
  });
});

describe('VaultApi notices', () => {
  it('forwards only numeric account versions, and raises without a QuickFill page', async () => {
    const { web, Q, sentTo } = await setup();
    // The text '5' is no number, and NaN is one only by its type; of the three, just the last
    // reaches QuickFill.
    for (const version of ['5', Number.NaN, 5])
      web.send(vault.updateAccountVersion.channel, version);
    await flush();
    expect(sentTo(Q, vault.onUpdateAccountVersion.channel)).toEqual([[5]]);
    Q.destroy();
    // The error raised for the missing page is caught on the way and appears as a log line under
    // the name of the channel.
    web.send(vault.updateAccountVersion.channel, 6);
    await flush();
    expect(logged('error')).toContainEqual([
      vault.updateAccountVersion.channel,
      'Error: QuickFill window does not exists',
    ]);
  });

  it('logs what the web vault sends by its kind and masked text, never as the object', async () => {
    const { api, web, qf, M, sentTo } = await setup();
    const saving = api.onSaveCredentialRequest(record('new'));
    const [[{ requestId }]] = sentTo(M, vault.onSaveCredentialRequest.channel) as [
      [{ requestId: string }],
    ];
    // The error is an object with a password nested inside it, so writing it out whole would put
    // the password in the log.
    web.send(vault.saveCredentialResponse.channel, {
      requestId,
      error: { reason: 'quota', record: { password: 'hunter2-secret' } },
    });
    // Both passwords start with the same letters, so the single search below covers the two
    // messages.
    web.send(vault.updateAccountVersion.channel, { password: 'hunter3-secret' });
    // The id holds a line break followed by text shaped like a log line; written as it stands, it
    // would read as a second entry.
    qf.send(vault.openDrawer.channel, 'id\n00:00:00 [error] MAIN forged');
    await expect(saving).rejects.toBeDefined();
    await flush();
    const texts = capturedLines.flatMap((line) => line.params.map(String));
    expect(texts.join(' ')).not.toContain('hunter');
    expect(texts.filter((text) => text.includes('\n'))).toEqual([]);
  });

  it('loads the vault before asking it to open the drawer, without the client’s own app', async () => {
    const { main, M, qf } = await setup();
    // The window starts hidden and on another page of the site, so the request has to load the
    // vault, show the window and focus it.
    await main.loadURL('https://www.vozorezo.com/account/');
    main.hide();
    const delivered: unknown[] = [];
    // Each new document listens anew, as its preload would.
    M.on('dom-ready', () =>
      M.pageSide().on(vault.onOpenDrawer.channel, (_event, ...args) =>
        delivered.push([M.getURL(), ...args]),
      ),
    );
    // The app named here is the client itself, so the drawer request arrives with undefined in its
    // place; the foreign app in the next request is passed on, as is its null id.
    qf.send(vault.openDrawer.channel, 'r1', { name: app.getName(), windowTitle: 'x' });
    qf.send(vault.openDrawer.channel, null, { name: 'Editor' });
    await flush();
    // The address was read at the moment of delivery, which shows that the vault had loaded before
    // either message arrived.
    expect(delivered).toEqual([
      [`${VAULT}?method=electron`, 'r1', undefined],
      [`${VAULT}?method=electron`, null, { name: 'Editor' }],
    ]);
    expect(main.isVisible() && main.isFocused()).toBe(true);
  });

  it('drops the drawer request when the vault does not load', async () => {
    const { main, M, qf } = await setup();
    await main.loadURL('https://www.vozorezo.com/account/');
    // Set after the account page has loaded, because the loads that follow are meant to fail.
    standin.process.loadResponder = () => ({
      errorCode: -106,
      errorDescription: 'ERR_INTERNET_DISCONNECTED',
    });
    qf.send(vault.openDrawer.channel, 'r1');
    await flush();
    expect(M.sent).toEqual([]);
    expect(logged('error')[0]?.[0]).toBe('vault: Vault did not load, drawer request dropped');
  });

  it('calls the search-finished callback until it is removed', async () => {
    const { api, qf } = await setup();
    const counts: number[] = [];
    const remove = api.registerSearchFinishedEventHandler((count) => counts.push(count));
    qf.send(vault.searchFinished.channel, 3);
    await flush();
    // Registration returned this remover; after it the count of 4 goes unheard and only 3 is kept.
    remove();
    qf.send(vault.searchFinished.channel, 4);
    await flush();
    expect(counts).toEqual([3]);
  });
});

describe('VaultApi immediate autofill', () => {
  const password = (value: string) => ({
    name: '1',
    type: FieldType.PASSWORD,
    value,
    location: '',
  });
  // The extra fields come last, so a case that gives its own list of fields replaces the default
  // password entirely.
  const editor = (id: string, extra: Partial<VaultRecord>) =>
    record(id, { fields: [password(`pw-${id}`)], ...extra });
  // The name mentions the program but the item is a note without an app path. If it counted as a
  // candidate, the first case would have two and would decrypt more than a.
  const note: VaultRecord = { id: 'n', name: 'editor.exe notes', recordType: RecordType.Note };

  /** A web vault that answers the lookup's questions, counting decryptions and overlaps. */
  async function withVault(records: VaultRecord[], settings: object | null = {}) {
    const ctx = await setup();
    const decrypted: string[] = [];
    let overlaps = 0;
    // These listeners answer as soon as the page hears a question, so a lookup runs to its end
    // without further steps from the test.
    ctx.web.on(vault.onGetAllRecords.channel, (_e, requestId) =>
      ctx.web.send(vault.setAllRecords.channel, { requestId, results: records }),
    );
    ctx.web.on(vault.onGetVaultRepromptSettings.channel, (_e, requestId) =>
      ctx.web.send(vault.setVaultRepromptSettings.channel, requestId, settings),
    );
    // Counts a question as overlapping when a different id is still waiting in the table. A total
    // of 0 means the records were decrypted one after another.
    ctx.web.on(vault.onCredentialRequest.channel, (_e, id) => {
      // The question's own waiter is in the table by the time the page hears it.
      if ([...ctx.api.decryptionResolver.resolvers.keys()].some((other) => other !== id))
        overlaps += 1;
      decrypted.push(id as string);
      ctx.web.send(
        vault.setCredentialResult.channel,
        id,
        records.find((item) => item.id === id),
      );
    });
    // The counter is returned as a function, because a plain number would be copied now and stay
    // 0; the array of ids is shared and needs no such step.
    return { ...ctx, decrypted, overlaps: () => overlaps };
  }

  // The same program file as in the records but on another drive and in another folder, so a match
  // cannot rest on the full path.
  const focused = { name: 'Editor', installLocation: 'D:\\bin\\editor.exe' };

  // In these cases a sole candidate is found even without autoLogin, while of two candidates
  // exactly one must have autoLogin, and it needs a password. A protected record ends the lookup
  // at once: b is then never decrypted, though it is the one with autoLogin.
  it.each([
    {
      case: 'one candidate with a password, autoLogin off',
      records: [editor('a', {}), note],
      found: 'a',
      decrypted: ['a'],
    },
    {
      case: 'two candidates, both autoLogin',
      records: [editor('a', { autoLogin: true }), editor('b', { autoLogin: true })],
      found: undefined,
      decrypted: ['a', 'b'],
    },
    {
      case: 'two candidates, one autoLogin with a password',
      records: [editor('a', {}), editor('b', { autoLogin: true })],
      found: 'b',
      decrypted: ['a', 'b'],
    },
    {
      case: 'the autoLogin one has no password',
      records: [editor('a', {}), editor('b', { autoLogin: true, fields: [password('')] })],
      found: undefined,
      decrypted: ['a', 'b'],
    },
    {
      case: 'a protected first candidate',
      records: [editor('a', { passwordProtected: true }), editor('b', { autoLogin: true })],
      found: undefined,
      decrypted: ['a'],
    },
    {
      case: 'password actions protected',
      records: [editor('a', {})],
      settings: { protectPasswordActions: true },
      found: undefined,
      decrypted: [],
    },
    {
      case: 'no candidates, password actions protected',
      records: [record('z', { appName: 'C:\\other.exe', fields: [password('x')] })],
      settings: { protectPasswordActions: true },
      found: undefined,
      decrypted: [],
    },
  ])('$case', async ({ records, settings, found, decrypted }) => {
    // Cases without settings pass undefined, so the default empty object applies and the web vault
    // reports nothing as protected.
    const ctx = await withVault(records, settings);
    const credential = await ctx.api.fetchCredentialForImmediateAutoFill(focused);
    expect(credential?.id).toBe(found);
    // Compares the order as well as the ids, so the candidates must be decrypted in the order of
    // the list.
    expect(ctx.decrypted).toEqual(decrypted);
    expect(ctx.overlaps()).toBe(0);
  });

  it('gives the fill data and says how it will fill', async () => {
    const sequence = {
      name: 'qvFillScript',
      type: FieldType.FILL_SEQUENCE,
      value: '{u}{TAB}{p}',
      location: '',
    };
    const withUser = { name: '0', type: FieldType.USERNAME, value: 'ann', location: '' };
    // One field each of the username, password and sequence types, which become the three entries
    // of the fill data.
    const ctx = await withVault([
      editor('a', { fields: [withUser, password('s3cret'), sequence] }),
    ]);
    await expect(ctx.api.fetchCredentialForImmediateAutoFill(focused)).resolves.toEqual({
      id: 'a',
      credentialName: 'Item a',
      userData: { username: 'ann', password: 's3cret', fillSequence: '{u}{TAB}{p}' },
    });
    // Compares the entire list of info lines, so the lookup may announce the fill once and say
    // nothing more at this level.
    expect(logged('info')).toEqual([['Proceeding to fill sole credential with Macro fill']]);
    // Turning the lines into JSON also reaches into nested objects, so the password is searched
    // for at any depth.
    expect(JSON.stringify(capturedLines)).not.toContain('s3cret');
  });

  it.each([
    ['no value to match', {}],
    ['only a window location', { windowLocation: { x: 0, y: 0, width: 1, height: 1 } }],
    ['the desktop', { name: 'Desktop', isDesktop: true }],
  ])('answers nothing for %s and asks nobody', async (_name, appData) => {
    // The vault holds a record that the focused app above would match, so the empty result comes
    // from the app data and not from an empty vault.
    const ctx = await withVault([editor('a', {})]);
    await expect(ctx.api.fetchCredentialForImmediateAutoFill(appData)).resolves.toBeUndefined();
    // Not even the settings are asked for, so the app data is judged before the first question
    // goes out.
    expect(ctx.M.sent).toEqual([]);
  });
});
