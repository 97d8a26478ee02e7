import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { basename } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BrowserWindow, app, session, type WebContents } from 'electron';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { standin, type StandinWebContents } from '../../standin/electron/control';
import { createLogger } from './platform/logger';
import { reportError } from './platform/error-reporter';
import { globalShortcutOf } from '../../standin/electron/global-shortcut';
import { quickFill, vault } from '../shared/messages';
import type { QuickFillPlatformService } from './native/quick-fill-platform-service';
import { errorPageUrl } from './platform/app-paths';
import { ApiService, senderRefusal } from './services/api-service';
import { fakeAutoType } from '../../test/fixtures/fake-auto-type';
import { buildApiServices } from './services/api-services';
import { NavigationApi } from './services/navigation-api';
import { startShell, type ShellDeps } from './shell';
import { placeBuiltImages } from '../../test/fixtures/built-images';
import { startupBlock } from './startup/startup-log';
import { createMainWindow } from './windows/main-window';
import type * as MainWindowModule from './windows/main-window';

// Vitest lifts these mocks above the imports, so the shell itself gets the replaced modules and
// not only this test.
vi.mock('./platform/error-reporter', () => ({ reportError: vi.fn(), useReporter: vi.fn() }));
vi.mock('./windows/main-window', async (importOriginal) => {
  const original = await importOriginal<typeof MainWindowModule>();
  // The wrapper still makes the real window by default. It exists so that one test can make a
  // single call fail.
  return { ...original, createMainWindow: vi.fn(original.createMainWindow) };
});

/**
 * A real file on disk, because its digest is computed from its contents below.
 */
const FAKE_HELPER = fileURLToPath(
  new URL('../../test/fixtures/fake-quickfill-helper.mjs', import.meta.url),
);
const EXE = 'C:\\Program Files\\Vozorezo\\Vozorezo.exe';
const LINK = 'vozorezo-for-desktop://login/federated?code=abc';

async function started(overrides: Partial<ShellDeps> = {}) {
  placeBuiltImages();
  const shell = startShell({ argv: [EXE], ...overrides });
  await standin.ready();
  await shell.ready;
  await standin.flush();
  return shell;
}

/**
 * Spying on the prototype reaches the instance that the shell builds later. The empty
 * implementation keeps the link from being acted on while its calls are still recorded.
 */
const resolveFederatedUser = vi
  .spyOn(NavigationApi.prototype, 'resolveFederatedUser')
  .mockImplementation(() => undefined);

beforeEach(() => {
  // The shell plays the launch itself: the app is not ready until standin.ready().
  standin.reset(undefined, { ready: false });
  // mockClear forgets the calls but keeps the empty implementation.
  resolveFederatedUser.mockClear();
  vi.mocked(reportError).mockClear();
});

describe('a second start', () => {
  it('starts no helper: only the process holding the lock does', async () => {
    standin.setPlatform('win32');
    const spawns: string[] = [];
    const buildServices: ShellDeps['buildServices'] = (context) =>
      buildApiServices({
        ...context,
        native: {
          helper: {
            helperPath: FAKE_HELPER,
            helperDigest: createHash('sha256').update(readFileSync(FAKE_HELPER)).digest('hex'),
            spawn: (path) => {
              spawns.push(path);
              throw new Error('not started in this test');
            },
          },
        },
      });
    await started({ buildServices });
    // What starts is the checked copy of the helper file.
    const helperName = basename(FAKE_HELPER);
    await vi.waitFor(() => expect(spawns.map((path) => basename(path))).toEqual([helperName]));
    const second = standin.spawnProcess([EXE]);
    second.run(() => startShell({ argv: [EXE], buildServices }));
    await standin.ready(second);
    // Long enough for its digest check to finish.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(second.app.state).toBe('quit');
    expect(spawns.map((path) => basename(path))).toEqual([helperName]);
  });

  // The table pairs each platform with the links expected to reach the sign-in step: the one link
  // on Windows, none on macOS and Linux.
  it.each([
    ['win32', [LINK]],
    ['darwin', []],
    ['linux', []],
  ] as const)(
    'brings the main window back on %s; only Windows takes the deep link',
    async (os, links) => {
      standin.setPlatform(os);
      const shell = await started();
      const main = shell.mainWindow!;
      // Minimized and hidden first, so that restoring, showing and focusing are each needed for
      // the checks below.
      main.minimize();
      main.hide();
      // The link follows another flag, so it has to be found among the arguments and not taken
      // from a fixed place.
      const second = standin.spawnProcess([EXE, '--flag', LINK]);
      const secondShell = second.run(() => startShell({ argv: [EXE, '--flag', LINK] }));
      await standin.flush();
      // The losing process must leave nothing behind: no windows, no listener for further starts
      // and no main window on its shell.
      expect(second.app.state).toBe('quit');
      expect(second.windows).toEqual([]);
      expect(second.app.listenerCount('second-instance')).toBe(0);
      expect(secondShell.mainWindow).toBeUndefined();
      expect(main.isMinimized()).toBe(false);
      expect(main.isVisible()).toBe(true);
      expect(main.isFocused()).toBe(true);
      // Only the first argument of each call is compared.
      expect(resolveFederatedUser.mock.calls.map(([link]) => link)).toEqual(links);
    },
  );

  it('dispatches a Windows start argument only after the main page first loads', async () => {
    standin.setPlatform('win32');
    // Keeps page loads pending until release() is called, which makes the moment before the first
    // load observable.
    const release = standin.process.holdLoads();
    const shell = startShell({ argv: [EXE, LINK] });
    await standin.ready();
    // The shell counts as ready although the main page has not loaded, so readiness alone must not
    // dispatch the link.
    await shell.ready;
    await standin.flush();
    expect(resolveFederatedUser).not.toHaveBeenCalled();
    release();
    await standin.flush();
    // One call in all shows that the link is kept through the wait and not dispatched twice.
    expect(resolveFederatedUser).toHaveBeenCalledExactlyOnceWith(LINK);
  });
});

describe('start-up order', () => {
  it('fills the registry before the first service initializes, then initializes in table order', async () => {
    const order: string[] = [];
    // A minimal service that notes, at the moment its handlers are registered, whether the
    // QuickFill page is already in the registry.
    class Probe extends ApiService {
      protected readonly log = createLogger('MAIN');
      constructor(
        windows: ConstructorParameters<typeof ApiService>[0],
        private readonly key: string,
      ) {
        super(windows);
      }
      protected registerMainEventHandlers(): void {
        order.push(`${this.key}:${this.windows.quickFill ? 'windows set' : 'no windows'}`);
      }
    }
    const shell = await started({
      buildServices: ({ windows }) =>
        new Map([
          ['logger', new Probe(windows, 'logger')],
          ['appInfo', new Probe(windows, 'appInfo')],
        ]),
    });
    // Both halves of the rule show in one list: the position gives the order, and 'windows set'
    // tells that the registry was filled before.
    expect(order).toEqual(['logger:windows set', 'appInfo:windows set']);
    expect(shell.windows.main).toBe(shell.mainWindow?.webContents);
    // The main window, QuickFill and the password generator.
    expect(BrowserWindow.getAllWindows()).toHaveLength(3);
  });

  it('ends the application with an error box when the main window cannot be made', async () => {
    // Applies to the next call only; later calls go to the real function again.
    vi.mocked(createMainWindow).mockRejectedValueOnce(new Error('no display'));
    await started();
    expect(standin.process.dialog.errorBoxes).toEqual([
      { title: 'Vozorezo for Desktop could not start', content: 'no display' },
    ]);
    // Without a main window the application has nothing to show, so it must end after the message
    // and not go on running unseen.
    expect(standin.process.app.state).toBe('quit');
    expect(reportError).toHaveBeenCalled();
  });

  it('writes the start-up block with labels padded to 14', () => {
    const block = startupBlock({
      os: 'Windows',
      osVersion: '10.0',
      clientVersion: '1.2.3',
      installSource: 'Store',
      userAgent: 'UA',
    });
    expect(block.lines).toEqual([
      '',
      '--- App started ---',
      'OS            : Windows',
      'OSVersion     : 10.0',
      'ClientVersion : 1.2.3',
      'InstallSource : Store',
      'UserAgent     : UA',
      '',
    ]);
  });
});

describe('navigation guard', () => {
  it('guards every page the host creates, and hands a refused tab to the browser', async () => {
    const shell = await started();
    const main = shell.mainWindow!.webContents as unknown as StandinWebContents;
    // False means that the page's own navigation was refused.
    expect(main.navigateFromPage('https://evil.example/')).toBe(false);
    expect(
      main.openWindowFromPage('https://www.vozorezo.com/help', '', '', 'foreground-tab'),
    ).toBeNull();
    await standin.flush();
    expect(standin.process.shell.openedExternal).toEqual(['https://www.vozorezo.com/help']);
  });
});

describe('what each window is served', () => {
  // The main page may visit such addresses, yet it is not served there. That difference is what
  // the first test below is about.
  const SUPPORT = 'https://support.vozorezo.com/s/contact-us';
  const SHORT_LINK = 'https://vzr.link/abc';
  // Takes the text from the service's own function, so the test follows when the wording changes.
  const refused = (channel: string) => senderRefusal(channel);

  it('serves the main window and sends it questions only while it shows the web vault or the error page', async () => {
    const shell = await started();
    const main = shell.windows.main as unknown as StandinWebContents;
    const quickFill = shell.windows.quickFill as unknown as StandinWebContents;
    // A function, so each use looks at the messages sent up to that moment.
    const scored = () => main.sent.filter(({ channel }) => channel === 'vault:onGetPasswordScore');
    for (const elsewhere of [SUPPORT, SHORT_LINK]) {
      await main.loadURL(elsewhere);
      await expect(main.pageSide().invoke('openLogs')).rejects.toThrow(refused('openLogs'));
      // The question comes from the QuickFill page, which is served as usual. It fails because the
      // main page is not showing the web vault, so there is nobody to ask.
      await expect(quickFill.pageSide().invoke('vault:getPasswordScore', 'pw')).rejects.toThrow(
        'Vault window cannot be found',
      );
    }
    // The rejections alone would not show that the password stayed in the shell; an empty list of
    // sent questions does.
    expect(scored()).toEqual([]);
    // The error page is the one place besides the web vault from which the main window's calls are
    // accepted here.
    await main.loadURL(errorPageUrl(-105));
    await expect(main.pageSide().invoke('openLogs')).resolves.toBeUndefined();
    await main.loadURL('https://www.vozorezo.com/vault/');
    await expect(main.pageSide().invoke('openLogs')).resolves.toBeUndefined();
    // Nothing in this test answers the question, so its promise is left alone and only the push to
    // the main page is counted.
    void quickFill.pageSide().invoke('vault:getPasswordScore', 'pw');
    await standin.flush();
    expect(scored()).toHaveLength(1);
  });

  it('keeps the QuickFill and generator pages within the local page bundle', async () => {
    const shell = await started();
    for (const window of [shell.windows.quickFill, shell.windows.passwordGenerator]) {
      const page = window as unknown as StandinWebContents;
      const before = page.getURL();
      // Both an outside address and the web vault itself are refused, since these windows belong
      // to the local pages.
      expect(page.navigateFromPage(SUPPORT)).toBe(false);
      expect(page.navigateFromPage('https://www.vozorezo.com/vault/')).toBe(false);
      expect(page.getURL()).toBe(before);
      // Only the part after '#' changes, so the page stays in the same document and the navigation
      // is allowed.
      expect(page.navigateFromPage(`${before.split('#')[0]}#/copy`)).toBe(true);
    }
    const main = shell.windows.main as unknown as StandinWebContents;
    // The same address that the two local windows refused is open to the main window, so the limit
    // depends on the window.
    expect(main.navigateFromPage(SUPPORT)).toBe(true);
  });
});

describe('deep links', () => {
  it('routes by host and path, and reports an address that cannot be parsed', async () => {
    const shell = await started();
    shell.handleDeepLink(LINK);
    // A well-formed link to an unknown route is dropped without a report: the single report
    // expected below comes from the text that is not an address.
    shell.handleDeepLink('vozorezo-for-desktop://other/route');
    // Checked after both links, so exactly one call also proves that the second was not routed to
    // sign-in.
    expect(resolveFederatedUser).toHaveBeenCalledExactlyOnceWith(LINK);
    shell.handleDeepLink('not a url');
    expect(reportError).toHaveBeenCalledExactlyOnceWith(
      new Error('deep-link: Received invalid URL'),
      { federatedLogin: true },
    );
  });
});

describe('permissions', () => {
  // Puts a permission request to the default session from a page at the given address. When
  // requestingUrl is left undefined, as in the first three rows, the default makes the page itself
  // the asker; the other rows name a different one.
  const asked = async (pageUrl: string, permission: string, requestingUrl = pageUrl) => {
    await started();
    const window = new BrowserWindow();
    await window.loadURL(pageUrl);
    return (
      session.defaultSession as unknown as {
        requestPermission: (wc: WebContents, p: string, d: object) => Promise<boolean>;
      }
    ).requestPermission(window.webContents, permission, { requestingUrl });
  };

  // Only the first row is granted. Each other row breaks one condition: the permission's name, the
  // page's origin, the asking frame's origin, or an address that can be read at all.
  it.each([
    [
      'a listed permission for the web vault',
      'https://www.vozorezo.com/vault/',
      'clipboard-read',
      undefined,
      true,
    ],
    [
      'an unlisted permission for the web vault',
      'https://www.vozorezo.com/vault/',
      'geolocation',
      undefined,
      false,
    ],
    [
      'a listed permission for another origin',
      'https://evil.example/',
      'fullscreen',
      undefined,
      false,
    ],
    [
      'a foreign frame inside the web vault',
      'https://www.vozorezo.com/vault/',
      'clipboard-read',
      'https://ads.example/',
      false,
    ],
    [
      'an address that cannot be parsed',
      'https://www.vozorezo.com/vault/',
      'fullscreen',
      'not a url',
      false,
    ],
  ])('%s', async (_label, pageUrl, permission, requestingUrl, granted) => {
    await expect(asked(pageUrl, permission, requestingUrl)).resolves.toBe(granted);
  });

  it('checks the asking origin and refuses without a page', async () => {
    await started();
    const window = new BrowserWindow();
    await window.loadURL('https://www.vozorezo.com/vault/');
    // Electron asks this second, synchronous question separately from a permission request, so it
    // needs its own checks.
    const check = (wc: unknown, permission: string, origin: string) =>
      (
        session.defaultSession as unknown as { checkPermission: (...a: unknown[]) => boolean }
      ).checkPermission(wc, permission, origin, {});
    expect(check(window.webContents, 'clipboard-sanitized-write', 'https://www.vozorezo.com')).toBe(
      true,
    );
    // The page is still the web vault; the foreign asking origin alone turns the answer to false.
    expect(check(window.webContents, 'clipboard-sanitized-write', 'https://evil.example')).toBe(
      false,
    );
    // The origin would be accepted, so the refusal comes from the missing page.
    expect(check(null, 'fullscreen', 'https://www.vozorezo.com')).toBe(false);
  });
});

describe('closing the last window', () => {
  // The application goes on without windows in one case only: macOS with minimizeOnClose on. The
  // Windows row shows that the setting alone is not enough.
  it.each([
    ['linux', false, 'quit'],
    ['darwin', false, 'quit'],
    ['win32', true, 'quit'],
    ['darwin', true, 'running'],
  ] as const)(
    'on %s with minimizeOnClose %s the application is %s',
    async (os, minimizeOnClose, state) => {
      standin.setPlatform(os);
      await started({ minimizeOnClose: () => minimizeOnClose });
      // destroy() skips the close event, so the windows are really gone and a handler that hides
      // on close cannot step in.
      for (const window of BrowserWindow.getAllWindows()) window.destroy();
      expect(standin.process.app.state).toBe(state);
    },
  );

  it('shows the hidden main window again when the dock icon is clicked', async () => {
    standin.setPlatform('darwin');
    const shell = await started({ minimizeOnClose: () => true });
    shell.mainWindow!.hide();
    // Electron emits this event on macOS when the dock icon is clicked.
    app.emit('activate');
    expect(shell.mainWindow!.isVisible()).toBe(true);
    expect(standin.process.app.activationPolicies).toEqual(['regular']);
  });
});

describe('sign-in, settings and windows', () => {
  it("opens every window from the factory and follows the signed-in user's close setting", async () => {
    standin.setPlatform('darwin');
    // The update job has its own tests; here it would read the real feed.
    const shell = await started({ startUpdateJob: () => undefined });
    const pages = BrowserWindow.getAllWindows().map(
      (window) => window.webContents as unknown as StandinWebContents,
    );
    expect(pages).toHaveLength(3);
    for (const page of pages) {
      // Holds for all three windows, so a new window that bypasses the shared factory's settings
      // would be caught here.
      expect(page.webPreferences).toMatchObject({ sandbox: true, contextIsolation: true });
      // Compared as a whole list, so an extra argument handed to the pages would fail the test as
      // well.
      expect(page.webPreferences.additionalArguments).toEqual([
        `appName=${app.getName()}`,
        `appVersion=${app.getVersion()}`,
      ]);
      expect(page.getUserAgent()).toMatch(/ InstallSource\/Self-Installed$/);
    }
    const hash = 'e'.repeat(64);
    // Sign-in arrives as a message from the main page, the same way the web vault sends it.
    pages[0]!.pageSide().send('auth:authorize', { key: 'k', userHash: hash });
    await standin.flush();
    expect(shell.auth.isAuthenticated()).toBe(true);
    // Saved after sign-in, because the close setting is the signed-in user's. No minimizeOnClose
    // override is given to started() here, so the running state at the end can only come from the
    // stored value.
    await shell.settings.updateSettings({ close: { minimizeOnClose: true } });
    for (const window of BrowserWindow.getAllWindows()) window.destroy();
    expect(standin.process.app.state).toBe('running');
  });
});

describe('process start', () => {
  it('removes debugger switches, registers the scheme and leaves certificate errors refused', async () => {
    standin.setPlatform('win32');
    const argv = [EXE, '--inspect=9229', '--remote-debugging-port=9222'];
    // Resets once more, this time with the arguments, so the simulated command line has the
    // switches before the shell starts.
    const host = standin.reset(argv, { ready: false });
    await started({ argv });
    // The browser's remote debugging is read at ready, so removing its switch keeps it shut.
    expect(app.commandLine.hasSwitch('remote-debugging-port')).toBe(false);
    expect(host.app.remoteDebugging).toBe(false);
    // Node opened its inspector from the arguments before the shell ran: removing the switch
    // does not close it; only a packaged build's fuses do.
    expect(app.commandLine.hasSwitch('inspect')).toBe(false);
    expect(host.app.nodeInspector).toBe(true);
    expect(app.commandLine.hasSwitch('wm-window-animations-disabled')).toBe(true);
    expect(standin.process.app.protocolClients).toEqual([{ protocol: 'vozorezo-for-desktop' }]);
    const wc = BrowserWindow.getAllWindows()[0]!.webContents as unknown as StandinWebContents;
    const callback = vi.fn();
    app.emit(
      'certificate-error',
      { preventDefault: vi.fn(), defaultPrevented: false },
      wc,
      'https://x',
      'ERR_CERT',
      {},
      callback,
      true,
    );
    // Calling back with true would accept the certificate. The check passes both when the callback
    // gets false and when it is not called.
    expect(callback).not.toHaveBeenCalledWith(true);
  });
});

describe('QuickFill through the shell', () => {
  it('registers the shortcuts at sign-in, opens QuickFill over the focused application, follows its page, and hides both windows at sign-out', async () => {
    standin.setPlatform('darwin');
    // The sizes are chosen so that the expected QuickFill position can be worked out by hand.
    const focused = { name: 'Editor', windowLocation: { x: 100, y: 100, width: 800, height: 600 } };
    const native = {
      getFocusedApp: vi.fn(() => Promise.resolve(focused)),
      fillApplication: vi.fn(() => Promise.resolve()),
    } as unknown as QuickFillPlatformService;
    const applyRunAtStart = vi.fn();
    const startUpdateJob = vi.fn();
    const shell = await started({
      buildServices: (context) =>
        buildApiServices({ ...context, native: { quickFillService: native } }),
      applyRunAtStart,
      startUpdateJob,
    });
    const main = shell.mainWindow!.webContents as unknown as StandinWebContents;
    const qfWindow = shell.quickFillWindow!.browserWindow;
    const qfPage = qfWindow.webContents as unknown as StandinWebContents;
    main.pageSide().send('auth:authorize', { key: 'k', userHash: 'e'.repeat(64) });
    // The update job starts as a result of sign-in, so waiting for it also waits until the sign-in
    // has taken effect.
    await vi.waitFor(() => expect(startUpdateJob).toHaveBeenCalledOnce());
    expect(applyRunAtStart).toHaveBeenCalledWith(false);

    globalShortcutOf(standin.process).press('cmd+shift+L');
    await vi.waitFor(() => expect(qfWindow.isVisible()).toBe(true));
    // QuickFill is centred on the focused window. Its middle is at x 100 + 800 / 2 = 500, and half
    // of QuickFill's width of 560 taken off gives 220. Vertically the middle is 400, and 275 fits
    // a height of 250.
    expect(qfWindow.getPosition()).toEqual([220, 275]);
    expect(qfPage.sent.map(({ channel }) => channel)).toContain('quickfill:focused-app');

    // A size that differs in width from the window's own, so that the resize has something to
    // undo.
    qfWindow.setSize(700, 400);
    qfPage.pageSide().send(vault.searchFinished.channel, 3);
    await standin.flush();
    // The width is back at 560 after the count of 3. The height reads 400 before and after, so it
    // is the width that shows the resize ran.
    expect(qfWindow.getSize()).toEqual([560, 400]);

    // The page asks for its own hiding by message, with no key press or loss of focus involved.
    qfPage.pageSide().send(quickFill.hide.channel);
    await standin.flush();
    expect(qfWindow.isVisible()).toBe(false);

    const generator = shell.passwordGeneratorWindow!.browserWindow;
    await shell.trayOpeners!.passwordGenerator();
    qfWindow.showInactive();
    // Confirms that both windows are showing, otherwise finding them hidden after sign-out would
    // prove nothing.
    expect([generator.isVisible(), qfWindow.isVisible()]).toEqual([true, true]);
    shell.auth.logout();
    // Sign-out must also release the shortcuts, or the key press would go on opening QuickFill
    // without a user.
    expect(globalShortcutOf(standin.process).registered).toEqual([]);
    expect([generator.isVisible(), qfWindow.isVisible()]).toEqual([false, false]);
    for (const window of BrowserWindow.getAllWindows()) window.destroy();
  });
});

describe('a macOS fill after the copy page', () => {
  // The fill hides the window only: a hide by the page's own road would move the page, and
  // a step back from the list lands on the copy page, whose view holds the copy keys.
  it('hides the window on the list it filled from, holding no copy key, before it types', async () => {
    standin.setPlatform('darwin');
    const component = fakeAutoType();
    component.settle.resolve(component.module);
    const shell = await started({
      buildServices: (context) =>
        buildApiServices({ ...context, native: { loadAutoType: component.load } }),
      applyRunAtStart: vi.fn(),
      startUpdateJob: vi.fn(),
    });
    const main = shell.mainWindow!.webContents as unknown as StandinWebContents;
    const qfWindow = shell.quickFillWindow!.browserWindow;
    const qfPage = qfWindow.webContents as unknown as StandinWebContents;
    main.pageSide().send('auth:authorize', { key: 'k', userHash: 'e'.repeat(64) });
    const keys = globalShortcutOf(standin.process);
    const copyKeysHeld = () =>
      ['CommandOrControl+Shift+U', 'CommandOrControl+Shift+P'].map((key) => keys.press(key));
    await vi.waitFor(() => expect(keys.press('cmd+shift+L')).toBe(true));
    await vi.waitFor(() => expect(qfWindow.isVisible()).toBe(true));
    const home = qfPage.getURL();

    // Copy, then Back: each an in-page navigation of the page's own router.
    qfPage.navigateInPage(home.replace('#/quickFill', '#/copy/r1'));
    await vi.waitFor(() => expect(copyKeysHeld()).toEqual([true, true]));
    qfPage.navigateInPage(home);
    await vi.waitFor(() => expect(copyKeysHeld()).toEqual([false, false]));

    const visibleWhenTyped: boolean[] = [];
    vi.spyOn(component.module.AutoTypeService.prototype, 'fillUserData').mockImplementation(
      () => void visibleWhenTyped.push(qfWindow.isVisible()),
    );
    const user = { username: 'u', password: 'p', fillSequence: '' };
    await qfPage.pageSide().invoke(quickFill.fillApp.channel, { bundleID: 'com.a.b' }, user);
    await standin.flush();
    expect(visibleWhenTyped).toEqual([false]);
    expect(qfPage.getURL()).toBe(home);
    expect(copyKeysHeld()).toEqual([false, false]);
    for (const window of BrowserWindow.getAllWindows()) window.destroy();
  });
});

describe('the tray and the menu bar', () => {
  it('are in place once start-up has run, the tray signed out', async () => {
    standin.setPlatform('win32');
    await started();
    expect(standin.process.trays).toHaveLength(1);
    const tray = standin.process.trays[0]!;
    expect(tray.toolTip).toBe('Vozorezo Vault');
    // The signed-out menu, which offers the login entry. No sign-in message is sent in this test,
    // so this is the state straight after start-up.
    expect(tray.contextMenu!.items.map((item) => item.label)).toEqual([
      'Login to Vozorezo',
      'Exit',
      'Help',
    ]);
    expect(standin.process.applicationMenu!.items.map((item) => item.label)).toEqual([
      'File',
      'Edit',
      'View',
      'Window',
      'Help',
    ]);
  });
});
