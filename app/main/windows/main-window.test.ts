/*
 * Drives MainWindow against the standin Electron, through its start, load failures, closing,
 * logout and the Tab key. opened() builds the window with in-memory settings, auth and updater,
 * and hands back those parts so a test can fire events and read what was stored or reported.
 * Platform, displays and responders live in the shared standin, so a test that wants them to shape
 * the start or the first load sets them before opened(). MainWindow does not await its own event
 * handlers, so tests flush before they look at the outcome.
 */
import { setImmediate } from 'node:timers';
import { BrowserWindow, app } from 'electron';
import { describe, expect, it, vi } from 'vitest';
import { standin, type StandinWebContents } from '../../../standin/electron/control';
import { makeDisplay } from '../../../standin/electron/screen';
import { capturedLines } from '../../../test/fixtures/log-capture';
import { QuitState } from '../platform/quit-state';
import { vaultUrl } from '../platform/service-urls';
import type { CloseSettings } from './close-prompt';
import { LOGOUT_AFTER_CLOSE_FAILED, MainWindow, type MainWindowDeps } from './main-window';
import type { RefusedRedirectListener } from './navigation-guard';

// Vitest hoists this call above the imports, so the logger that main-window creates while it loads
// is already the capturing one. The fixture is imported inside the factory because the hoisted
// call cannot use the file's own imports.
vi.mock(
  '../platform/logger',
  async () => (await import('../../../test/fixtures/log-capture')).capturingLoggerModule,
);

const ERROR_PAGE = 'http://localhost:3333/?errorCode=';

/**
 * Left out, the user is signed in, the close question has not been shown, logout after close is
 * off and no update waits.
 */
interface Options {
  signedIn?: boolean;
  close?: Partial<CloseSettings>;
  afterClose?: boolean;
  logout?: () => Promise<boolean>;
  updatePending?: boolean;
  argv?: string[];
}

async function opened(options: Options = {}) {
  // Plays the settings file: updateSettings replaces the close section here, so tests can read
  // what the close question saved.
  const stored = {
    close: { minimizeOnClose: false, closePromptShown: false, ...options.close },
    logout: { afterClose: options.afterClose ?? false },
  };
  // MainWindow's listeners are collected so that a test can fire a logout or a refused redirect by
  // hand.
  const logoutListeners: ((hash: string | undefined) => void)[] = [];
  const redirectListeners: RefusedRedirectListener[] = [];
  const quitState = new QuitState();
  // Has to watch before a test calls app.quit(), since decideClose skips the question only once
  // isQuitting is set.
  quitState.watch();
  const quickFill = new BrowserWindow({ show: false });
  const generator = new BrowserWindow({ show: false });
  const deps = {
    argv: options.argv ?? ['/opt/vozorezo/vozorezo'],
    quitState,
    reports: { error: vi.fn(), warn: vi.fn() },
    settings: {
      getSettings: vi.fn(() => Promise.resolve(structuredClone(stored))),
      // The file write lands a turn later, as a real write does.
      updateSettings: vi.fn(
        (partial: { close: CloseSettings }) =>
          new Promise((resolve) =>
            setImmediate(() => {
              stored.close = { ...partial.close };
              resolve(stored);
            }),
          ),
      ),
      onSettingsChanged: vi.fn(),
    },
    auth: {
      isAuthenticated: () => options.signedIn ?? true,
      logout: vi.fn(options.logout ?? (() => Promise.resolve(true))),
      onLogout: (listener: (hash: string | undefined) => void) => logoutListeners.push(listener),
    },
    updater: {
      // decideClose asks this on macOS only, so updatePending has no effect unless the test also
      // sets darwin.
      isUpdatePending: () => options.updatePending ?? false,
      stopJob: vi.fn(() => Promise.resolve()),
      quitAndInstall: vi.fn(),
    },
    // The order matters: quickFillWindow takes the first entry as the QuickFill page.
    boundPages: () => [quickFill.webContents, generator.webContents],
    onRefusedRedirect: (listener: RefusedRedirectListener) => redirectListeners.push(listener),
  } satisfies MainWindowDeps;
  const main = await MainWindow.create(deps);
  // create() starts the first load without awaiting it, so the load and a possible error page
  // settle here.
  await standin.flush();
  const page = main.page as unknown as StandinWebContents;
  return { main, deps, stored, page, quickFill, generator, logoutListeners, redirectListeners };
}

/**
 * close() returns before anything is decided, because the handler prevents the default and then
 * awaits settings, question, logout and stopJob. The flush lets that chain finish.
 */
const closeAndSettle = async (window: BrowserWindow) => {
  window.close();
  await standin.flush(10);
};

describe('main window start', () => {
  it('sizes to three quarters of the work area, zooms by the scale factor and loads the vault', async () => {
    standin.process.screen.displays = [makeDisplay(1, 1367, 901, 1.5)];
    const { main, page } = await opened();
    // 1367 * 0.75 = 1025.25 is floored to 1025. The height comes from the work area and not from
    // the full 901, which would give 675.
    expect(main.window.getSize()).toEqual([1025, 645]);
    expect(page.getZoomFactor()).toBe(1.5);
    expect(page.getURL()).toBe(vaultUrl());
    expect(main.window.isVisible()).toBe(true);
  });

  // Zoom is per host by default: the vault's pop-ups and local pages on the host the main
  // window shows keep their own.
  it('keeps its zoom to itself', async () => {
    standin.process.screen.displays = [makeDisplay(1, 1367, 901, 1.5)];
    const { page } = await opened();
    const popUp = new BrowserWindow({ show: false });
    await popUp.loadURL(vaultUrl());
    const local = new BrowserWindow({ show: false });
    await local.loadURL('http://localhost:3333/#/quickFill');
    // The main page moves to the local window's host first, so the next local load would pick up
    // 1.5 if the zoom were shared.
    await page.loadURL('http://localhost:3333/#/loadError');
    await local.loadURL('http://localhost:3333/#/copy');
    expect([page, popUp.webContents, local.webContents].map((c) => c.getZoomFactor())).toEqual([
      1.5, 1, 1,
    ]);
  });

  // Each row holds platform, argv, opened at login and expected visibility. startsHidden reads
  // only the login item on macOS and only --hidden elsewhere, so win32 shows the window although
  // opened at login, and darwin shows it despite --hidden.
  it.each([
    ['win32', ['x', '--hidden'], false, false],
    ['linux', ['x', '--hidden'], false, false],
    ['win32', ['x'], true, true],
    ['darwin', ['x', '--hidden'], false, true],
    ['darwin', ['x'], true, false],
  ] as const)('on %s with %j, opened at login %s: shown %s', async (os, argv, atLogin, shown) => {
    standin.setPlatform(os);
    standin.process.app.loginItemSettings.wasOpenedAtLogin = atLogin;
    const { main } = await opened({ argv: [...argv] });
    expect(main.window.isVisible()).toBe(shown);
  });
});

describe('load failures', () => {
  it('shows the offline view for -105 and reports a warning', async () => {
    // Only https addresses fail, so the local error page, served over http, can still load.
    standin.process.loadResponder = (url) =>
      url.startsWith('https://')
        ? { errorCode: -105, errorDescription: 'ERR_NAME_NOT_RESOLVED' }
        : undefined;
    const { page, deps } = await opened();
    expect(page.getURL()).toBe(`${ERROR_PAGE}-105`);
    // -105 is in WARN_LOAD_ERROR_CODES, hence warn and not error. lastLoadedURL is empty because
    // no load had finished when the failure was reported.
    expect(deps.reports.warn).toHaveBeenCalledExactlyOnceWith(
      'load-error (-105) ERR_NAME_NOT_RESOLVED',
      expect.objectContaining({
        errorCode: -105,
        failedURL: 'https://www.vozorezo.com/vault/',
        lastLoadedURL: '',
      }),
    );
    expect(deps.reports.error).not.toHaveBeenCalled();
  });

  it('logs loaded and failed addresses without their query or fragment', async () => {
    // The array is shared between tests, so it is emptied to hold this test's lines alone.
    capturedLines.length = 0;
    standin.process.statusResponder = (url) => (url.includes('/fail/') ? 500 : 200);
    standin.process.loadResponder = (url) =>
      url.includes('/gone/')
        ? { errorCode: -105, errorDescription: 'ERR_NAME_NOT_RESOLVED' }
        : undefined;
    const { page } = await opened();
    // The paths reach the three handlers that log an address: onLoaded for account/, onCompleted
    // for fail/ with its 500, and did-fail-load for gone/.
    for (const path of ['account/', 'fail/', 'gone/'])
      await page
        .loadURL(`https://www.vozorezo.com/${path}?token=t0ken#key=s3cret`)
        .catch(() => undefined);
    await standin.flush();
    const text = capturedLines.flatMap((line) => line.params.map(String)).join('\n');
    expect(text).toContain('Loaded URL: https://www.vozorezo.com/account/');
    expect(text).toContain('https://www.vozorezo.com/fail/');
    expect(text).toContain('https://www.vozorezo.com/gone/');
    expect(text).not.toMatch(/t0ken|s3cret/);
  });

  it('shows the error page for an HTTP 503 of the vault and reports an error', async () => {
    // The status reaches MainWindow through onCompleted, which acts on main-frame responses from
    // 400 up. The error page itself answers 200, so it does not trigger another one.
    standin.process.statusResponder = (url) => (url.includes('/vault/') ? 503 : 200);
    const { page, deps } = await opened();
    expect(page.getURL()).toBe(`${ERROR_PAGE}503`);
    // 503 is not a warning code, so it goes to reports.error, with an Error whose message is the
    // code.
    expect(deps.reports.error).toHaveBeenCalledExactlyOnceWith(
      'load-error (503) web-request-error',
      new Error('503'),
      expect.objectContaining({ failedURL: 'https://www.vozorezo.com/vault/' }),
    );
  });

  it('ignores aborted loads, failed local pages and failed frames inside the vault', async () => {
    const { page, deps, main } = await opened();
    // Set after opened(), so the vault has already loaded once before loads begin to fail.
    standin.process.loadResponder = (url) =>
      url.includes('aborted')
        ? { errorCode: -3, errorDescription: 'ERR_ABORTED' }
        : url.startsWith('http://localhost')
          ? { errorCode: -6, errorDescription: 'ERR_FILE_NOT_FOUND' }
          : undefined;
    await main.window.loadURL('https://www.vozorezo.com/aborted').catch(() => undefined);
    await main.window.loadURL('http://localhost:3333/#/x').catch(() => undefined);
    await main.window.loadURL(vaultUrl());
    // A failed child frame raises did-fail-load too, but with isMainFrame false, so the handler
    // logs it and returns before the error page.
    page.failSubFrameLoad(page.addChildFrame('https://ads.example/'), {
      errorCode: -105,
      errorDescription: 'ERR_NAME_NOT_RESOLVED',
    });
    await standin.flush();
    expect(page.getURL()).toBe(vaultUrl());
    expect(deps.reports.warn).not.toHaveBeenCalled();
    expect(deps.reports.error).not.toHaveBeenCalled();
  });

  it('shows the error page when the shell’s own load is redirected off the allowed origins', async () => {
    const { page, deps, redirectListeners } = await opened();
    // With pageStarted true the page began the navigation itself, so the vault stays and nothing
    // is reported.
    redirectListeners.forEach((listener) =>
      listener(page as never, 'https://evil.example/?t=1', true),
    );
    await standin.flush();
    expect(page.getURL()).toBe(vaultUrl());
    // With pageStarted false it counts as the shell's own load, and the error page replaces the
    // vault.
    redirectListeners.forEach((listener) =>
      listener(page as never, 'https://evil.example/?t=1', false),
    );
    await standin.flush();
    expect(page.getURL()).toBe(`${ERROR_PAGE}-20`);
    // -20 is not a warning code either, so this is an error. The query ?t=1 is cut from failedURL.
    expect(deps.reports.error).toHaveBeenCalledWith(
      'load-error (-20) ERR_BLOCKED_BY_CLIENT',
      new Error('-20'),
      expect.objectContaining({
        failedURL: 'https://evil.example/',
        lastLoadedURL: 'https://www.vozorezo.com/vault/',
      }),
    );
  });
});

describe('close', () => {
  it('quits without a question while signed out', async () => {
    // Signed out, decideClose finishes before it reads the settings, so neither the question nor a
    // stored choice plays a part.
    const { main } = await opened({ signedIn: false });
    await closeAndSettle(main.window);
    expect(standin.process.dialog.messageBoxes).toEqual([]);
    expect(main.window.isDestroyed()).toBe(true);
    expect(standin.process.app.state).toBe('quit');
  });

  it('asks once; "Minimize & keep ready" hides now and stores both flags, the next close hides without asking', async () => {
    standin.setPlatform('darwin');
    const { main, stored, deps } = await opened();
    // Response 1 is the index of the second button, the minimizing one.
    standin.process.dialog.answerNext({ response: 1, checkboxChecked: false });
    await closeAndSettle(main.window);
    expect(main.window.isVisible()).toBe(false);
    expect(stored.close).toEqual({ minimizeOnClose: true, closePromptShown: true });
    expect(standin.process.app.activationPolicies).toEqual(['accessory']);
    // On the second close closePromptShown is already stored, so minimizeOnClose decides and the
    // count of message boxes stays at one.
    main.window.show();
    await closeAndSettle(main.window);
    expect(main.window.isVisible()).toBe(false);
    expect(standin.process.dialog.messageBoxes).toHaveLength(1);
    // On macOS finishMainWindowClose calls stopJob, so no call shows that both closes ended in
    // hiding.
    expect(deps.updater.stopJob).not.toHaveBeenCalled();
    expect(standin.process.app.state).toBe('running');
  });

  // In a Windows button label a single & marks the access key, so && is needed to show one.
  it.each([
    ['win32', 'Close && turn off', 'Minimize && keep ready'],
    ['linux', 'Close & turn off', 'Minimize & keep ready'],
    ['darwin', 'Close & turn off', 'Minimize & keep ready'],
  ] as const)(
    'asks on %s with the platform’s button texts; "Close" quits',
    async (os, close, minimize) => {
      standin.setPlatform(os);
      const { main, stored } = await opened();
      standin.process.dialog.answerNext({ response: 0, checkboxChecked: false });
      let storedAtQuit: CloseSettings | undefined;
      // Copied at the quit itself: the write lands a turn later, so this shows that the flags were
      // stored before the app quit, not merely by the end of the test.
      app.on('quit', () => (storedAtQuit = { ...stored.close }));
      await closeAndSettle(main.window);
      expect(storedAtQuit).toEqual({ minimizeOnClose: false, closePromptShown: true });
      const [box] = standin.process.dialog.messageBoxes;
      expect(box?.window).toBe(main.window);
      expect(box?.options).toMatchObject({
        buttons: [close, minimize],
        defaultId: 1,
        message: 'Keep Vozorezo ready after quit',
      });
      expect(box?.options.detail).toContain(
        'Select “Minimize & keep ready” so Vozorezo remains available',
      );
      expect(stored.close).toEqual({ minimizeOnClose: false, closePromptShown: true });
      expect(standin.process.app.state).toBe('quit');
    },
  );

  it.each([
    ['quits', false],
    ['hides', true],
  ])('%s by the stored choice when the close question fails', async (_label, minimize) => {
    const { main, deps } = await opened({ close: { minimizeOnClose: minimize } });
    const stored = await deps.settings.getSettings();
    // The first read, by decideClose, succeeds; the second, made for the close question, rejects.
    // decideClose then falls back on minimizeOnClose from the first read.
    deps.settings.getSettings
      .mockResolvedValueOnce(stored)
      .mockRejectedValueOnce(new Error('settings: Failed to get settings'));
    await closeAndSettle(main.window);
    expect(main.window.isDestroyed()).toBe(!minimize);
    if (minimize) expect(main.window.isVisible()).toBe(false);
    expect(standin.process.app.state).toBe(minimize ? 'running' : 'quit');
  });

  it('quits from the tray without a question, logging out first when asked to', async () => {
    // minimizeOnClose is on to show that a quit under way overrides it: the window is destroyed,
    // not hidden.
    const { main, deps } = await opened({ afterClose: true, close: { minimizeOnClose: true } });
    // This quit is held up by the window's close handler, which prevents the default;
    // finishMainWindowClose calls app.quit() again once the logout is done and the window
    // destroyed.
    app.quit();
    await standin.flush(10);
    expect(standin.process.dialog.messageBoxes).toEqual([]);
    expect(deps.auth.logout).toHaveBeenCalledOnce();
    expect(main.window.isDestroyed()).toBe(true);
    expect(standin.process.app.state).toBe('quit');
  });

  // A false answer and a rejection both leave confirmed false in logoutAfterClose, so they end in
  // the same report.
  it.each([
    ['answers false', () => Promise.resolve(false)],
    ['rejects', () => Promise.reject(new Error('Vault window cannot be found'))],
  ])('reports a logout after close that %s, and still quits', async (_label, logout) => {
    const { main, deps } = await opened({
      afterClose: true,
      close: { closePromptShown: true },
      logout,
    });
    await closeAndSettle(main.window);
    expect(deps.reports.error).toHaveBeenCalledWith(LOGOUT_AFTER_CLOSE_FAILED);
    expect(standin.process.app.state).toBe('quit');
  });

  it.each([
    ['on', true, ['logout', 'install']],
    ['off', false, ['install']],
  ])(
    'with logout after close %s, a close while an update waits logs out first, then installs',
    async (_label, afterClose, order) => {
      standin.setPlatform('darwin');
      const steps: string[] = [];
      const { main, deps } = await opened({
        updatePending: true,
        afterClose,
        close: { closePromptShown: true },
        // The web vault is asked while its window is still there.
        logout: () => {
          // finishMainWindowClose destroys the window, so a logout that ran after it would record
          // the other text and fail the comparison.
          steps.push(main.window.isDestroyed() ? 'logout without window' : 'logout');
          return Promise.resolve(true);
        },
      });
      deps.updater.quitAndInstall.mockImplementation(() => steps.push('install'));
      await closeAndSettle(main.window);
      expect(steps).toEqual(order);
      expect(standin.process.dialog.messageBoxes).toEqual([]);
      expect(deps.reports.error).not.toHaveBeenCalled();
    },
  );

  it('installs a pending macOS update instead of quitting', async () => {
    standin.setPlatform('darwin');
    // minimizeOnClose would hide the window, but a pending update is handled before that choice is
    // looked at.
    const { main, deps } = await opened({ updatePending: true, close: { minimizeOnClose: true } });
    await closeAndSettle(main.window);
    expect(main.window.isDestroyed()).toBe(true);
    expect(deps.updater.stopJob).toHaveBeenCalledOnce();
    expect(deps.updater.quitAndInstall).toHaveBeenCalledOnce();
    // quitAndInstall is a bare mock here, so the app still running shows that app.quit() was not
    // called as well.
    expect(standin.process.app.state).toBe('running');
  });
});

describe('around the main page', () => {
  it('at a user’s logout closes child windows and hides QuickFill and the generator', async () => {
    const { main, quickFill, generator, logoutListeners } = await opened();
    // This window's page is not among boundPages, so a user's logout closes it where QuickFill and
    // the generator are hidden.
    const child = new BrowserWindow();
    quickFill.show();
    // No hash means nobody was signed in, and the other windows are left alone.
    logoutListeners.forEach((listener) => listener(undefined));
    await standin.flush();
    expect(child.isDestroyed()).toBe(false);
    logoutListeners.forEach((listener) => listener('a'.repeat(64)));
    await standin.flush();
    expect(child.isDestroyed()).toBe(true);
    expect(quickFill.isDestroyed() || generator.isDestroyed()).toBe(false);
    expect(quickFill.isVisible()).toBe(false);
    expect(main.window.isDestroyed()).toBe(false);
  });

  it('moves the focus to a visible QuickFill on Tab, and keeps its title', async () => {
    const { main, page, quickFill } = await opened();
    const tab = { type: 'keyDown', key: 'Tab' };
    page.emit('before-input-event', { preventDefault: vi.fn() }, tab);
    expect(quickFill.isFocused()).toBe(false);
    quickFill.show();
    // Focus goes back to the main window first; otherwise QuickFill could hold it from show() and
    // the check would pass without the Tab handler.
    main.window.focus();
    page.emit('before-input-event', { preventDefault: vi.fn() }, tab);
    expect(quickFill.isFocused()).toBe(true);
    const title = { defaultPrevented: false, preventDefault: vi.fn() };
    page.emit('page-title-updated', title, 'Vault');
    // The prevented event keeps the window title that create() took from app.getName().
    expect(title.preventDefault).toHaveBeenCalled();
  });
});
