// The tray icon (the menu bar on macOS): its image and menu follow the sign-in state.
import { Menu, Tray, app, type BrowserWindow, type MenuItemConstructorOptions } from 'electron';
import type { AppSettings } from '../../shared/app-settings';
import { LoggerScope, TrackingAction } from '../../shared/enums';
import { imagePath } from '../platform/app-paths';
import type { ErrorReports } from '../platform/error-reports';
import { createLogger } from '../platform/logger';
import { platform } from '../platform/os';
import { LOGIN_PAGE_URL } from '../platform/service-urls';
import type { Opener } from '../windows/openers';
import { HelpMenu } from './help-menu';
import type { MenuActions } from './menu-actions';

/**
 * Getters, so the platform is asked at each read and not once when the module loads. Linux shares
 * the Windows images.
 */
export const TRAY_IMAGES = {
  get signedIn(): string {
    return platform.isMac ? 'menubar-loggedin-macTemplate.png' : 'win-tray-icon.png';
  },
  get signedOut(): string {
    return platform.isMac ? 'menubar-loggedout-macTemplate.png' : 'win-tray-icon-logged-out.png';
  },
};

export const TRAY_TOOLTIP = 'Vozorezo Vault';
/**
 * Milliseconds between choosing a quit entry and quitting.
 */
export const QUIT_DELAY_MS = 100;
export const TRAY_CREATE_FAILED = 'tray-icon: Failed to create tray icon';
export const TRAY_SET_FAILED = 'tray-icon: Failed to set tray icon';

// Blurring the focused field keeps the page from typing into it when the vault is only
// brought up from the tray.
const BLUR_SCRIPT =
  'document.activeElement instanceof HTMLElement && document.activeElement.blur()';

export interface TrayIconDeps {
  auth: {
    isAuthenticated(): boolean;
    onSignIn(listener: () => unknown): unknown;
    onLoggedOut(listener: () => unknown): unknown;
  };
  settings: {
    getSettings(): Promise<AppSettings>;
    onSettingsChanged(listener: (old: AppSettings, next: AppSettings) => unknown): unknown;
  };
  /**
   * Decides whether the login entry loads the page or only brings the window forward.
   */
  isURLAlreadyOpened(address: string): boolean;
  logoutAndQuit: () => Promise<void>;
  actions: MenuActions;
  reports: ErrorReports;
}

const log = createLogger(LoggerScope.TRAY_ICON);

export class TrayIcon {
  tray: Tray | undefined;
  mainWindow: BrowserWindow | undefined;
  /**
   * Undefined until the first sign-in or settings change; until then a signed-in menu shows no
   * shortcuts.
   */
  settings: AppSettings | undefined;
  /**
   * Both openers do nothing until `initialize` supplies the real ones.
   */
  #openQuickFill: Opener = () => Promise.resolve();
  #openPasswordGenerator: Opener = () => Promise.resolve();
  /**
   * Set only while a quit is pending, which is how a repeated click is recognised.
   */
  #quitTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly deps: TrayIconDeps) {}

  initialize(
    mainWindow: BrowserWindow,
    openQuickFill: Opener,
    openPasswordGenerator: Opener,
  ): void {
    // Stored before the tray exists, because the menu's click handlers read these fields when they
    // run.
    this.mainWindow = mainWindow;
    this.#openQuickFill = openQuickFill;
    this.#openPasswordGenerator = openPasswordGenerator;
    try {
      // A tray needs an image at once, so it starts with the signed-out one; `setTrayIcon` below
      // corrects it to the actual state.
      this.tray = new Tray(this.getImage(false));
    } catch (error) {
      log.error(TRAY_CREATE_FAILED, error);
      this.deps.reports.error(TRAY_CREATE_FAILED, error);
      // Without a tray there is nothing to update, so no listeners are registered and the
      // application runs on without an icon.
      return;
    }
    this.setTrayIcon(this.deps.auth.isAuthenticated());
    this.tray.setToolTip(TRAY_TOOLTIP);
    // On macOS the tray's menu opens on the first press and takes the second, so a double
    // click never arrives: that first press shows the window, as a click does on Windows.
    if (platform.isMac || platform.isWindows)
      this.tray.on('click', () => {
        this.#track(TrackingAction.SHOW_MAIN_WINDOW);
        this.#showMainWindow();
      });
    this.deps.auth.onSignIn(async () => {
      this.settings = await this.deps.settings.getSettings();
      this.setTrayIcon(true);
    });
    this.deps.auth.onLoggedOut(() => this.setTrayIcon(false));
    // Rebuilt for the current state, so the shown shortcuts follow the settings.
    this.deps.settings.onSettingsChanged((_old, next) => {
      this.settings = next;
      // Only the menu depends on the settings, so the image is left alone. The guard is needed
      // here because `setContextMenuContent` does not catch its own errors.
      this.#safely(() => this.setContextMenuContent(this.deps.auth.isAuthenticated()));
    });
  }

  getImage(signedIn: boolean): string {
    return imagePath(signedIn ? TRAY_IMAGES.signedIn : TRAY_IMAGES.signedOut);
  }

  setTrayIcon(signedIn: boolean): void {
    // Image and menu share one guard: if setting the image throws, the menu is not changed either,
    // and the failure is reported once.
    this.#safely(() => {
      this.tray?.setImage(this.getImage(signedIn));
      this.setContextMenuContent(signedIn);
    });
  }

  setContextMenuContent(signedIn: boolean): void {
    const items = signedIn ? this.#signedInItems() : this.#signedOutItems();
    // Index 2 suits both lists. Signed out it is the end, giving Login, Exit, Help; signed in it
    // falls after the two "Open" entries and before the first separator. The lists are built anew
    // on each call, so the splice never adds Help twice.
    if (platform.isWindows) items.splice(2, 0, HelpMenu.build(this.deps.actions));
    this.tray?.setContextMenu(Menu.buildFromTemplate(items));
  }

  #signedInItems(): MenuItemConstructorOptions[] {
    const hotkeys = this.settings?.hotkeys;
    // The menu only shows the keys: the system-wide shortcuts hold them.
    const shown = (accelerator: string | undefined) =>
      accelerator ? { accelerator, registerAccelerator: false } : {};
    return [
      {
        label: 'Open Vault',
        click: () => {
          this.#track(TrackingAction.OPEN_VAULT);
          this.#openVault();
        },
      },
      {
        label: 'Open ZevorUriz Uvaravedi',
        ...shown(hotkeys?.openQuickFill),
        click: () => {
          this.#track(TrackingAction.OPEN_QF);
          void this.#openQuickFill();
        },
      },
      { type: 'separator' },
      {
        label: 'Open Password Generator',
        ...shown(hotkeys?.openPasswordGenerator),
        click: () => {
          this.#track(TrackingAction.OPEN_PW_GEN);
          void this.#openPasswordGenerator();
        },
      },
      { type: 'separator' },
      {
        label: 'Quit Vozorezo',
        click: () => {
          this.#track(TrackingAction.QUIT);
          this.#quitSoon();
        },
      },
      {
        label: 'Log out and Quit Vozorezo',
        click: () => {
          this.#track(TrackingAction.LOG_OUT_AND_QUIT);
          // Starts at once, without the delay of the plain quit entries. A failure is only logged.
          this.deps
            .logoutAndQuit()
            .catch((error: unknown) => log.error('Log out and quit failed', error));
        },
      },
    ];
  }

  #signedOutItems(): MenuItemConstructorOptions[] {
    return [
      {
        label: 'Login to Vozorezo',
        click: () => {
          this.#track(TrackingAction.LOGIN);
          this.#openLogin();
        },
      },
      {
        label: 'Exit',
        click: () => {
          this.#track(TrackingAction.EXIT);
          this.#quitSoon();
        },
      },
    ];
  }

  /**
   * Every click handler calls this before acting, so the choice is counted even if the action then
   * fails.
   */
  #track(action: TrackingAction): void {
    this.deps.actions.trackTrayAction(action);
  }

  /**
   * The window can be closed while the tray lives on, and calling methods on a destroyed window
   * throws, so every use goes through this check.
   */
  #liveMainWindow(): BrowserWindow | undefined {
    return this.mainWindow && !this.mainWindow.isDestroyed() ? this.mainWindow : undefined;
  }

  #showMainWindow(): void {
    this.#liveMainWindow()?.show();
  }

  #openVault(): void {
    // A regular activation policy gives the application its Dock icon on macOS.
    if (platform.isMac) app.setActivationPolicy('regular');
    const main = this.#liveMainWindow();
    if (!main) return;
    // A window that already has focus fires no new focus event; the listener would linger and blur
    // a field on some later, unrelated focus.
    if (!main.isFocused()) {
      // Registered before `show`, so the focus that showing brings cannot be missed.
      main.once('focus', () => {
        // Waits until the focus event has been handled; the window may be destroyed in between,
        // hence the second check. A failed blur is ignored, as the vault is open either way.
        setImmediate(() => {
          if (main.isDestroyed()) return;
          main.webContents.executeJavaScript(BLUR_SCRIPT).catch(() => undefined);
        });
      });
    }
    main.show();
  }

  #openLogin(): void {
    if (platform.isMac) app.setActivationPolicy('regular');
    const main = this.#liveMainWindow();
    if (!main) return;
    // A login page that is already open is left as it is. Loading is not awaited, so the window
    // appears at once, even if the load fails.
    if (!this.deps.isURLAlreadyOpened(LOGIN_PAGE_URL))
      main
        .loadURL(LOGIN_PAGE_URL)
        .catch((error: unknown) => log.warn('Login page did not load', error));
    main.show();
  }

  /** A second click while the first waits changes nothing. */
  #quitSoon(): void {
    if (this.#quitTimer !== undefined) return;
    this.#quitTimer = setTimeout(() => {
      // Released before quitting: if something cancels the quit, the next click can start a new
      // one.
      this.#quitTimer = undefined;
      app.quit();
    }, QUIT_DELAY_MS);
  }

  /**
   * Logs and reports the error instead of passing it on, so a tray failure cannot break the
   * sign-in, sign-out or settings event that caused the update. It covers synchronous work only.
   */
  #safely(run: () => void): void {
    try {
      run();
    } catch (error) {
      log.error(TRAY_SET_FAILED, error);
      this.deps.reports.error(TRAY_SET_FAILED, error);
    }
  }
}
