// The policies and run at system start as the shell wires them: the main window's hooks, the
// sign-in listener's seam, the real stores and the stand-in's system.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { app, session } from 'electron';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { standin, type StandinWebContents } from '../../../standin/electron/control';
import { fakeAutoType } from '../../../test/fixtures/fake-auto-type';
import { closeServers, serve } from '../../../test/fixtures/loopback-server';
import { DEFAULT_SETTINGS } from '../platform/app-settings-service';
import { auth } from '../../shared/messages';
import { errorPageUrl } from '../platform/app-paths';
import { BASE_URL, SUPPORT_URL } from '../platform/build-settings';
import { LOGIN_PAGE_URL, serviceUrls } from '../platform/service-urls';
import type { NativeOverrides } from '../native/quick-fill-service';
import { buildApiServices, type ServiceContext } from '../services/api-services';
import { startShell, type PolicySeams } from '../shell';
import { createMainWindow } from '../windows/main-window';
import { LogoutPolicies, SHUTDOWN_MARKER_FILE } from './logout-policies';
import { SessionRevocation } from './session-revocation';

// Vitest hoists this call above the imports, so the shell's modules already get these empty
// functions when they load.
vi.mock('../platform/error-reporter', () => ({
  reportError: vi.fn(),
  useReporter: vi.fn(),
  currentReporter: vi.fn(),
}));

const EXE = 'C:\\Program Files\\Vozorezo\\Vozorezo.exe';
/**
 * Sixty-four hex digits. The sign-in message and the settings file name both use it, so a settings
 * file written before sign-in belongs to the user who then signs in.
 */
const HASH = 'd4'.repeat(32);

afterEach(async () => {
  // Several tests leave timers faked, and a failing one stops early. The real clock comes back
  // before the servers are closed, so closing does not depend on a stopped clock.
  vi.useRealTimers();
  await closeServers();
});

/**
 * The folder must exist before a marker or settings file is written: a failed marker write at
 * shutdown is only reported, and a test would just see no file.
 */
function userData(): string {
  const folder = app.getPath('userData');
  mkdirSync(folder, { recursive: true });
  return folder;
}

async function started(seams: PolicySeams = {}, native?: NativeOverrides) {
  // Native overrides are merged into the shell's own context. Without them the option is left out
  // and the shell builds its services its own way.
  const buildServices = (context: ServiceContext) => buildApiServices({ ...context, native });
  const shell = startShell({ argv: [EXE], ...(native ? { buildServices } : {}) }, seams);
  await standin.ready();
  await shell.ready;
  await standin.flush();
  const main = shell.mainWindow!.webContents as unknown as StandinWebContents;
  return { shell, main };
}

/** Signs in from the web vault and waits until the sign-in's work has read the settings. */
async function signIn(
  { shell, main }: Awaited<ReturnType<typeof started>>,
  policies: Record<string, unknown> = {},
) {
  // The policies travel in the sign-in message itself, so each test sets them here. Under faked
  // timers `vi.waitFor` moves the clock on between its tries, so the wait still ends.
  main.pageSide().send(auth.authorize.channel, { key: 'k', userHash: HASH, policies });
  await vi.waitFor(() => expect(shell.auth.isAuthenticated()).toBe(true));
  // Being authenticated is not enough to go on: the idle logout is armed asynchronously, after a
  // possible settings read. Without this wait a test could advance the clock before the timer
  // exists.
  await shell.settings.getSettings();
  await standin.flush();
}

describe('the policies in the shell', () => {
  it('a marker from the last run opens the login page and revokes the stored session', async () => {
    standin.setPlatform('win32');
    // One reply serves both requests: the quoted JSON string parses to the token `t-1`, and the
    // logout call ignores its body.
    const server = await serve({ status: 200, body: '"t-1"' });
    writeFileSync(join(userData(), SHUTDOWN_MARKER_FILE), '');
    // Set before the start, because the marker check takes the cookie out of the session as soon
    // as it has deleted the marker.
    await session.defaultSession.cookies.set({ url: BASE_URL, name: 'PHPSESSID', value: 'old' });
    const { main } = await started({ sessionBaseUrl: server.origin });
    await vi.waitFor(() => expect(main.getURL()).toBe(LOGIN_PAGE_URL));
    await vi.waitFor(() => expect(server.seen).toHaveLength(2));
    // The start-up logout is not awaited by the shell: its request may still be reading the
    // answer, with its time-out running, when the service has seen it.
    standin.leavesTimers();
    // The token request comes first, since no logout is sent without a token. Both still carry
    // `old` after the cookie's removal, because the header is built from the value taken earlier.
    expect(server.seen.map(({ path, headers }) => [path, headers.cookie])).toEqual([
      ['/qpxapi/csrf', 'PHPSESSID=old'],
      ['/logout.php', 'PHPSESSID=old'],
    ]);
    expect(existsSync(join(userData(), SHUTDOWN_MARKER_FILE))).toBe(false);
  });

  it('without a marker the vault loads; a screen lock under the policy asks the web vault to log out', async () => {
    standin.setPlatform('win32');
    userData();
    const client = await started();
    const { main } = client;
    await vi.waitFor(() => expect(main.getURL()).toBe(serviceUrls.VAULT_URL));
    // Faked only after the page has loaded, so start-up runs on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await signIn(client, { LogoutOnScreenLock: true });
    await standin.process.system.lockScreen();
    expect(main.sent.map(({ channel }) => channel)).toContain(auth.onIdleTimeout.channel);
    // The page answers the request, and one second is then enough. That is well under the 4,000 ms
    // the last suite allows a vault that stays silent.
    main.pageSide().send(auth.handleLogout.channel);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(client.shell.auth.isAuthenticated()).toBe(false);
  });

  it('a Windows session end writes the marker while signed in under the policy', async () => {
    standin.setPlatform('win32');
    const marker = join(userData(), SHUTDOWN_MARKER_FILE);
    await signIn(await started(), { LogoutOnShutdown: true });
    // `logoff` is one of the reasons that count as an ending session. The marker is written
    // synchronously in the handler, so the file can be checked without polling.
    await standin.process.system.endSession(['logoff']);
    expect(existsSync(marker)).toBe(true);
  });

  it('a sign-in with run at system start on writes the Run value through the recorded powershell', async () => {
    standin.setPlatform('win32');
    const settings = { ...DEFAULT_SETTINGS, system: { runOnSystemStart: true } };
    writeFileSync(join(userData(), `appconfig_${HASH}.conf`), JSON.stringify(settings));
    // The stub replies by script text, which is the last argument: the package query gets an app
    // id, any other script gets empty output.
    const run = vi.fn((_file: string, args: readonly string[]) =>
      Promise.resolve({
        stdout: args.at(-1)?.includes('Get-AppxPackage') ? 'Vozorezo.App_8wekyb3d8bbwe!App' : '',
      }),
    );
    await signIn(await started({ run }));
    await vi.waitFor(() => expect(run).toHaveBeenCalledTimes(2));
    // The second script must contain the id returned by the first, which shows that the query's
    // result is passed on.
    expect(run.mock.calls[1]?.[1].at(-1)).toMatch(
      /^Set-ItemProperty .*shell:AppsFolder\\Vozorezo\.App_8wekyb3d8bbwe!App.*--hidden/,
    );
  });
});

describe('the marker check as the main window waits for it', () => {
  it('an answer later than 2 s loads the vault; the marker still goes', async () => {
    standin.setPlatform('linux');
    const marker = join(userData(), SHUTDOWN_MARKER_FILE);
    writeFileSync(marker, '');
    const policies = new LogoutPolicies({
      auth: {
        isAuthenticated: () => false,
        getPolicy: () => undefined,
        onSignIn: vi.fn(),
        // The constructor registers its idle stop here, so the stub has to exist even though no
        // one logs out.
        onLogout: () => () => undefined,
      },
      settings: { getSettings: () => Promise.reject(new Error('nobody signed in')) },
      endSession: vi.fn(),
      screensaver: () => undefined,
      revocation: new SessionRevocation({ signedInPage: () => undefined }),
      reports: { error: vi.fn(), warn: vi.fn() },
    });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The real check starts only after 2,500 ms, so the marker is still on disk when the window
    // stops waiting.
    const slowCheck = () =>
      new Promise((resolve) => setTimeout(resolve, 2_500)).then(() =>
        policies.checkShutdownMarker(),
      );
    const created = createMainWindow({
      argv: [EXE],
      quitState: { isQuitting: false } as never,
      reports: { error: vi.fn(), warn: vi.fn() },
      auth: { isAuthenticated: () => false, logout: vi.fn(), onLogout: vi.fn() },
      settings: {
        getSettings: vi.fn(),
        updateSettings: vi.fn(),
        onSettingsChanged: vi.fn(),
      },
      checkShutdownMarker: slowCheck,
    });
    // Creation must settle within these 2,000 ms: nothing advances the clock while it is awaited
    // below, so a longer wait would hang.
    await vi.advanceTimersByTimeAsync(2_000);
    const window = await created;
    // 2,000 + 600 = 2,600 ms passes the 2,500 ms delay and lets the late check begin.
    await vi.advanceTimersByTimeAsync(600);
    // Deleting the marker is real disk work, so the polling below needs the real clock.
    vi.useRealTimers();
    await vi.waitFor(() => expect(existsSync(marker)).toBe(false));
    await vi.waitFor(() => expect(window.webContents.getURL()).toBe(serviceUrls.VAULT_URL));
  });
});

describe('a policy logout wherever the main window is', () => {
  type Client = Awaited<ReturnType<typeof started>>;
  // Each state has a name, a way to bring it about, and the milliseconds until the user is signed
  // out. Zero means the session ends without waiting for a page.
  const states: [string, (main: StandinWebContents) => Promise<void>, number][] = [
    ['the web vault, which does not answer', () => Promise.resolve(), 4_000],
    ['the support site', (main) => main.loadURL(`${SUPPORT_URL}/s/contact-us`), 0],
    ['a crashed page', (main) => Promise.resolve(main.crash()), 0],
    ['the local error page', (main) => main.loadURL(errorPageUrl(-106)), 4_000],
  ];
  // The screensaver is watched by the macOS auto-type component, here its stand-in.
  const autoType = fakeAutoType();
  // Settled in advance, so loading the component does not hold up the screensaver case.
  autoType.settle.resolve(autoType.module);
  const policies: [string, Record<string, unknown>, (client: Client) => Promise<void>][] = [
    ['screen lock', { LogoutOnScreenLock: true }, () => standin.process.system.lockScreen()],
    [
      'the screensaver',
      { LogoutOnScreensave: true },
      () => Promise.resolve(autoType.state.screensaver?.()),
    ],
    [
      'idle time',
      { LogoutAfterIdleTime: 1 },
      async () => {
        // The limit is 1 minute, or 60 s. Changing the idle time fires nothing by itself; the
        // timer armed at sign-in must run, and its check finds 60 < 60 false and logs out.
        standin.process.system.setIdleSeconds(60);
        await vi.advanceTimersByTimeAsync(60_000);
      },
    ],
    [
      'a long suspension',
      { LogoutAfterIdleTime: 30 },
      async () => {
        await standin.process.system.suspend();
        // This moves the date without running timers, so the resume handler does the logout: 31
        // minutes is 1,860 s, past the limit of 1,800 s.
        vi.setSystemTime(Date.now() + 31 * 60_000);
        await standin.process.system.resume();
      },
    ],
  ];
  // Four policies times four states give 16 cases. Policy and state come first because the test
  // title's two placeholders take the first two values.
  const cases = policies.flatMap(([policy, set, trigger]) =>
    states.map(([state, show, wait]) => [policy, state, set, trigger, show, wait] as const),
  );

  it.each(cases)('%s on %s ends the session', async (policy, _state, set, trigger, show, wait) => {
    const screensaver = policy === 'the screensaver';
    // Set before the start, since the shell chooses its system listeners by platform while the
    // main window is created.
    standin.setPlatform(screensaver ? 'darwin' : 'win32');
    userData();
    const client = await started({}, screensaver ? { loadAutoType: autoType.load } : undefined);
    // `Date` is faked here too, because the suspension case measures elapsed time with it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    await signIn(client, set);
    // The page changes only after sign-in, because the sign-in message is sent from it.
    await show(client.main);
    await trigger(client);
    await vi.advanceTimersByTimeAsync(0);
    if (wait > 0) {
      // Still being signed in shows that the logout is waiting, so the sign-out after the advance
      // comes from that wait running out.
      expect(client.shell.auth.isAuthenticated()).toBe(true);
      await vi.advanceTimersByTimeAsync(wait);
    }
    expect(client.shell.auth.isAuthenticated()).toBe(false);
  });
});
