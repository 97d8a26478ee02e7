// The main window: the web vault, its load failures and what closing it does.
import {
  BrowserWindow,
  app,
  screen,
  session,
  type BrowserWindowConstructorOptions,
  type Event as ElectronEvent,
  type WebContents,
} from 'electron';
import { LoggerScope } from '../../shared/enums';
import { outsideValueText } from '../../shared/log-masking';
import { errorPageUrl, isRendererUrl, preloadPath } from '../platform/app-paths';
import { vaultOrigin } from '../platform/build-settings';
import type { ErrorReports } from '../platform/error-reports';
import { createLogger } from '../platform/logger';
import { platform } from '../platform/os';
import type { QuitState } from '../platform/quit-state';
import { LOGIN_PAGE_URL, serviceUrls } from '../platform/service-urls';
import { sanitizeUrlForLog } from '../platform/url-for-log';
import { ClosePrompt, type CloseSettingsStore } from './close-prompt';
import { liveWindowOf } from './live-window';
import { ABORTED_LOAD, BLOCKED_REDIRECT, reportLoadError } from './load-errors';
import type { RefusedRedirectListener } from './navigation-guard';
import { createAppWindow } from './window-factory';
import { ANONYMOUS_ID_COOKIE } from '../../shared/web-vault-contract';
import { loadFailureLog } from './load-failure';

/**
 * Upper limit in milliseconds on how long the shutdown marker check may delay the first page load.
 */
const SHUTDOWN_MARKER_WAIT_MS = 2_000;
export const LOGOUT_AFTER_CLOSE_FAILED = 'logout-after-close: Logged out event not triggered';

type LogoutSection = { afterClose: boolean } & Record<string, unknown>;

/**
 * Widens the store used by the close question with change events, because one settings object
 * serves both the question and the idle logout.
 */
export interface MainWindowSettings extends CloseSettingsStore {
  /** Every change, with the settings before and after. */
  onSettingsChanged(
    listener: (old: { logout: LogoutSection }, next: { logout: LogoutSection }) => void,
  ): void;
}

export interface MainWindowSignIn {
  isAuthenticated(): boolean;
  /** The logout handshake through the web vault; rejects when the page cannot be reached. */
  logout(): Promise<boolean>;
  /** The logout event, with the leaving user's hash (none when nobody was signed in). */
  onLogout(listener: (userHash: string | undefined) => void): void;
}

/**
 * Consulted on macOS alone: closing asks for a pending update first, and stops the job before the
 * app leaves.
 */
export interface MainWindowUpdater {
  /** The updater chose to install at quit or to quit now. */
  isUpdatePending(): boolean;
  stopJob(): Promise<void>;
  quitAndInstall(): void;
}

/**
 * What the window needs from the rest of the app. The optional hooks are skipped when absent,
 * except createWindow, which falls back to createAppWindow, so a caller can supply just the parts
 * it uses.
 */
export interface MainWindowDeps {
  argv: readonly string[];
  quitState: QuitState;
  settings: MainWindowSettings;
  auth: MainWindowSignIn;
  reports: ErrorReports;
  createWindow?: (options: BrowserWindowConstructorOptions) => BrowserWindow;
  buildMenu?: (window: BrowserWindow) => void;
  checkShutdownMarker?: () => Promise<boolean>;
  attachLogoutPolicies?: (window: BrowserWindow) => void;
  armIdleLogout?: () => void;
  updater?: MainWindowUpdater;
  /** The pages of the QuickFill and generator windows, hidden rather than closed. */
  boundPages?: () => readonly (WebContents | undefined)[];
  onRefusedRedirect?: (listener: RefusedRedirectListener) => void;
}

const log = createLogger(LoggerScope.MAIN);

/** Waits for the check at most 2 s; a late or failed check counts as no marker. */
function markerWithin(check: (() => Promise<boolean>) | undefined): Promise<boolean> {
  if (!check) return Promise.resolve(false);
  // The timer and the check race for one promise. A check that finishes after the timeout calls
  // resolve again, which a settled promise ignores.
  return new Promise<boolean>((resolve) => {
    const timer = setTimeout(() => resolve(false), SHUTDOWN_MARKER_WAIT_MS);
    check().then(
      (found) => {
        clearTimeout(timer);
        resolve(found);
      },
      (error: unknown) => {
        // The timer is cleared on failure too, so it does not linger after the answer is known.
        clearTimeout(timer);
        log.error('Shutdown marker check failed', error);
        resolve(false);
      },
    );
  });
}

export class MainWindow {
  /**
   * Empty until a page has finished loading; load error reports quote it as the place the user
   * came from.
   */
  lastLoadedUrl = '';
  readonly closePrompt: ClosePrompt;
  /**
   * True while a close is being decided, which may take as long as the user leaves the question
   * open.
   */
  #closing = false;

  /**
   * Private because a bare instance has no listeners yet; create() is the way to get a wired one.
   */
  private constructor(
    readonly window: BrowserWindow,
    private readonly deps: MainWindowDeps,
  ) {
    this.closePrompt = new ClosePrompt(deps.settings);
  }

  static async create(deps: MainWindowDeps): Promise<MainWindow> {
    const display = screen.getPrimaryDisplay();
    // Electron ignores setZoomFactor before a page has a document; the preference holds from
    // the first load on. Isolated, so the zoom stays this window's: per host, it would spread
    // to the vault's pop-ups and to local pages on the same host.
    const window = (deps.createWindow ?? createAppWindow)({
      show: false,
      autoHideMenuBar: true,
      title: app.getName(),
      webPreferences: {
        preload: preloadPath(),
        sandbox: true,
        zoomFactor: display.scaleFactor,
        zoomMode: 'isolated',
      },
    });
    const main = new MainWindow(window, deps);
    deps.buildMenu?.(window);
    window.setSize(
      Math.floor(display.workAreaSize.width * 0.75),
      Math.floor(display.workAreaSize.height * 0.75),
    );
    if (main.startsHidden()) {
      window.hide();
    } else {
      window.center();
      window.show();
    }
    main.wire();
    const marker = await markerWithin(deps.checkShutdownMarker);
    log.info(`Using SPA from: ${vaultOrigin()}`);
    window.loadURL(marker ? LOGIN_PAGE_URL : serviceUrls.VAULT_URL).catch(() => undefined);
    return main;
  }

  /**
   * macOS relies on the system's record of a login start; elsewhere the start command has to carry
   * the --hidden argument.
   */
  startsHidden(): boolean {
    if (platform.isMac) return app.getLoginItemSettings().wasOpenedAtLogin;
    return this.deps.argv.includes('--hidden');
  }

  get page(): WebContents {
    return this.window.webContents;
  }

  private wire(): void {
    const { window, page, deps } = this;
    // Keeps the window title at the app name when the page changes its own title.
    page.on('page-title-updated', (event) => event.preventDefault());
    window.on('close', (event) => void this.onMainWindowClose(event));
    deps.attachLogoutPolicies?.(window);
    deps.settings.onSettingsChanged((old, next) => {
      // Compares the logout section as text, so a change to the close flags, for example, does not
      // restart the idle logout.
      if (JSON.stringify(old.logout) !== JSON.stringify(next.logout)) deps.armIdleLogout?.();
    });
    deps.auth.onLogout((userHash) => {
      // An event without a hash had no user behind it, so the other windows stay open.
      if (userHash) this.closeOtherWindows();
    });
    page.on('did-finish-load', () => void this.onLoaded());
    page.on('did-fail-load', (_event, code, description, url, isMainFrame) => {
      log.error(
        'Error on loading page:',
        code,
        outsideValueText(description),
        sanitizeUrlForLog(url),
      );
      // A failed frame inside the vault leaves the vault standing.
      if (!isMainFrame || code === ABORTED_LOAD || isRendererUrl(url)) return;
      // The error page is started first, yet the report still carries the previous address,
      // because lastLoadedUrl changes only when a load finishes.
      this.showErrorPage(code);
      this.reportLoadError(code, description, url);
    });
    // An HTTP error still delivers a document, so did-fail-load does not see it and the status has
    // to be read here. Electron keeps one onCompleted listener per session; registering another on
    // the default session replaces this one.
    session.defaultSession.webRequest.onCompleted({ urls: ['*://*/*'] }, (details) => {
      const { webContentsId, resourceType, statusCode, url } = details;
      // The default session can serve other windows and subresources too; only the main document
      // of this page counts.
      if (webContentsId !== page.id || resourceType !== 'mainFrame') return;
      // 399 passes, 400 and 503 do not. Local pages are left out, so a failing error page cannot
      // call itself up again.
      if (statusCode < 400 || isRendererUrl(url)) return;
      this.showErrorPage(statusCode);
      this.reportLoadError(statusCode, 'web-request-error', url);
      log.error('Error on web request:', statusCode, sanitizeUrlForLog(url));
    });
    deps.onRefusedRedirect?.((from, url, pageStarted) => {
      // A page-started navigation simply does not happen; the shell's own load shows why.
      if (from.id !== page.id || pageStarted) return;
      this.showErrorPage(BLOCKED_REDIRECT.code);
      this.reportLoadError(BLOCKED_REDIRECT.code, BLOCKED_REDIRECT.description, url);
    });
    // Key presses are only observed: the event is not prevented, so the page receives Tab as well.
    page.on('before-input-event', (_event, input) => {
      if (input.type !== 'keyDown' || input.key !== 'Tab') return;
      const quickFill = this.quickFillWindow();
      if (quickFill?.isVisible()) quickFill.focus();
    });
  }

  showErrorPage(code: number): void {
    this.window
      .loadURL(errorPageUrl(code))
      .catch(loadFailureLog(this.window, log, 'Error page could not be shown'));
  }

  reportLoadError(code: number, description: string, url: string): void {
    reportLoadError(this.deps.reports, {
      code,
      description,
      failedUrl: url,
      lastLoadedUrl: this.lastLoadedUrl,
      secondsSinceStart: Math.round(process.uptime()),
    });
  }

  async onMainWindowClose(event: ElectronEvent): Promise<void> {
    // Has to run before the first await, since Electron looks at the veto as soon as the listeners
    // return. The veto also halts a quit in progress, which is why finishing calls app.quit()
    // again.
    event.preventDefault();
    // A further close while the first is undecided is vetoed and dropped, so two questions cannot
    // be open at once.
    if (this.#closing) return;
    this.#closing = true;
    try {
      await this.decideClose();
    } finally {
      // Reset even after an error, because a window that was only hidden can be shown and closed
      // again.
      this.#closing = false;
    }
  }

  private async decideClose(): Promise<void> {
    const { auth, settings, quitState } = this.deps;
    const updatePending = platform.isMac && (this.deps.updater?.isUpdatePending() ?? false);
    if (!auth.isAuthenticated()) return this.finishMainWindowClose(updatePending);
    let current: Awaited<ReturnType<CloseSettingsStore['getSettings']>>;
    try {
      current = await settings.getSettings();
    } catch (error) {
      log.error('Close settings could not be read', error);
      return this.finishMainWindowClose(updatePending);
    }
    // The install quits without asking; the logout the user chose still comes first.
    if (updatePending) {
      if (current.logout.afterClose) await this.logoutAfterClose();
      return this.finishMainWindowClose(true);
    }
    let minimize = current.close.minimizeOnClose;
    if (!quitState.isQuitting) {
      try {
        minimize = await this.closePrompt.setCloseAppSettings(this.window);
      } catch (error) {
        // Without an answer the stored choice decides, so the close still ends somewhere.
        log.error('Close question failed', error);
      }
    }
    if (current.logout.afterClose) await this.logoutAfterClose();
    if (quitState.isQuitting || !minimize) return this.finishMainWindowClose(false);
    if (platform.isMac) app.setActivationPolicy('accessory');
    this.window.hide();
  }

  /** A logout that fails or is not confirmed is reported; closing goes on. */
  private async logoutAfterClose(): Promise<void> {
    let confirmed = false;
    try {
      confirmed = await this.deps.auth.logout();
    } catch (error) {
      log.error('Logout after close failed', error);
    }
    if (confirmed) return;
    log.error(LOGOUT_AFTER_CLOSE_FAILED);
    this.deps.reports.error(LOGOUT_AFTER_CLOSE_FAILED);
  }

  async finishMainWindowClose(updatePending: boolean): Promise<void> {
    // destroy() skips the close event, so this does not run into the veto in onMainWindowClose.
    if (!this.window.isDestroyed()) this.window.destroy();
    if (platform.isMac) {
      try {
        // Awaited so that the update job has ended before the app leaves; a failure is logged and
        // does not hold up the exit.
        await this.deps.updater?.stopJob();
      } catch (error) {
        log.error('Update job did not stop', error);
      }
    }
    if (updatePending && this.deps.updater) this.deps.updater.quitAndInstall();
    else app.quit();
  }

  private async onLoaded(): Promise<void> {
    // The event's work may begin after the page is gone, and a destroyed page cannot be asked for
    // its address.
    if (this.page.isDestroyed()) return;
    this.lastLoadedUrl = this.page.getURL();
    // Queries and fragments can carry tokens: the log shows origin and path only.
    log.info(`Loaded URL: ${sanitizeUrlForLog(this.lastLoadedUrl)}`);
    const [cookie] = await this.page.session.cookies.get({ name: ANONYMOUS_ID_COOKIE });
    if (cookie) log.info(`Found anonymous id: ${cookie.value}`);
    else log.warn('Could not find anonymous id on this page');
  }

  /** At a user's logout: child windows close, the QuickFill and generator windows hide. */
  private closeOtherWindows(): void {
    // Pages are matched by id. A missing page adds undefined to the set, which equals no window's
    // id.
    const bound = new Set((this.deps.boundPages?.() ?? []).map((page) => page?.id));
    for (const other of BrowserWindow.getAllWindows()) {
      if (other === this.window || other.isDestroyed()) continue;
      if (bound.has(other.webContents.id)) other.hide();
      else other.close();
    }
  }

  /**
   * Takes the first bound page, so boundPages must list QuickFill before the generator.
   */
  private quickFillWindow(): BrowserWindow | null {
    const [quickFill] = this.deps.boundPages?.() ?? [];
    return liveWindowOf(quickFill);
  }
}

/** Builds, wires and answers the main window; it starts loading the vault or login page. */
export async function createMainWindow(deps: MainWindowDeps): Promise<BrowserWindow> {
  return (await MainWindow.create(deps)).window;
}
