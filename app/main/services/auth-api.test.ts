/*
 * Tests AuthApi together with a real AuthStore and WindowRegistry on simulated Electron windows;
 * the logger and the error reporter are replaced. A test signs in through authorize or sends a
 * message from a page, then reads the store, the ordered event list, the captured log lines or the
 * messages sent to the main page. The log capture and the reporter mock are shared by the tests
 * and emptied before each one, while windows, store and api are built anew by setup. The handshake
 * tests run on fake timers, so the 1,000 ms and 4,000 ms limits are checked to the millisecond.
 */
import { BrowserWindow } from 'electron';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standin, type StandinWebContents } from '../../../standin/electron/control';
import { AuthStore } from '../platform/auth-store';
import { reportError } from '../platform/error-reporter';
import { WindowRegistry } from '../windows/window-registry';
import { AUTHORIZE_FAILED, AuthApi, NO_MAIN_PAGE } from './auth-api';
import { capturedLines as lines, linesOf } from '../../../test/fixtures/log-capture';

// Vitest moves this call above the imports, so the factory has to load the fixture itself instead
// of using an imported name.
vi.mock(
  '../platform/logger',
  async () => (await import('../../../test/fixtures/log-capture')).capturingLoggerModule,
);
vi.mock('../platform/error-reporter', () => ({ reportError: vi.fn() }));

const HASH_A = 'a'.repeat(64);
const HASH_B = 'b'.repeat(64);
/**
 * The key is a distinctive text, so a test can search the whole log for it and prove that it did
 * not leak.
 */
const SIGN_IN = { key: 'k3y-secret', userHash: HASH_A };

/**
 * Builds a registry with three windows, a store whose events are recorded, and an initialized api.
 * Nobody is signed in yet.
 */
function setup() {
  const main = new BrowserWindow();
  const quickFill = new BrowserWindow();
  const generator = new BrowserWindow();
  const windows = new WindowRegistry();
  windows.setWindows(main.webContents, quickFill.webContents, generator.webContents);
  const store = new AuthStore();
  // One list for the three kinds of event, so a comparison checks their order as well as their
  // content.
  const events: unknown[][] = [];
  store.onSignIn((hash) => events.push(['sign-in', hash]));
  store.onLogout((hash) => events.push(['logout', hash]));
  store.onLoggedOut(() => events.push(['logged-out']));
  // Passed in place of the default app.quit, so a test can count the quits.
  const quit = vi.fn();
  const api = new AuthApi(windows, store, quit);
  api.initialize();
  // The page's end of the message channel: what is sent or invoked here reaches the api as coming
  // from that window.
  const page = (window: BrowserWindow) =>
    (window.webContents as unknown as StandinWebContents).pageSide();
  const sent = () => (main.webContents as unknown as StandinWebContents).sent;
  return { main, quickFill, windows, store, events, quit, api, page, sent };
}

// The captured lines are one shared array, so it is emptied in place; the fixture keeps writing to
// the same one.
beforeEach(() => {
  lines.length = 0;
  vi.mocked(reportError).mockClear();
});

describe('sign-in record', () => {
  // Each row gives a label, the record and the field name the error text must contain. With no
  // record at all, authorize checks an empty object instead, so the complaint names key.
  it.each([
    ['key missing', { userHash: HASH_A }, 'key'],
    ['key empty', { key: '', userHash: HASH_A }, 'key'],
    ['userHash missing', { key: 'k' }, 'userHash'],
    ['isFederated as text', { ...SIGN_IN, isFederated: 'true' }, 'isFederated'],
    ['username null', { ...SIGN_IN, username: null }, 'username'],
    ['features not a map', { ...SIGN_IN, features: ['app_encryption'] }, 'features'],
    ['no record at all', undefined, 'key'],
  ])('refuses %s: logged and reported by name, no event, state kept', (_label, record, named) => {
    const { api, store, events } = setup();
    api.authorize(record);
    expect(store.isAuthenticated()).toBe(false);
    expect(store.getState()).toBe('unknown');
    expect(events).toEqual([]);
    const [logged] = linesOf(AUTHORIZE_FAILED);
    expect(logged?.level).toBe('error');
    const [error, extras] = vi.mocked(reportError).mock.calls[0] ?? [];
    expect(extras).toEqual({ message: AUTHORIZE_FAILED });
    expect((error as Error).message).toContain(named);
    // Three of the rows are built on SIGN_IN and do carry the key. Both the log and the error text
    // are searched, since a validation message could quote the value it refused.
    expect(JSON.stringify(lines) + (error as Error).message).not.toContain('k3y-secret');
  });

  it('accepts extra keys, keeps companyId and stores the record as received', () => {
    const { api, store, events } = setup();
    api.authorize({
      ...SIGN_IN,
      companyId: 77,
      somethingNew: { deep: true },
      uid: 'u1',
      username: 'alice@example.com',
      features: { app_encryption: true },
      accountType: 'enterprise',
    });
    expect(store.isAuthenticated()).toBe(true);
    expect(store.getCompanyId()).toBe(77);
    // The record has no isFederated, and the store answers false for it, while the login block
    // below prints the raw value as undefined.
    expect(store.getIsFederated()).toBe(false);
    expect(store.getFeature('app_encryption')).toBe(true);
    expect(store.getPolicy('DisableAppLaunch')).toBeUndefined();
    expect(store.getUser()).toEqual({ id: 'u1', email: 'alice@example.com' });
    expect(events).toEqual([['sign-in', HASH_A]]);
    const block = lines.find((line) => String(line.params[0]).includes('--- Login ---'));
    expect(String(block?.params[0])).toBe(
      '\n--- Login ---\nUsername     : alic*************\nAccountType  : enterprise\nFederated    : undefined\n',
    );
    expect(JSON.stringify(lines)).not.toContain('k3y-secret');
  });

  it('keeps the login block to its own lines whatever the record carries', () => {
    const { api } = setup();
    api.authorize({
      ...SIGN_IN,
      username: 'a\nb\u2028c@example.com',
      accountType: 'free\n12:00:00 [info] MAIN             forged',
    });
    const block = lines.find((line) => String(line.params[0]).includes('--- Login ---'));
    expect(String(block?.params[0]).split('\n')).toEqual([
      '',
      '--- Login ---',
      'Username     : a\\nb\\u2028*************',
      'AccountType  : free\\n12:00:00 [info] MAIN             forged',
      'Federated    : undefined',
      '',
    ]);
  });

  // Listeners of the first user must be told to finish before the next one exists, so the switch
  // yields a complete logout between the two sign-ins.
  it("logs the first user out before another user's sign-in", () => {
    const { api, store, events } = setup();
    api.authorize(SIGN_IN);
    api.authorize({ key: 'k', userHash: HASH_B });
    expect(events).toEqual([
      ['sign-in', HASH_A],
      ['logout', HASH_A],
      ['logged-out'],
      ['sign-in', HASH_B],
    ]);
    expect(store.currentUserHash()).toBe(HASH_B);
  });
});

describe('sign-in state', () => {
  // Only a sign-in record makes a user. The report 'authorized' and the unknown 'bogus' both leave
  // the state at 'unknown', whereas 'inProgress' is taken over.
  it('never counts as signed in on a state report alone, and ignores unknown states', async () => {
    const { store, main, page } = setup();
    await main.loadURL('https://www.vozorezo.com/vault/');
    page(main).send('auth:setState', 'authorized');
    page(main).send('auth:setState', 'bogus');
    // Messages from a page are delivered asynchronously, so the checks have to wait for them.
    await standin.flush();
    expect(store.isAuthenticated()).toBe(false);
    expect(store.getState()).toBe('unknown');
    page(main).send('auth:setState', 'inProgress');
    await standin.flush();
    expect(store.getState()).toBe('inProgress');
  });

  it('clears the user at logout; a second logout carries no hash', () => {
    const { api, store, events } = setup();
    api.authorize({ ...SIGN_IN, uid: 'u', username: 'x@y.z', isFederated: true });
    const seenAtLogout: unknown[] = [];
    // Reads the user from inside the logout event: the listener still sees the one who is leaving,
    // and the store forgets the user afterwards.
    store.onLogout(() => seenAtLogout.push(store.getUser()));
    store.logout();
    store.logout();
    expect(seenAtLogout).toEqual([{ id: 'u', email: 'x@y.z' }, undefined]);
    expect(events.slice(1)).toEqual([
      ['logout', HASH_A],
      ['logged-out'],
      ['logout', undefined],
      ['logged-out'],
    ]);
    expect(store.getUser()).toBeUndefined();
    // Unlike the user, the federated flag outlives the logout.
    expect(store.getIsFederated()).toBe(true);
  });

  // With nobody signed in the promise stays open instead of giving undefined; authorize then
  // settles it.
  it('makes a hash request wait for the next sign-in', async () => {
    const { api, store } = setup();
    let answer: string | undefined;
    void store.getUserHash().then((hash) => (answer = hash));
    await standin.flush();
    expect(answer).toBeUndefined();
    api.authorize(SIGN_IN);
    await standin.flush();
    expect(answer).toBe(HASH_A);
  });

  it('serves the QuickFill questions to the QuickFill page only', async () => {
    const { api, main, quickFill, page } = setup();
    await Promise.all([
      main.loadURL('https://www.vozorezo.com/vault/'),
      quickFill.loadURL('http://localhost:3333/#/quickFill'),
    ]);
    api.authorize({ ...SIGN_IN, username: 'u@x.y', policies: { DisableAppLaunch: '1' } });
    await expect(page(quickFill).invoke('auth:getUsername')).resolves.toBe('u@x.y');
    await expect(page(quickFill).invoke('auth:getPolicy', 'DisableAppLaunch')).resolves.toBe('1');
    // The main page is a known window too, yet the same question from it is rejected because of
    // its sender.
    await expect(page(main).invoke('auth:getUsername')).rejects.toThrow('sender is not allowed');
  });
});

describe('logout handshake', () => {
  // Just these two functions are faked; promises and other scheduling keep running normally.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('answers 1,000 ms after the confirmation', async () => {
    const { api, store, sent } = setup();
    api.authorize(SIGN_IN);
    let answer: boolean | undefined;
    void api.logout().then((value) => (answer = value));
    // The request goes out within the call to logout itself, so it can be seen without waiting.
    expect(sent()).toEqual([{ channel: 'auth:onIdleTimeout', args: [] }]);
    await vi.advanceTimersByTimeAsync(600);
    // Has the effect of the web vault's confirmation, which also ends in store.logout. It comes at
    // 600 ms, so the answer is due at 1,600 ms; after 999 ms more it is still open.
    store.logout();
    await vi.advanceTimersByTimeAsync(999);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe(true);
    // The confirmation must cancel the 4,000 ms timer, or a local logout could follow later.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('logs out locally after 4,000 ms without a confirmation', async () => {
    const { api, events } = setup();
    api.authorize(SIGN_IN);
    let answer: boolean | undefined;
    void api.logout().then((value) => (answer = value));
    await vi.advanceTimersByTimeAsync(3_999);
    expect(events).toEqual([['sign-in', HASH_A]]);
    // At 4,000 ms the handshake stops listening before it logs out locally. Its own logout is
    // therefore not taken for a confirmation, and the answer comes without the extra 1,000 ms.
    await vi.advanceTimersByTimeAsync(1);
    expect(events.slice(1)).toEqual([['logout', HASH_A], ['logged-out']]);
    expect(answer).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The timer and the listener are set up before the request is made, so a request that fails has
  // to undo both.
  it('fails at once without the main page and leaves no timer', async () => {
    const { api, main } = setup();
    main.destroy();
    await expect(api.logout()).rejects.toThrow(NO_MAIN_PAGE);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('quits after the logout, and still quits when the web vault cannot be reached', async () => {
    const { api, store, main, quit } = setup();
    api.authorize(SIGN_IN);
    const done = api.logoutAndQuit();
    // Works right after the call because logoutAndQuit runs up to its first wait at once, so the
    // handshake is already listening.
    store.logout();
    await vi.advanceTimersByTimeAsync(1_000);
    await done;
    expect(main.isDestroyed()).toBe(true);
    expect(quit).toHaveBeenCalledOnce();

    // The first round destroyed the main window, so this handshake fails at once. The local logout
    // takes its place and quit is called a second time, with no timer to advance.
    api.authorize(SIGN_IN);
    await api.logoutAndQuit();
    expect(store.isAuthenticated()).toBe(false);
    expect(quit).toHaveBeenCalledTimes(2);
  });
});
