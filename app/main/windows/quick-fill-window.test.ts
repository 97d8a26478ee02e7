import { BrowserWindow, app } from 'electron';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { globalShortcutOf } from '../../../standin/electron/global-shortcut';
import { standin, type PlatformName } from '../../../standin/electron/control';
import { LOCAL_PAGES, pageOf } from '../../../test/fixtures/shell-windows';
import { defaultSettingsFor } from '../../shared/app-settings';
import { CopyType } from '../../shared/enums';
import { quickFill as quickFillMessages } from '../../shared/messages';
import { QuitState } from '../platform/quit-state';
import { PasswordGeneratorWindow } from './password-generator-window';
import { QuickFillWindow, UNINITIALIZED, type QuickFillPageService } from './quick-fill-window';

// Vitest hoists this above the imports, so the window modules, which create their loggers while
// loading, already get the capturing one. The factory imports its fixture itself because it cannot
// rely on the imports above.
vi.mock(
  '../platform/logger',
  async () => (await import('../../../test/fixtures/log-capture')).capturingLoggerModule,
);

const HOME = `${LOCAL_PAGES}#/quickFill`;
const at = (route: string) => `${LOCAL_PAGES}#${route}`;

async function opened(os: PlatformName = 'win32', signedIn = true) {
  standin.setPlatform(os);
  await standin.ready();
  const quitState = new QuitState();
  quitState.watch();
  const main = new BrowserWindow({ show: true });
  const ends = { fill: vi.fn(), hide: vi.fn(), show: vi.fn(), access: vi.fn() };
  let onHide: () => void = () => undefined;
  let onAccess: (request: () => void) => void = () => undefined;
  let onShow: () => void = () => undefined;
  const pageService = {
    sendAppInfo: vi.fn(),
    registerFillAppEventHandler: vi.fn(() => ends.fill),
    registerHideEventHandler: vi.fn((handler: () => void) => {
      onHide = handler;
      return ends.hide;
    }),
    setShowHandler: vi.fn((handler: () => void) => {
      onShow = handler;
      return ends.show;
    }),
    registerRequestAccessibilityPermission: vi.fn((handler: (request: () => void) => void) => {
      onAccess = handler;
      return ends.access;
    }),
  } satisfies QuickFillPageService;
  const reports = { error: vi.fn(), warn: vi.fn() };
  const settings = defaultSettingsFor(os);
  const deps = {
    quitState,
    reports,
    pageService,
    getSettings: () => Promise.resolve(signedIn ? settings : undefined),
  };
  const quickFill = new QuickFillWindow(main, deps);
  const generator = new PasswordGeneratorWindow(main, { quitState });
  quickFill.registerApiHandlers({ pageService });
  await standin.flush();
  const window = quickFill.browserWindow;
  const page = pageOf(window);
  /** The page moves to another route itself, as its router does. */
  const route = async (to: string) => {
    page.navigateInPage(at(to));
    await standin.flush();
  };
  return {
    main,
    quickFill,
    generator,
    window,
    page,
    route,
    pageService,
    ends,
    reports,
    hide: () => onHide(),
    show: () => onShow(),
    requestAccess: (request: () => void) => onAccess(request),
  };
}

afterEach(() => {
  // Every window goes, and with the QuickFill window its resizable period.
  for (const window of BrowserWindow.getAllWindows()) window.destroy();
  // Comes after the windows are destroyed, so a resize timer set on the fake clock is also cleared
  // on it.
  vi.useRealTimers();
});

describe('opening QuickFill', () => {
  it('shows at once on the home route, over the application, and tells the page what has focus', async () => {
    const { quickFill, window, pageService } = await opened('darwin');
    const appData = { name: 'Editor', windowLocation: { x: 100, y: 100, width: 800, height: 600 } };
    quickFill.configureAndShow(appData);
    expect([window.isVisible(), window.isFocused()]).toEqual([true, true]);
    expect(window.getPosition()).toEqual([220, 275]);
    // The window is created with height 0; its minimum height of 250 gives the size seen here.
    expect(window.getSize()).toEqual([560, 250]);
    expect(pageService.sendAppInfo).toHaveBeenCalledWith(appData);
    expect(standin.process.app.focusCalls).toEqual([{ steal: true }]);
  });

  it('from another route, navigates home in place and shows only at that navigation', async () => {
    const { quickFill, window, page, route } = await opened();
    await route('/copy/1');
    const loads = page.completedLoads;
    quickFill.configureAndShow();
    // The show waits for the navigation event, so the panel does not appear with the old route
    // still on it.
    expect(window.isVisible()).toBe(false);
    await standin.flush();
    expect(page.getURL()).toBe(HOME);
    // Only the part after the # changes, so loadURL moves within the page and no new load is
    // counted.
    expect(page.completedLoads).toBe(loads);
    expect([window.isVisible(), window.isFocused()]).toEqual([true, true]);
  });

  it('without a description sends the default one, centred under the cursor', async () => {
    const { quickFill, pageService } = await opened('linux');
    quickFill.configureAndShow();
    // The rectangle is centred in a 1920 x 1040 work area: 960 - 280 = 680 and 520 - 125 = 395.
    expect(pageService.sendAppInfo).toHaveBeenCalledWith({
      name: '',
      windowTitle: '',
      isDesktop: true,
      windowLocation: { x: 680, y: 395, width: 560, height: 250 },
    });
  });

  it('fails once the main window is gone, and the window with it', async () => {
    const { quickFill, generator, main, window } = await opened();
    main.destroy();
    expect(window.isDestroyed()).toBe(true);
    expect(() => quickFill.configureAndShow()).toThrow(UNINITIALIZED);
    expect(() => generator.configureAndShow()).toThrow(
      'Password Generator window is uninitialized.',
    );
    expect([quickFill.isFocused(), quickFill.isVisible()]).toEqual([false, false]);
  });
});

describe('page views', () => {
  it.each([
    ['/quickFill', false, true],
    ['/quickFill/error', false, true],
    ['/QUICKFILL/EDIT/AbC', true, true],
    ['/quickFill/add', true, true],
    ['/copy/7', true, true],
    ['/permissions/accessibility', false, true],
    ['/passwordGenerator', false, false],
  ])('on %s: stays visible on blur %s, on top %s', async (to, staysOnBlur, onTop) => {
    const { window, main, route } = await opened();
    await route(to);
    expect(window.isAlwaysOnTop()).toBe(onTop);
    window.show();
    // The window shown just before has focus, so this blurs it. onBlur awaits the page view before
    // it decides whether to hide, hence the flush.
    main.focus();
    await standin.flush();
    expect(window.isVisible()).toBe(staysOnBlur);
  });

  it('holds the copy shortcuts only while the copy page shows', async () => {
    const { route, page } = await opened();
    const keys = globalShortcutOf(standin.process);
    await route('/copy/7');
    expect(keys.press('CommandOrControl+Shift+P')).toBe(true);
    expect(keys.press('CommandOrControl+Shift+U')).toBe(true);
    await standin.flush();
    const copies = page.sent.filter(
      ({ channel }) => channel === quickFillMessages.onCopyPageHotkeyPressed.channel,
    );
    expect(copies.map(({ args }) => args)).toEqual([[CopyType.PASSWORD], [CopyType.USERNAME]]);
    await route('/quickFill');
    expect(keys.press('CommandOrControl+Shift+P')).toBe(false);
    expect(keys.press('CommandOrControl+Shift+U')).toBe(false);
    await route('/copy/8');
    // Leaving and coming back must not pile up registrations. The panel is not shown in this test,
    // so the reload keys, held only with focus, do not add to the count.
    expect(keys.registered).toHaveLength(2);
  });

  it('holds no copy shortcuts while nobody is signed in, and goes on following the routes', async () => {
    const { route, window } = await opened('win32', false);
    await route('/copy/7');
    expect(globalShortcutOf(standin.process).registered).toEqual([]);
    await route('/passwordGenerator');
    // onNavigation sets this flag after loading the page view, so the missing settings must not
    // have stopped later navigations from being handled.
    expect(window.isAlwaysOnTop()).toBe(false);
  });
});

describe('size', () => {
  it("lets the page grow for 2 s after its show request, which a dialog's opening sends, so a dialog drawn late on a busy machine still fits", async () => {
    const { window, page, route, show } = await opened();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await route('/quickFill');
    vi.advanceTimersByTime(300);
    window.setSize(560, 282);
    page.requestContentBounds({ height: 521 });
    expect(window.getSize()).toEqual([560, 282]);
    show();
    expect([window.isVisible(), window.isFocused()]).toEqual([true, true]);
    // The dialog's size comes well after a navigation's period would have ended.
    vi.advanceTimersByTime(1_000);
    page.requestContentBounds({ height: 521 });
    expect(window.getSize()).toEqual([560, 521]);
    vi.advanceTimersByTime(1_000);
    page.requestContentBounds({ height: 600 });
    expect(window.getSize()).toEqual([560, 521]);
  });

  it('fixes the width on the home route and lets the page resize only for 300 ms after each navigation', async () => {
    const { quickFill, window, page, route } = await opened();
    // Only these two functions are faked, so route() can still await its flush while the resize
    // period stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    window.setResizable(false);
    window.setSize(700, 320);
    quickFill.setWindowSize();
    // The width goes back from 700 to 560, the height of 320 is kept, and resizing is open again.
    expect([window.getSize(), window.isResizable()]).toEqual([[560, 320], true]);
    page.requestContentBounds({ height: 280 });
    vi.advanceTimersByTime(300);
    expect(window.isResizable()).toBe(false);
    // The period is over, so the content-bounds-updated listener cancels this request and the
    // height stays 280.
    page.requestContentBounds({ height: 500 });
    expect(window.getSize()).toEqual([560, 280]);

    await route('/copy/1');
    window.setSize(345, 400);
    // Off the home route this returns early, so the page's own width of 345 survives.
    quickFill.setWindowSize();
    expect(window.getSize()).toEqual([345, 400]);
    // The period from /copy/1 has 100 ms left when the next navigation comes. Without a restart it
    // would end during the following 200 ms.
    vi.advanceTimersByTime(200);
    await route('/copy/2');
    vi.advanceTimersByTime(200);
    // The second navigation started the period again.
    expect(window.isResizable()).toBe(true);
    vi.advanceTimersByTime(100);
    expect(window.isResizable()).toBe(false);
  });
});

describe('hiding', () => {
  // The routes the page went through before its hide; every return to the list is an entry of
  // its own, so a step back would land on the copy page or an editor again.
  it.each([
    ['Close on the copy page', ['/copy/1']],
    ['Back on the copy page, then Escape', ['/copy/1', '/quickFill']],
    ['the automatic return, twice over', ['/copy/1', '/quickFill', '/copy/2', '/quickFill']],
    ['"Not now" in the editor, then Escape', ['/quickFill/edit/1', '/quickFill']],
    ['Escape on the error view', ['/quickFill/error']],
  ])(
    "hides at the page's request on the home route, holding no copy shortcut: %s",
    async (_road, routes) => {
      const { quickFill, window, page, route, hide } = await opened();
      const keys = globalShortcutOf(standin.process);
      quickFill.configureAndShow();
      for (const to of routes) await route(to);
      const loads = page.completedLoads;
      hide();
      expect(window.isVisible()).toBe(false);
      await standin.flush();
      expect(page.getURL()).toBe(HOME);
      expect(page.completedLoads).toBe(loads);
      expect(keys.registered).toEqual([]);
      expect(window.isVisible()).toBe(false);
    },
  );

  it.each([
    ['visible', true],
    ['hidden', false],
  ])('asks for the accessibility permission once the %s panel is gone', async (_case, shown) => {
    const { quickFill, window, page, route, requestAccess } = await opened('darwin');
    await route('/permissions/accessibility');
    if (shown) window.show();
    // The check sits inside the callback because the order matters: the panel must already be
    // hidden at the moment the request runs.
    const request = vi.fn(() => expect(window.isVisible()).toBe(false));
    requestAccess(request);
    expect(request).toHaveBeenCalledOnce();
    await standin.flush();
    expect(page.getURL()).toBe(HOME);
    // A second show and hide must not repeat the request, which holds because the hide listener is
    // registered with once.
    window.show();
    window.hide();
    expect(request).toHaveBeenCalledOnce();
    expect(quickFill.isVisible()).toBe(false);
  });

  it.each(['quickFill', 'generator'] as const)(
    'the %s window hides on close while the main window lives, and closes once quitting',
    async (name) => {
      const windows = await opened();
      const bound = name === 'quickFill' ? windows.quickFill : windows.generator;
      const window = bound.browserWindow;
      window.show();
      window.close();
      expect([window.isDestroyed(), window.isVisible()]).toEqual([false, false]);
      // QuitState began watching in opened(); after this event the same close call destroys the
      // window instead of hiding it.
      app.emit('before-quit', { preventDefault: () => undefined });
      window.close();
      await standin.flush();
      expect(window.isDestroyed()).toBe(true);
      if (name === 'quickFill') {
        // The counts follow the order of ends: fill, hide, show, access. The last is 0 because the
        // accessibility handler is not registered on Windows.
        expect(Object.values(windows.ends).map((end) => end.mock.calls.length)).toEqual([
          1, 1, 1, 0,
        ]);
      }
    },
  );
});

describe('the generator window', () => {
  it('opens centred at its fixed content size and stays when another application takes focus', async () => {
    const { generator, main } = await opened();
    const window = generator.browserWindow;
    generator.configureAndShow();
    expect([window.getContentSize(), window.isResizable(), window.isVisible()]).toEqual([
      [345, 500],
      false,
      true,
    ]);
    // The outer size is read back rather than assumed, since 345 x 500 is the content size and a
    // frame may add to it. The 1040 is the height of the work area.
    const [x, y] = window.getPosition();
    const [width = 0, height = 0] = window.getSize();
    expect([x, y]).toEqual([Math.round((1920 - width) / 2), Math.round((1040 - height) / 2)]);
    main.focus();
    expect(window.isVisible()).toBe(true);
  });
});

describe('reload keys', () => {
  it.each(['quickFill', 'generator'] as const)(
    'do nothing while the %s window has focus, and are released on blur',
    async (name) => {
      const windows = await opened();
      const window = (name === 'quickFill' ? windows.quickFill : windows.generator).browserWindow;
      const keys = globalShortcutOf(standin.process);
      const loads = pageOf(window).completedLoads;
      window.show();
      window.focus();
      // A true result means the key is held, here by a handler that does nothing, so the load
      // count below must not move.
      for (const key of ['CommandOrControl+R', 'CommandOrControl+Shift+R', 'F5'])
        expect(keys.press(key)).toBe(true);
      await standin.flush();
      expect(pageOf(window).completedLoads).toBe(loads);
      windows.main.focus();
      expect(keys.registered).toEqual([]);
    },
  );
});
