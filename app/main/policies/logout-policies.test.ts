import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { BrowserWindow, app, session } from 'electron';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { standin, type PlatformName } from '../../../standin/electron/control';
import { recordingLogger } from '../../../test/fixtures/log-capture';
import { closeServers, serve } from '../../../test/fixtures/loopback-server';
import { AuthStore } from '../platform/auth-store';
import { BASE_URL } from '../platform/build-settings';
import { LogoutPolicies, SHUTDOWN_MARKER_FILE } from './logout-policies';
import { SessionRevocation } from './session-revocation';

/**
 * 64 hexadecimal characters, the shape of a real user hash.
 */
const HASH = 'c3'.repeat(32);
const MINUTE = 60_000;

// The real timers come back first, so that closing the servers does not depend on a stopped clock.
afterEach(async () => {
  vi.useRealTimers();
  await closeServers();
});

interface Setup {
  policies?: Record<string, unknown>;
  /**
   * `idleTime` is unknown so that tests can pass text or Infinity, as a damaged settings file
   * might.
   */
  logout?: Partial<{ idleEnabled: boolean; idleTime: unknown }>;
  /** How long the settings take to read, in ms of the (fake) clock. */
  settingsDelay?: number;
  baseUrl?: string;
  /**
   * Left out, it stands for a page that has no token to give.
   */
  pageToken?: unknown;
  platform?: PlatformName;
}

/**
 * Builds a separate set of policies and mocks for one test. Nobody is signed in until the test
 * calls `signIn`, and the idle setting is off unless the options turn it on.
 */
function setup(options: Setup = {}) {
  standin.setPlatform(options.platform ?? 'win32');
  const auth = new AuthStore();
  // The limit of 5 minutes is what the tests get when they enable the setting without giving a
  // time.
  const logout = { idleEnabled: false, idleTime: 5, afterClose: false, ...options.logout };
  type Logout = { logout: { idleEnabled: boolean; idleTime: number } };
  // The cast lets the deliberately invalid limits past the type.
  const answer = { logout } as Logout;
  // With a delay the answer comes from a timer and so needs the clock to advance. Without one it
  // is a resolved promise, and advancing by 0 ms is enough for it to arrive.
  const getSettings = vi.fn(() =>
    options.settingsDelay === undefined
      ? Promise.resolve(answer)
      : new Promise<Logout>((resolve) => setTimeout(() => resolve(answer), options.settingsDelay)),
  );
  // Reports success but signs nobody out: the auth store stays signed in until a test calls
  // `auth.logout()`.
  const endSession = vi.fn(() => Promise.resolve(true));
  const reports = { error: vi.fn(), warn: vi.fn() };
  const logs = { policies: recordingLogger(), logout: recordingLogger(), shell: { info: vi.fn() } };
  const stopMonitoring = vi.fn();
  let screensaverStarts: () => void = () => undefined;
  // Keeps the callback of the latest watch, so a test can play the start of the screensaver, and
  // returns a stop function whose calls are counted.
  const screensaver = {
    handleScreensaverMonitoring: vi.fn((callback: () => void) => {
      screensaverStarts = callback;
      return stopMonitoring;
    }),
  };
  const window = new BrowserWindow({ show: false });
  // A page with no document yet runs no script: Electron waits for its load.
  void window.loadURL('https://www.vozorezo.com/vault/');
  // Answers just the script that looks for the page's state, with the token chosen by the test;
  // other scripts get undefined.
  standin.process.scriptResponder = (_page, code) =>
    code.includes('__vaultAppState') ? options.pageToken : undefined;
  const revocation = new SessionRevocation({
    // With nobody signed in there is no page to ask, so the token has to come from the server.
    signedInPage: () => (auth.isAuthenticated() ? window.webContents : undefined),
    baseUrl: options.baseUrl,
    log: logs.logout,
  });
  const policies = new LogoutPolicies({
    auth,
    settings: { getSettings },
    endSession,
    screensaver: () => screensaver,
    revocation,
    reports,
    logs,
  });
  // The marker is written straight into this folder, by the policies or by a test, so the folder
  // must exist beforehand.
  mkdirSync(dirname(policies.markerPath()), { recursive: true });
  // Attached before any sign-in, so the policies are already listening when the first one comes.
  policies.attachLogoutPolicies(window);
  const signIn = () =>
    auth.authorize(HASH, { key: 'k', userHash: HASH, policies: options.policies ?? {} });
  return {
    auth,
    getSettings,
    endSession,
    reports,
    logs,
    screensaver,
    stopMonitoring,
    // A wrapper, not the variable's value: the callback is replaced whenever a watch begins, and
    // the test must reach the current one.
    startScreensaver: () => screensaverStarts(),
    window,
    policies,
    signIn,
    system: standin.process.system,
  };
}

/**
 * Counts all pending fake timers, a delayed settings read included, so it is meaningful only while
 * the timers are faked.
 */
const pendingTimers = () => vi.getTimerCount();

describe('the idle logout', () => {
  // In the first two cases the setting is off, so the policy works without it. A policy of 0 does
  // not mean an immediate logout: the setting's 5 minutes apply.
  it.each([
    ['the policy wins over the setting', { LogoutAfterIdleTime: 10 }, { idleTime: 1 }, 10],
    ['a policy given as text', { LogoutAfterIdleTime: '10' }, {}, 10],
    ['the setting without a policy', {}, { idleEnabled: true, idleTime: 5 }, 5],
    ['a zero policy leaves the setting', { LogoutAfterIdleTime: 0 }, { idleEnabled: true }, 5],
  ])('logs out after the limit: %s', async (_name, policies, logout, minutes) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const { signIn, endSession, logs } = setup({ policies, logout });
    signIn();
    // One millisecond short of the limit, which for 10 minutes is 599,999 ms. The next advance
    // reaches 600,000 ms and pins the logout to the exact moment.
    await vi.advanceTimersByTimeAsync(minutes * MINUTE - 1);
    expect(endSession).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(endSession).toHaveBeenCalledOnce();
    expect(logs.shell.info).toHaveBeenCalledWith('Logging out due to inactivity.');
    // No timer is left behind that could log out a second time.
    expect(pendingTimers()).toBe(0);
  });

  it.each([
    ['off', { idleEnabled: false }],
    ['zero', { idleEnabled: true, idleTime: 0 }],
    ['negative', { idleEnabled: true, idleTime: -3 }],
    ['text', { idleEnabled: true, idleTime: 'soon' }],
    ['infinite', { idleEnabled: true, idleTime: Infinity }],
  ])('never logs out with a limit that is %s', async (_name, logout) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const { signIn, endSession, system } = setup({ logout });
    signIn();
    // The system has already been idle for 10,000 seconds, so an invalid limit taken for zero or a
    // small number would log out at once.
    system.setIdleSeconds(10_000);
    // Lets the settings arrive first; otherwise the count of 0 would just mean that nothing had
    // been armed yet.
    await vi.advanceTimersByTimeAsync(0);
    expect(pendingTimers()).toBe(0);
    await vi.advanceTimersByTimeAsync(1_000 * MINUTE);
    expect(endSession).not.toHaveBeenCalled();
  });

  it('a limit beyond the timer’s range waits instead of checking at once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // 100,000 minutes are 6,000,000,000 ms, more than the 2,147,483,647 ms a timer can hold. Node
    // turns a longer delay into 1 ms, so passing the limit on unchanged would make the check run
    // again and again.
    const { signIn, endSession, auth } = setup({ policies: { LogoutAfterIdleTime: 100_000 } });
    const idleReads = vi.spyOn(standin.process.system, 'idleSeconds');
    signIn();
    await vi.advanceTimersByTimeAsync(24 * 60 * MINUTE);
    // The one read belongs to the arming. A whole day passes without another, and a single timer
    // is still waiting.
    expect(idleReads).toHaveBeenCalledTimes(1);
    expect(pendingTimers()).toBe(1);
    expect(endSession).not.toHaveBeenCalled();
    auth.logout();
  });

  it('counts the idle time already passed, and input before the check waits for the rest', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const { signIn, endSession, system } = setup({ logout: { idleEnabled: true } });
    // The limit is 300 s and 180 s of it are already used, so the first check is due after 120 s.
    system.setIdleSeconds(180);
    signIn();
    await vi.advanceTimersByTimeAsync(60_000);
    system.input();
    await vi.advanceTimersByTimeAsync(60_000);
    // The check came at 120 s and found 60 s of idle time: it waits for the other 240 s.
    expect(endSession).not.toHaveBeenCalled();
    // 120 s + 240 s = 360 s after the sign-in, which is exactly 300 s after the input at 60 s.
    await vi.advanceTimersByTimeAsync(240_000 - 1);
    expect(endSession).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(endSession).toHaveBeenCalledOnce();
  });

  it('two overlapping arms leave one timer, and a sign-out stops it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const { signIn, policies, auth, endSession } = setup({
      logout: { idleEnabled: true },
      settingsDelay: 50,
    });
    // This read of the settings ends at 50 ms and the one started at 10 ms ends at 60 ms. Both are
    // over at 110 ms, and just one of them may leave a timer.
    signIn();
    await vi.advanceTimersByTimeAsync(10);
    policies.armIdleLogout();
    await vi.advanceTimersByTimeAsync(100);
    expect(pendingTimers()).toBe(1);
    auth.logout();
    expect(pendingTimers()).toBe(0);
    await vi.advanceTimersByTimeAsync(10 * MINUTE);
    expect(endSession).not.toHaveBeenCalled();
  });

  it('a sign-out while the limit is read arms nothing for the next user', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const { signIn, auth, endSession } = setup({
      logout: { idleEnabled: true },
      settingsDelay: 50,
    });
    signIn();
    // The settings are still being read here. When they arrive, the arming has to notice that its
    // session is gone; otherwise its timer would run on into the next user's.
    auth.logout();
    await vi.advanceTimersByTimeAsync(10 * MINUTE);
    expect(pendingTimers()).toBe(0);
    expect(endSession).not.toHaveBeenCalled();
  });

  it('turning the setting off re-arms to no timer', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const logout = { idleEnabled: true, idleTime: 5 };
    const { signIn, policies, getSettings } = setup({ logout });
    signIn();
    await vi.advanceTimersByTimeAsync(0);
    expect(pendingTimers()).toBe(1);
    // Later reads answer with the setting off. Re-arming must drop the timer that is already
    // running as well as start no new one.
    getSettings.mockResolvedValue({ logout: { ...logout, idleEnabled: false } });
    policies.armIdleLogout();
    await vi.advanceTimersByTimeAsync(0);
    expect(pendingTimers()).toBe(0);
  });
});

describe('screen lock, screensaver and resume', () => {
  it('a screen lock logs out under the policy only', async () => {
    const off = setup();
    off.signIn();
    await off.system.lockScreen();
    expect(off.endSession).not.toHaveBeenCalled();

    const on = setup({ policies: { LogoutOnScreenLock: true } });
    // Locked before the sign-in: the policies come with the user, so there is none to apply yet.
    await on.system.lockScreen();
    expect(on.endSession).not.toHaveBeenCalled();
    on.signIn();
    await on.system.lockScreen();
    expect(on.endSession).toHaveBeenCalledOnce();
    expect(on.logs.policies.info).toHaveBeenCalledWith(
      'lock-screen: Logging out due to screen lock.',
    );
  });

  it('a logout that fails is logged and reported', async () => {
    const { signIn, endSession, reports, system } = setup({
      policies: { LogoutOnScreenLock: true },
    });
    signIn();
    endSession.mockImplementation(() => Promise.reject(new Error('Force logout failed')));
    await system.lockScreen();
    // The rejection is handled after the lock event has returned; the flush gives it time to reach
    // the report.
    await standin.flush();
    expect(reports.error).toHaveBeenCalledWith(
      'lock-screen: Error on logout due to screen lock',
      expect.any(Error),
    );
  });

  it('the screensaver is watched from a sign-in to the next logout, one watch at a time', () => {
    // The policy is the number 1 here and `true` elsewhere; both turn it on.
    const { signIn, auth, screensaver, stopMonitoring, startScreensaver, endSession, logs } = setup(
      { policies: { LogoutOnScreensave: 1 } },
    );
    signIn();
    // A second sign-in without a logout between starts a new watch and stops the first: two
    // started, one stopped. Otherwise one screensaver would cause two logouts.
    signIn();
    expect(screensaver.handleScreensaverMonitoring).toHaveBeenCalledTimes(2);
    expect(stopMonitoring).toHaveBeenCalledOnce();
    startScreensaver();
    expect(endSession).toHaveBeenCalledOnce();
    expect(logs.policies.info).toHaveBeenCalledWith('screensaver: Logging out due to screensaver.');
    auth.logout();
    expect(stopMonitoring).toHaveBeenCalledTimes(2);
    // There is no watch left to stop, so the count stays at two.
    auth.logout();
    expect(stopMonitoring).toHaveBeenCalledTimes(2);
  });

  it('resuming after a suspension longer than the limit logs out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const { signIn, endSession, system, logs, auth } = setup({ logout: { idleEnabled: true } });
    signIn();
    // These 60 s before the suspension count too: 60 s + 600 s asleep = 660 s, beyond the limit of
    // 300 s.
    system.setIdleSeconds(60);
    const suspended = system.suspend();
    await vi.advanceTimersByTimeAsync(0);
    await suspended;
    // Moves the clock without firing timers, as a sleeping machine does: time passes but no check
    // runs, so the resume has to work out the gap itself.
    vi.setSystemTime(Date.now() + 10 * MINUTE);
    await system.resume();
    await vi.advanceTimersByTimeAsync(0);
    expect(logs.shell.info).toHaveBeenCalledWith('Time elapsed during suspension: 660 seconds');
    expect(logs.shell.info).toHaveBeenCalledWith(
      'Logging out due to inactivity after system resume.',
    );
    expect(endSession).toHaveBeenCalled();
    // Signs out so that nothing stays armed when the test ends.
    auth.logout();
  });

  it('a short suspension keeps the session', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const { signIn, endSession, system, auth } = setup({ logout: { idleEnabled: true } });
    signIn();
    await system.suspend();
    // 120 s asleep is under the 300 s limit, so the resume must leave the session alone.
    vi.setSystemTime(Date.now() + 2 * MINUTE);
    await system.resume();
    await vi.advanceTimersByTimeAsync(0);
    expect(endSession).not.toHaveBeenCalled();
    auth.logout();
  });
});

describe('the shutdown logout', () => {
  const sessionCookie = (domain: string, value: string) =>
    session.defaultSession.cookies.set({
      url: `https://${domain}/`,
      name: 'PHPSESSID',
      value,
      domain,
    });

  // `close-app` by itself asks for the application to close and not for the user's session to end,
  // so it writes no marker. Together with another reason it does, and so does an empty list.
  it.each([
    [['close-app'], false],
    [['logoff'], true],
    [['close-app', 'critical'], true],
    [[], true],
  ])('on Windows, a session end for %j writes the marker: %s', (reasons, written) => {
    const { signIn, window, policies } = setup({ policies: { LogoutOnShutdown: true } });
    signIn();
    window.emit('query-session-end', { reasons, preventDefault: vi.fn() });
    // Synchronously: the process may be ended right after the handler.
    expect(existsSync(policies.markerPath())).toBe(written);
  });

  it('needs the policy and a signed-in user', () => {
    const { signIn, window, policies } = setup();
    // At the first event nobody is signed in; at the second there is a user but no
    // `LogoutOnShutdown`. Neither may leave a marker.
    window.emit('query-session-end', { reasons: ['shutdown'] });
    signIn();
    window.emit('query-session-end', { reasons: ['shutdown'] });
    expect(existsSync(policies.markerPath())).toBe(false);
  });

  it('revokes the stored session at the endpoints, the CSRF token asked for when the page has none', async () => {
    // The body is a JSON string, quotes included. The logout request below carries the token
    // without them, so the answer has to be parsed and not passed on as it came.
    const server = await serve({ status: 200, body: '"server-token"' });
    const { signIn, window, policies, logs } = setup({
      policies: { LogoutOnShutdown: true },
      baseUrl: server.origin,
    });
    signIn();
    await sessionCookie('www.vozorezo.com', 'sess-1');
    // This domain ends in the same letters but is not a subdomain of the service's. Comparing
    // plain endings would send a foreign cookie along.
    await sessionCookie('evilvozorezo.com', 'not-ours');
    window.emit('query-session-end', { reasons: ['logoff'] });
    expect(existsSync(policies.markerPath())).toBe(true);
    // The event handler does not wait for the revocation, so the test polls for the two requests.
    // Their order is fixed: the logout needs the token from the first.
    await vi.waitFor(() => expect(server.seen).toHaveLength(2));
    expect(server.seen.map(({ method, path }) => `${method} ${path}`)).toEqual([
      'POST /qpxapi/csrf',
      'POST /logout.php',
    ]);
    for (const seen of server.seen) expect(seen.headers.cookie).toBe('PHPSESSID=sess-1');
    expect(server.seen[1]?.body).toBe('token=server-token');
    expect(server.seen[1]?.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // The cookie is gone from the local store as well, so the next start does not find the old
    // session.
    expect(await session.defaultSession.cookies.get({ url: BASE_URL, name: 'PHPSESSID' })).toEqual(
      [],
    );
    await vi.waitFor(() =>
      expect(logs.logout.info).toHaveBeenCalledWith('logout: session revoked'),
    );
    const logged = JSON.stringify([logs.logout, logs.policies].map((log) => Object.values(log)));
    expect(logged).not.toMatch(/sess-1|server-token/);
  });

  it('takes the CSRF token from the page when it has one, on the system shutdown event elsewhere', async () => {
    const server = await serve({ status: 200, body: '' });
    const { signIn } = setup({
      platform: 'darwin',
      policies: { LogoutOnShutdown: true },
      baseUrl: server.origin,
      pageToken: 'page token&=',
    });
    signIn();
    // The leading dot marks a cookie that holds for subdomains too; it has to be found like the
    // exact one.
    await sessionCookie('.www.vozorezo.com', 'sess-2');
    // Away from Windows the system's own shutdown event starts the logout, not an event of the
    // window.
    await standin.process.system.endSession();
    // One request and not two: the page had a token, so the server is not asked for one.
    await vi.waitFor(() => expect(server.seen).toHaveLength(1));
    expect(server.seen[0]?.path).toBe('/logout.php');
    expect(server.seen[0]?.body).toBe('token=page+token%26%3D');
  });

  it('a failed revocation is logged and reported; without a session nothing is sent', async () => {
    const server = await serve({ status: 500 });
    const { signIn, window, reports } = setup({
      policies: { LogoutOnShutdown: true },
      baseUrl: server.origin,
    });
    signIn();
    window.emit('query-session-end', { reasons: ['shutdown'] });
    // Polling cannot prove that nothing was sent, so the test gives a wrong request 20 ms of real
    // time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(server.seen).toEqual([]);
    // With a cookie there is a session to revoke. The same event now sends a request, and the
    // server's status 500 makes it fail.
    await sessionCookie('www.vozorezo.com', 'sess-3');
    window.emit('query-session-end', { reasons: ['shutdown'] });
    await vi.waitFor(() =>
      expect(reports.error).toHaveBeenCalledWith('logout: logout failed', expect.any(Error)),
    );
  });
});

describe('the marker at the next start', () => {
  it('deletes a marker, revokes the session without the page and answers true', async () => {
    const server = await serve({ status: 200, body: '"t"' });
    // Nobody signs in during this test, so the page's token must stay unused and the first request
    // has to ask the server for one.
    const { policies } = setup({ baseUrl: server.origin, pageToken: 'unused' });
    // An empty file is enough: its existence is the message, not its content.
    writeFileSync(policies.markerPath(), '');
    await session.defaultSession.cookies.set({ url: BASE_URL, name: 'PHPSESSID', value: 's' });
    await expect(policies.checkShutdownMarker()).resolves.toBe(true);
    expect(existsSync(policies.markerPath())).toBe(false);
    // Awaited separately, as the answer above does not promise that the requests are finished.
    await vi.waitFor(() => expect(server.seen).toHaveLength(2));
    expect(server.seen[0]?.path).toBe('/qpxapi/csrf');
  });

  it('answers false without a marker, and when the marker cannot be deleted', async () => {
    const { policies, reports } = setup();
    await expect(policies.checkShutdownMarker()).resolves.toBe(false);
    // A missing marker is the ordinary start and not an error, so nothing is reported.
    expect(reports.error).not.toHaveBeenCalled();
    // A folder in the marker's place exists but cannot be deleted as a file. The check then
    // answers false and reports it, so the user can still log in.
    mkdirSync(policies.markerPath());
    await expect(policies.checkShutdownMarker()).resolves.toBe(false);
    expect(reports.error).toHaveBeenCalledWith(
      'shutdown: failed to delete marker — login will proceed',
      expect.anything(),
    );
  });

  it('lives in the user-data folder', () => {
    const { policies } = setup();
    expect(policies.markerPath()).toBe(`${app.getPath('userData')}/${SHUTDOWN_MARKER_FILE}`);
  });
});
