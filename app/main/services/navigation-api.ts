// Opens addresses, moves the main window between the vault and the login page, hands the
// web vault's requests on to the QuickFill window and runs the federated sign-in.
import { BrowserWindow, session, shell, type Session, type WebContents } from 'electron';
import { LoggerScope, TrackingEvent } from '../../shared/enums';
import { outsideValueText } from '../../shared/log-masking';
import { navigation } from '../../shared/messages';
import type { VaultPageRequest } from '../../shared/messages/navigation';
import { isAllowedOrigin } from '../platform/build-settings';
import type { ErrorReports } from '../platform/error-reports';
import { createLogger } from '../platform/logger';
import {
  forceOpenMainWindow,
  fragmentOf,
  isExternalProtocol,
  LOGIN_PAGE_URL,
  samePath,
  serviceUrls,
} from '../platform/service-urls';
import { liveWindowOf } from '../windows/live-window';
import { loadShared } from '../windows/shared-load';
import type { WindowRegistry } from '../windows/window-registry';
import { ApiService } from './api-service';
import { failPendingWithPage } from './relay/page-bound-requests';
import { RequestResolver } from './relay/request-resolver';

/**
 * All federated sign-ins wait under this one key, which is how a second one finds the first and
 * how a single link answers them together.
 */
export const FEDERATED_LOGIN_ID = 'federated-login';
export const FEDERATED_LOGIN_TIMEOUT_MS = 300_000;
const SHOW_QUICKFILL_DELAY_MS = 200;
const VAULT_REFRESHED_DELAY_MS = 5_000;

// Storage kinds by Electron's names; local storage is trimmed by script instead.
const SELECTIVE_STORAGES = [
  'cookies',
  'filesystem',
  'indexdb',
  'shadercache',
  'serviceworkers',
  'cachestorage',
];

/** Runs in the main page: keeps the one-time-password and passwordless keys. */
export const TRIM_LOCAL_STORAGE_SCRIPT = `(() => {
  for (let i = localStorage.length - 1; i >= 0; i -= 1) {
    const key = localStorage.key(i);
    if (key !== null && !key.includes('_otp') && !key.includes('_passwordless_data')) {
      localStorage.removeItem(key);
    }
  }
})();`;

export interface NavigationDeps {
  /** Asks the web vault in the main page to log out; throws when the page cannot be reached. */
  requestLogout: () => void;
  /** Product analytics, handed to the web vault. */
  track: (event: TrackingEvent, properties?: Record<string, unknown>) => void;
  reports: ErrorReports;
  /**
   * A function, so the session is asked for when it is used; Electron offers its default session
   * only once the app is ready. Left out, that default session is taken.
   */
  session?: () => Session;
}

export class NavigationApi extends ApiService {
  protected readonly log = createLogger(LoggerScope.NAVIGATION_API);
  readonly federatedResolver = new RequestResolver('Federated sign-in');

  constructor(
    windows: WindowRegistry,
    private readonly deps: NavigationDeps,
  ) {
    super(windows);
  }

  protected registerMainEventHandlers(): void {
    this.listen(navigation.openVaultPage, (pageRequest) => this.openVaultPage(pageRequest));
    this.listen(navigation.openUrl, ({ url }) => this.openUrl(url));
    this.listen(navigation.openLoginPage, () => this.openLoginPage());
    this.listen(navigation.openCredentialForm, (itemId) => this.openCredentialForm(itemId));
    this.listen(navigation.refreshVault, () => this.refreshVault());
    // A request rather than a notice, because the page waits for the deep link as its answer.
    this.handle(navigation.openFederatedLogin, (url) => this.openFederatedLogin(url));
    this.listen(navigation.hidePasswordGenerator, () => this.hidePasswordGenerator());
    // Read once, so the main window has to be registered before initialize(). The binding ends
    // waiting sign-ins when this page is replaced or gone; without it they would last until their
    // timeout.
    const main = this.windows.main;
    if (main) failPendingWithPage(main, [this.federatedResolver]);
  }

  openUrl(address: string): void {
    const url = this.#parse(address);
    if (!url) return;
    if (!isExternalProtocol(url.protocol)) {
      this.#warn(`navigation: URL protocol is not supported: ${url.protocol}`);
      return;
    }
    // The whole path has to match an entry. The origin is checked only on the main window's side,
    // so a listed path on a foreign origin is refused there and does not fall back to the browser.
    if (forceOpenMainWindow.includes(url.pathname)) void this.openUrlInMainWindow(url);
    else void this.openUrlInBrowser(url);
  }

  /** Loads an allowed address into the main window, which is neither shown nor focused. */
  async openUrlInMainWindow(url: URL): Promise<void> {
    if (!isAllowedOrigin(url)) {
      this.#warn(`navigation: Not allowed URL ${url.origin}`);
      return;
    }
    try {
      await this.#mainPage().loadURL(url.href);
    } catch (error) {
      this.#error('navigation: Failed to open URL in main window', error);
    }
  }

  /** The checked, parsed form goes to the system: never the text that was checked. */
  async openUrlInBrowser(url: URL): Promise<void> {
    try {
      await shell.openExternal(url.href);
    } catch (error) {
      this.#error('navigation: Failed to open URL in external browser', error);
    }
  }

  isURLAlreadyOpened(address: string): boolean {
    const main = this.windows.main;
    // The destroyed check has to come first: a destroyed page can no longer be asked for its
    // address.
    return main !== undefined && !main.isDestroyed() && samePath(main.getURL(), address);
  }

  focusMainWindow(): void {
    const main = this.windows.main;
    if (!main || main.isDestroyed()) return;
    // fromWebContents() gives null for contents without a window, in which case only the page is
    // focused.
    BrowserWindow.fromWebContents(main)?.show();
    main.focus();
  }

  /** The page request reaches the vault only once it has loaded; a failed load drops it. */
  async openVaultPage(pageRequest?: VaultPageRequest): Promise<void> {
    const main = this.windows.main;
    if (!main || main.isDestroyed()) {
      this.log.warn('Vault page cannot be opened without the main window');
      return;
    }
    const vault = serviceUrls.VAULT_URL;
    // Settles to true or false and does not reject, so a failed load is handled even though it is
    // awaited further down. A vault that is already open is not loaded again, which would throw
    // away its state.
    const loaded = this.isURLAlreadyOpened(vault)
      ? Promise.resolve(true)
      : loadShared(main, vault).then(
          () => true,
          (error: unknown) => {
            this.log.warn('Vault page did not load; its page request is dropped', error);
            return false;
          },
        );
    // Comes before the wait, so the window is in front while the vault is still loading.
    this.focusMainWindow();
    // The window can be closed during the load, so the check from the start is repeated before the
    // push.
    if (!(await loaded) || main.isDestroyed()) return;
    this.push(main, navigation.onVaultPageOpen, pageRequest);
  }

  async openLoginPage(): Promise<void> {
    try {
      const main = this.#mainPage();
      if (this.isURLAlreadyOpened(LOGIN_PAGE_URL)) {
        this.focusMainWindow();
        return;
      }
      // Has to precede the load, which replaces the vault page that is to log out. If it throws,
      // the login page is not loaded and the catch reports the error.
      this.deps.requestLogout();
      const loaded = main.loadURL(LOGIN_PAGE_URL);
      this.focusMainWindow();
      // Awaited inside the try block so that a failed load is reported like the other errors.
      await loaded;
    } catch (error) {
      this.#error('navigation: Failed to open login page', error);
    }
  }

  openCredentialForm(itemId?: string | null): void {
    this.log.debug('Open credential called', outsideValueText(itemId));
    const page = this.windows.quickFill;
    const window = liveWindowOf(page);
    if (!page || !window) return;
    if (fragmentOf(page.getURL()).toLowerCase().includes('quickfill/edit')) {
      this.log.debug('A credential is being edited, will not open another record.');
    } else {
      this.push(page, navigation.onOpenCredentialForm, itemId ?? undefined);
    }
    this.#showQuickFillSoon(window);
  }

  refreshVault(): void {
    // Two kinds of failure are covered: the try block catches a missing main window at once, and
    // the catch on the promise reports a load that fails later.
    try {
      this.#mainPage()
        .loadURL(serviceUrls.VAULT_URL)
        .catch((error: unknown) => this.#error('navigation: Failed to refresh vault', error));
    } catch (error) {
      this.#error('navigation: Failed to refresh vault', error);
      // Without a main window nothing was refreshed, so no analytics event is scheduled.
      return;
    }
    // Starts as soon as the load has been requested and does not wait for its end.
    setTimeout(() => this.deps.track(TrackingEvent.VAULT_REFRESHED), VAULT_REFRESHED_DELAY_MS);
  }

  hidePasswordGenerator(): void {
    const page = this.windows.passwordGenerator;
    const window = liveWindowOf(page);
    if (!window) return;
    window.hide();
    this.log.debug('Hiding Password Generator Window');
  }

  /**
   * Opens the identity provider in the system browser; the deep link answers. Every request
   * opens the browser (a retry after the provider's tab was closed must show something) and
   * waits under the one id, so the newest deep link answers all that wait.
   */
  openFederatedLogin(address: string): Promise<string> {
    return this.federatedResolver.register<string>(() => {
      const url = this.#parse(address);
      if (!url) throw new Error(FAILED_URL_OBJECT);
      if (!isExternalProtocol(url.protocol)) {
        const refusal = `navigation: URL protocol is not supported: ${url.protocol}`;
        this.#warn(refusal);
        throw new Error(refusal);
      }
      void this.openUrlInBrowser(url);
      return FEDERATED_LOGIN_ID;
    }, FEDERATED_LOGIN_TIMEOUT_MS);
  }

  /** The deep link of a finished federated sign-in; without a pending sign-in it does nothing. */
  resolveFederatedUser(address: string): void {
    // The address is passed on whole and unparsed; reading it is left to whoever asked for the
    // sign-in.
    this.federatedResolver.resolve(FEDERATED_LOGIN_ID, address);
  }

  /** "Clear cache and reload" (defaults) and "Reset app data" (all, not selective). */
  async clearCache(all = false, storage = true): Promise<void> {
    try {
      const ses = this.deps.session?.() ?? session.defaultSession;
      await ses.clearCache();
      if (storage) {
        await ses.clearStorageData({
          storages: SELECTIVE_STORAGES as NonNullable<
            Parameters<Session['clearStorageData']>[0]
          >['storages'],
        });
        // Local storage belongs to the page's origin, so the trimming has to run in the page
        // itself, and before the reload below.
        await this.#mainPage().executeJavaScript(TRIM_LOCAL_STORAGE_SCRIPT);
      } else {
        // Without options every storage kind goes, local storage included, so no script is needed.
        await ses.clearStorageData();
      }
      if (all) {
        await ses.clearAuthCache();
        await ses.clearCodeCaches({});
      }
      // Last, so the page starts again from the cleared state; if a step above fails, it is
      // skipped. The reload also ends a federated sign-in that is still waiting.
      this.#mainPage().reload();
    } catch (error) {
      this.#error('navigation: Failed to clear cache', error);
    }
  }

  openRequestAccessibilityPermission(): void {
    const page = this.windows.quickFill;
    const window = liveWindowOf(page);
    if (!page || !window) return;
    this.log.debug('Opening Request Accessibility Permission instructions');
    // Sent before the window is shown, so the page has the delay to change what it displays.
    this.push(page, navigation.openRequestAccessibilityPermission);
    this.#showQuickFillSoon(window);
  }

  #showQuickFillSoon(window: BrowserWindow): void {
    setTimeout(() => {
      // The window can be closed during the delay, and calling show() on a destroyed window would
      // throw.
      if (window.isDestroyed()) return;
      window.show();
      window.focus();
    }, SHOW_QUICKFILL_DELAY_MS);
  }

  #mainPage(): WebContents {
    const main = this.windows.main;
    // Throws instead of returning undefined, so callers need one path for failures; each of them
    // calls it inside a try block that reports the error.
    if (!main || main.isDestroyed()) throw new Error('navigation: Main window cannot be found');
    return main;
  }

  /**
   * Reports a bad address itself and gives undefined, so callers only have to stop.
   */
  #parse(address: string): URL | undefined {
    try {
      return new URL(address);
    } catch (error) {
      this.#error(FAILED_URL_OBJECT, error);
      return undefined;
    }
  }

  #warn(message: string): void {
    this.log.warn(message);
    this.deps.reports.warn(message);
  }

  /**
   * Writes to the log and to the error reports alike. The message stays a fixed text and the error
   * travels beside it.
   */
  #error(message: string, error: unknown): void {
    this.log.error(message, error);
    this.deps.reports.error(message, error);
  }
}

/**
 * Declared below the class that uses it; this works because the methods read it only when called,
 * after the module has finished loading.
 */
const FAILED_URL_OBJECT = 'navigation: Failed to create URL Object';
