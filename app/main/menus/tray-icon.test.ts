/*
 * Drives a real `TrayIcon` against a simulated Electron and checks the image, menu entries, clicks
 * and tracking on each platform. `setUp` builds fake dependencies that collect the listeners the
 * tray registers, and the returned helpers fire them to act out sign-in, sign-out and settings
 * changes. Menu clicks go through the simulated tray, so the tests exercise the click handlers the
 * tray really built. The Help menu is tested through the Windows tray, the only one that contains
 * it.
 */
import { BrowserWindow } from 'electron';
import { placeBuiltImages } from '../../../test/fixtures/built-images';
import { describe, expect, it, vi } from 'vitest';
import {
  standin,
  type MenuItemDescription,
  type PlatformName,
  type StandinTray,
} from '../../../standin/electron/control';
import type { AppSettings } from '../../shared/app-settings';
import { TrackingAction } from '../../shared/enums';
import { DEFAULT_SETTINGS } from '../platform/app-settings-service';
import { LOGIN_PAGE_URL } from '../platform/service-urls';
import { fakeMenuActions } from '../../../test/fixtures/fake-menu-actions';
import { QUIT_DELAY_MS, TRAY_SET_FAILED, TrayIcon, type TrayIconDeps } from './tray-icon';

/**
 * Replaces just two shortcuts and keeps the other default settings, so a test can tell its own
 * values from the defaults.
 */
const withKeys = (openQuickFill: string, openPasswordGenerator = 'CmdOrCtrl+Shift+G') => ({
  ...DEFAULT_SETTINGS,
  hotkeys: { ...DEFAULT_SETTINGS.hotkeys, openQuickFill, openPasswordGenerator },
});

/**
 * The platform is set before the tray is built, because `initialize` picks the image and decides
 * on the click handler at once. The tray starts signed out.
 */
function setUp(os: PlatformName, options: { onLoginPage?: boolean } = {}) {
  standin.setPlatform(os);
  placeBuiltImages();
  // Listeners the tray registers land in these arrays; nothing runs until a helper below fires
  // them.
  const signIn: (() => unknown)[] = [];
  const loggedOut: (() => unknown)[] = [];
  const changed: ((old: AppSettings, next: AppSettings) => unknown)[] = [];
  let signedIn = false;
  const actions = fakeMenuActions();
  const reports = { error: vi.fn(), warn: vi.fn() };
  const deps: TrayIconDeps = {
    auth: {
      isAuthenticated: () => signedIn,
      onSignIn: (listener) => signIn.push(listener),
      onLoggedOut: (listener) => loggedOut.push(listener),
    },
    settings: {
      // This is the quick-fill shortcut the menu shows after each sign-in, since the tray loads
      // the settings again every time.
      getSettings: () => Promise.resolve(withKeys('CmdOrCtrl+Shift+L')),
      onSettingsChanged: (listener) => changed.push(listener),
    },
    isURLAlreadyOpened: (address) => (options.onLoginPage ?? false) && address === LOGIN_PAGE_URL,
    logoutAndQuit: vi.fn(() => Promise.resolve()),
    actions,
    reports,
  };
  const window = new BrowserWindow({ show: false });
  const openQuickFill = vi.fn(() => Promise.resolve());
  const openPasswordGenerator = vi.fn(() => Promise.resolve());
  const trayIcon = new TrayIcon(deps);
  trayIcon.initialize(window, openQuickFill, openPasswordGenerator);
  const tray = standin.process.trays[0] as StandinTray;
  return {
    deps,
    reports,
    actions,
    window,
    tray,
    trayIcon,
    openQuickFill,
    openPasswordGenerator,
    // Reads the tray's present menu on each call, because every state or settings change sets a
    // new one.
    menu: () => tray.contextMenu!.describe(),
    // The flag flips before the listeners run, so `isAuthenticated` already answers true to them.
    // Each listener is awaited because the tray loads its settings before it rebuilds the menu;
    // without the wait a test would still see the signed-out menu.
    async signIn() {
      signedIn = true;
      for (const listener of signIn) await listener();
    },
    // Needs no waiting: the tray swaps its image and menu synchronously on sign-out.
    signOut() {
      signedIn = false;
      for (const listener of loggedOut) listener();
    },
    // The old settings passed are just the defaults; the tray ignores that argument and uses
    // `next`.
    changeSettings(next: AppSettings) {
      for (const listener of changed) listener(DEFAULT_SETTINGS, next);
    },
  };
}

/**
 * Separators have no label, so they appear as "separator" and their positions are checked too.
 */
const labels = (menu: MenuItemDescription[]) => menu.map((item) => item.label ?? item.type);

describe('the tray icon', () => {
  it.each<[PlatformName, string, string, string[], string[]]>([
    [
      'darwin',
      'menubar-loggedout-macTemplate.png',
      'menubar-loggedin-macTemplate.png',
      ['Login to Vozorezo', 'Exit'],
      [
        'Open Vault',
        'Open ZevorUriz Uvaravedi',
        'separator',
        'Open Password Generator',
        'separator',
        'Quit Vozorezo',
        'Log out and Quit Vozorezo',
      ],
    ],
    [
      'win32',
      'win-tray-icon-logged-out.png',
      'win-tray-icon.png',
      ['Login to Vozorezo', 'Exit', 'Help'],
      [
        'Open Vault',
        'Open ZevorUriz Uvaravedi',
        'Help',
        'separator',
        'Open Password Generator',
        'separator',
        'Quit Vozorezo',
        'Log out and Quit Vozorezo',
      ],
    ],
  ])('on %s follows the sign-in state', async (os, outImage, inImage, outMenu, inMenu) => {
    const t = setUp(os);
    expect(t.tray.toolTip).toBe('Vozorezo Vault');
    expect(t.tray.image.path.endsWith(outImage)).toBe(true);
    expect(t.tray.image.isEmpty()).toBe(false);
    // Electron treats an image as a macOS template when its file name ends in "Template", so only
    // the darwin names qualify.
    expect(t.tray.image.isTemplateImage()).toBe(os === 'darwin');
    expect(labels(t.menu())).toEqual(outMenu);
    await t.signIn();
    expect(t.tray.image.path.endsWith(inImage)).toBe(true);
    expect(labels(t.menu())).toEqual(inMenu);
    // The shortcut comes from the settings loaded at sign-in. It must stay display only, or the
    // menu would register it as well.
    expect(t.tray.contextMenu!.find('Open ZevorUriz Uvaravedi')).toMatchObject({
      accelerator: 'CmdOrCtrl+Shift+L',
      registerAccelerator: false,
    });
    t.signOut();
    expect(t.tray.image.path.endsWith(outImage)).toBe(true);
    expect(labels(t.menu())).toEqual(outMenu);
  });

  it('shows the shortcuts of the settings as they change, for the state it is in', async () => {
    const t = setUp('linux');
    t.changeSettings(withKeys('Alt+Q'));
    // A settings change while signed out must not bring up the signed-in entries.
    expect(labels(t.menu())).toEqual(['Login to Vozorezo', 'Exit']);
    await t.signIn();
    // Sent again on purpose: signing in loaded the stored settings and replaced the first Alt+Q
    // with CmdOrCtrl+Shift+L.
    t.changeSettings(withKeys('Alt+Q', 'Alt+G'));
    expect(t.tray.contextMenu!.find('Open ZevorUriz Uvaravedi').accelerator).toBe('Alt+Q');
    expect(t.tray.contextMenu!.find('Open Password Generator').accelerator).toBe('Alt+G');
  });

  it('runs each signed-in entry and counts it', async () => {
    const t = setUp('darwin');
    await t.signIn();
    // Each row holds an entry, the action it must be counted as, and a check of its effect. "Quit"
    // is left to the timer test below.
    const cases: [string, TrackingAction, () => void][] = [
      [
        'Open ZevorUriz Uvaravedi',
        TrackingAction.OPEN_QF,
        () => expect(t.openQuickFill).toHaveBeenCalledOnce(),
      ],
      [
        'Open Password Generator',
        TrackingAction.OPEN_PW_GEN,
        () => expect(t.openPasswordGenerator).toHaveBeenCalledOnce(),
      ],
      [
        'Log out and Quit Vozorezo',
        TrackingAction.LOG_OUT_AND_QUIT,
        () => expect(t.deps.logoutAndQuit).toHaveBeenCalledOnce(),
      ],
      [
        'Open Vault',
        TrackingAction.OPEN_VAULT,
        () => {
          expect(t.window.isVisible()).toBe(true);
          // Exactly one policy change over all four clicks: of these entries, only opening the
          // vault sets it.
          expect(standin.process.app.activationPolicies).toEqual(['regular']);
        },
      ],
    ];
    for (const [label, action, effect] of cases) {
      t.tray.contextMenu!.click(label);
      expect(t.actions.trackTrayAction).toHaveBeenLastCalledWith(action);
      effect();
    }
    await standin.flush();
  });

  it('quits 100 ms after a quit entry, once however often it is clicked', async () => {
    // Installed before any click, so the tray's quit delay runs on the fake clock. Sign-in below
    // still works, as it waits on promises and not on timers.
    vi.useFakeTimers();
    try {
      const t = setUp('win32');
      const quit = vi.spyOn(standin.process.app, 'quit').mockImplementation(() => undefined);
      t.tray.contextMenu!.click('Exit');
      // Finds the first click's timer still pending, so it is counted but starts no second one.
      t.tray.contextMenu!.click('Exit');
      expect(t.actions.trackTrayAction).toHaveBeenCalledWith(TrackingAction.EXIT);
      // With a delay of 100 ms, nothing may happen at 99 ms; the one further millisecond below
      // triggers the quit.
      vi.advanceTimersByTime(QUIT_DELAY_MS - 1);
      expect(quit).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(quit).toHaveBeenCalledOnce();
      await t.signIn();
      t.tray.contextMenu!.click('Quit Vozorezo');
      vi.advanceTimersByTime(QUIT_DELAY_MS);
      // Two in total: the timer was released when it fired, so a later quit entry works again.
      expect(quit).toHaveBeenCalledTimes(2);
      expect(t.actions.trackTrayAction).toHaveBeenLastCalledWith(TrackingAction.QUIT);
    } finally {
      vi.useRealTimers();
    }
  });

  // Each row gives whether the login page is already open and the addresses expected to load. The
  // window is shown in both cases.
  it.each([
    [false, [LOGIN_PAGE_URL]],
    [true, []],
  ])(
    'signed out, "Login to Vozorezo" on the login page already: %s, loads %j',
    (onLoginPage, loads) => {
      const t = setUp('win32', { onLoginPage });
      const loadURL = vi.spyOn(t.window.webContents, 'loadURL').mockResolvedValue(undefined);
      t.tray.contextMenu!.click('Login to Vozorezo');
      expect(loadURL.mock.calls.map(([url]) => url)).toEqual(loads);
      expect(t.window.isVisible()).toBe(true);
      expect(t.actions.trackTrayAction).toHaveBeenCalledWith(TrackingAction.LOGIN);
    },
  );

  // A double click starts with a click, which counts; on macOS the menu opens on that press
  // and takes the second.
  it.each<[PlatformName, number, number]>([
    ['win32', 1, 2],
    ['darwin', 1, 2],
    ['linux', 0, 0],
  ])('on %s a click shows the main window %i times, a double click then %i', (os, once, twice) => {
    const t = setUp(os);
    expect(t.tray.contextMenu).not.toBeNull();
    // The spy is not cleared between the two steps, so both counts are running totals: on Windows
    // the click makes 1 and the double click adds another, giving 2. On Linux the tray registers
    // no click handler, so both stay 0.
    const show = vi.spyOn(t.window, 'show');
    t.tray.userClick();
    expect(show).toHaveBeenCalledTimes(once);
    t.tray.userDoubleClick();
    expect(show).toHaveBeenCalledTimes(twice);
    expect(t.actions.trackTrayAction).toHaveBeenCalledTimes(twice);
    if (twice)
      expect(t.actions.trackTrayAction).toHaveBeenCalledWith(TrackingAction.SHOW_MAIN_WINDOW);
  });

  it('reports a menu it cannot set, and keeps going', async () => {
    const t = setUp('linux');
    // A destroyed tray throws on its next change, which stands for any failure while setting the
    // image or menu. `signIn` must still resolve, which shows that the error does not escape the
    // listener.
    t.tray.destroy();
    await t.signIn();
    expect(t.reports.error).toHaveBeenCalledWith(
      TRAY_SET_FAILED,
      expect.objectContaining({ message: 'Tray is destroyed' }),
    );
  });
});

describe('the Help menu', () => {
  it('clears the cache, and resets app data only after a "Yes", tracked before asking', async () => {
    const t = setUp('win32');
    const { dialog } = standin.process;
    const click = (...path: string[]) => t.tray.contextMenu!.click('Help', 'Troubleshoot', ...path);
    click('Clear cache and reload');
    expect(t.actions.clearCache).toHaveBeenCalledWith();
    // Forgets the call just checked, so the later checks concern only the reset entry.
    vi.mocked(t.actions.clearCache).mockClear();
    // Button 0 is "Cancel" and button 1 is "Yes", matching the order of `buttons` below.
    dialog.answerNext({ response: 0, checkboxChecked: false });
    click('Reset app data...');
    // Checked before the flush, while the dialog's answer is still pending: the click is counted
    // whatever the user then chooses.
    expect(t.actions.trackTrayAction).toHaveBeenLastCalledWith(TrackingAction.RESET_APP_DATA);
    await standin.flush();
    expect(t.actions.clearCache).not.toHaveBeenCalled();
    // Both the default and the cancel button are 0, so confirming without choosing, or dismissing
    // the dialog, resets nothing.
    expect(dialog.messageBoxes[0]).toMatchObject({
      window: null,
      options: {
        message: 'Are you sure?',
        buttons: ['Cancel', 'Yes'],
        defaultId: 0,
        cancelId: 0,
      },
    });
    dialog.answerNext({ response: 1, checkboxChecked: false });
    click('Reset app data...');
    await standin.flush();
    expect(t.actions.clearCache).toHaveBeenCalledWith(true, false);
  });

  it.each([
    [['Troubleshoot', 'Open login page'], TrackingAction.OPEN_LOGIN_PAGE],
    [['Troubleshoot', 'Open logs folder'], TrackingAction.OPEN_LOGS_FOLDER],
    [['Get Help'], TrackingAction.GET_HELP],
    [['Report a Bug...'], TrackingAction.REPORT_BUG],
  ])('%j is counted as %s', (path, action) => {
    const t = setUp('win32');
    t.tray.contextMenu!.click('Help', ...path);
    expect(t.actions.trackTrayAction).toHaveBeenCalledWith(action);
    // Joins the calls of all three actions into one list, so the check also fails if an entry runs
    // a wrong action or runs twice. An empty array as the expected element means one call without
    // arguments, not no call.
    expect(
      [t.actions.openLoginPage, t.actions.openLogs, t.actions.openUrl].flatMap(
        (fn) => vi.mocked(fn).mock.calls,
      ),
    ).toEqual([
      {
        [TrackingAction.OPEN_LOGIN_PAGE]: [],
        [TrackingAction.OPEN_LOGS_FOLDER]: [],
        [TrackingAction.GET_HELP]: ['https://vzr.link/vozorezo-for-desktop-app'],
        [TrackingAction.REPORT_BUG]: ['https://support.vozorezo.com/s/contact-us'],
      }[action],
    ]);
  });
});
