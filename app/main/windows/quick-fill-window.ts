// The QuickFill panel: one hidden, always-on-top window over the focused application, sized
// by its page, following the page views of its routes.
import { app, type BrowserWindow } from 'electron';
import type { AppData } from '../../shared/app-data';
import type { AppSettings } from '../../shared/app-settings';
import { LoggerScope } from '../../shared/enums';
import type { ErrorReports } from '../platform/error-reports';
import { createLogger } from '../platform/logger';
import { platform } from '../platform/os';
import type { QuickFillApi } from '../services/quick-fill-api';
import type { VaultApi } from '../services/vault-api';
import { BoundPageWindow, type BoundWindowDeps } from './hidden-windows';
import { PageViewRegistry } from './page-views';
import { getDefaultAppInfo, placeQuickFill } from './quick-fill-placement';
import { loadFailureLog } from './load-failure';

export const WIDTH = 560;
export const HEIGHT = 0;
export const BASE_HEIGHT = 250;
export const MIN_HEIGHT = BASE_HEIGHT;
/** How long the page may resize its window after a navigation or a search. */
export const RESIZABLE_PERIOD_MS = 300;
/**
 * After the page's show request: a dialog asks it as it opens, then draws, measures and asks
 * its size, which on a busy machine takes longer than a navigation's period.
 */
export const SHOW_RESIZABLE_PERIOD_MS = 2_000;
export const HOME_FRAGMENT = '#/quickFill';

export const UNINITIALIZED = 'QuickFill window is uninitialized.';
export const BLUR_FAILED = 'qf-window: Failed to handle blur';
export const HIDE_FAILED = 'qf-window: Failed to hide window';
export const NAVIGATION_FAILED = 'qf-window: Failed to handle navigation';

/** What the window asks of the QuickFill page service. */
export type QuickFillPageService = Pick<
  QuickFillApi,
  | 'sendAppInfo'
  | 'registerFillAppEventHandler'
  | 'registerHideEventHandler'
  | 'registerRequestAccessibilityPermission'
  | 'setShowHandler'
>;

export interface QuickFillWindowDeps extends BoundWindowDeps {
  /** The signed-in user's settings; none while nobody is signed in. */
  getSettings(): Promise<AppSettings | undefined>;
  reports: ErrorReports;
  /** The page service; without one the page learns nothing of the focused application. */
  pageService?: QuickFillPageService;
}

export interface QuickFillHandlerServices {
  pageService?: QuickFillPageService;
  vault?: Pick<VaultApi, 'registerSearchFinishedEventHandler'>;
}

const log = createLogger(LoggerScope.QUICKFILL_WINDOW);

export class QuickFillWindow extends BoundPageWindow {
  readonly registry: PageViewRegistry;
  #resizableTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    parentWindow: BrowserWindow,
    private readonly deps: QuickFillWindowDeps,
  ) {
    super(parentWindow, deps, {
      route: 'quickFill',
      title: 'QuickFill',
      log,
      options: {
        backgroundColor: 'rgba(0, 0, 0, 0)',
        type: platform.isMac ? 'panel' : 'toolbar',
        resizable: true,
        closable: true,
        minimizable: false,
        maximizable: false,
        width: WIDTH,
        height: HEIGHT,
        minHeight: MIN_HEIGHT,
      },
    });
    this.registry = new PageViewRegistry(deps);
    // Registered after the reload keys' own blur listener, so those are released first.
    this.browserWindow.on('blur', () => void this.onBlur());
    this.page.on('did-navigate-in-page', () => void this.onNavigation());
    // Electron applies a page's resizeTo whether or not the window is resizable: the period
    // is kept here.
    this.page.on('content-bounds-updated', (event) => {
      if (!this.window?.isResizable()) event.preventDefault();
    });
    this.browserWindow.on('closed', () => clearTimeout(this.#resizableTimer));
  }

  /** Registered once, after every page service is up. */
  registerApiHandlers({ pageService, vault }: QuickFillHandlerServices): void {
    const subscriptions = this.API_SUBSCRIPTIONS;
    if (pageService) {
      subscriptions.push(pageService.registerFillAppEventHandler());
      subscriptions.push(pageService.registerHideEventHandler(() => this.onHide()));
      subscriptions.push(pageService.setShowHandler(() => this.onShowRequest()));
      if (platform.isMac) {
        subscriptions.push(
          pageService.registerRequestAccessibilityPermission((request) =>
            this.onRequestAccessibilityPermission(request),
          ),
        );
      }
    }
    if (vault)
      subscriptions.push(vault.registerSearchFinishedEventHandler(() => this.setWindowSize()));
  }

  /** Tells the page the focused application, places the window over it and shows it. */
  configureAndShow(appData?: AppData): void {
    const window = this.window;
    if (!window) throw new Error(UNINITIALIZED);
    this.deps.pageService?.sendAppInfo(appData ?? this.getDefaultAppInfo());
    const placement = placeQuickFill(appData, this.#size(window));
    if (placement.kind === 'centreOnScreen') window.center();
    else window.setPosition(placement.bounds.x, placement.bounds.y);

    const fragment = this.fragment();
    const navigates = fragment !== HOME_FRAGMENT;
    if (navigates) {
      log.debug(`access QuickFill page from ${fragment}`);
      this.#showAtNextNavigation(window);
      this.navigate('quickFill');
    }
    this.setWindowSize();
    if (!navigates) this.#show(window);
  }

  getDefaultAppInfo(): AppData {
    const window = this.window;
    return getDefaultAppInfo(window ? this.#size(window) : { width: WIDTH, height: HEIGHT });
  }

  /** An in-page navigation to "#/" and the route. */
  navigate(route: string): void {
    const window = this.window;
    if (!window) return;
    log.debug(`Navigating to: ${route}`);
    const address = `${window.webContents.getURL().split('#')[0] ?? ''}#/${route}`;
    window.webContents
      .loadURL(address)
      .catch(loadFailureLog(window, log, `Navigation to ${route} failed`));
  }

  /** On the home route the shell fixes the width; the page sets the height. */
  setWindowSize(): void {
    const window = this.window;
    if (!window || this.fragment() !== HOME_FRAGMENT) return;
    window.setResizable(true);
    const [, height] = window.getContentSize();
    window.setSize(WIDTH, height ?? BASE_HEIGHT);
    this.invokeResizableChanged();
    log.debug('QuickFill window size', window.getSize(), 'position', window.getPosition());
  }

  /**
   * The page may resize its window for the next 300 ms (or the period given). A later call
   * starts the period again, so a resize right after a second navigation is not cut short by
   * the first timer.
   */
  invokeResizableChanged(periodMs: number = RESIZABLE_PERIOD_MS): void {
    const window = this.window;
    if (!window) return;
    window.setResizable(true);
    clearTimeout(this.#resizableTimer);
    this.#resizableTimer = setTimeout(() => {
      this.#resizableTimer = undefined;
      this.window?.setResizable(false);
    }, periodMs);
  }

  async onBlur(): Promise<void> {
    const window = this.window;
    if (!window) {
      log.debug('Blur happened on not identifiable window');
      return;
    }
    try {
      const view = await this.registry.loadByWebContent(window.webContents);
      if (!view.isVisibleOnBlur && !window.isDestroyed()) window.hide();
    } catch (error) {
      this.#failed(BLUR_FAILED, error);
    }
  }

  async onNavigation(): Promise<void> {
    const window = this.window;
    if (!window) return;
    try {
      const view = await this.registry.loadByWebContent(window.webContents);
      if (window.isDestroyed()) return;
      log.debug('page view loaded', view.name);
      window.setAlwaysOnTop(view.alwaysOnTop);
      // Focusing would show a hidden window: a navigation behind a hidden panel stays hidden.
      if (window.isVisible()) window.focus();
      this.invokeResizableChanged();
    } catch (error) {
      this.#failed(NAVIGATION_FAILED, error);
    }
  }

  /**
   * The page's hide notice: hidden, and the page on its home route. Not a step back in the
   * history: returns to the list push entries of their own, so the entry before could be the
   * copy page (whose view would hold the copy shortcuts again) or an editor without its values.
   */
  onHide(): void {
    try {
      const window = this.window;
      if (!window) return;
      window.hide();
      if (this.fragment() !== HOME_FRAGMENT) this.navigate('quickFill');
    } catch (error) {
      this.#failed(HIDE_FAILED, error);
    }
  }

  /**
   * The system's permission prompt shows once the always-on-top panel is gone. A panel that
   * is already hidden raises no hide, so the request then runs at once.
   */
  onRequestAccessibilityPermission(request: () => void): void {
    const window = this.window;
    if (!window) return;
    if (window.isVisible()) {
      window.once('hide', () => request());
      window.hide();
    } else {
      request();
    }
    this.navigate('quickFill');
  }

  /**
   * The page's show request: its window shows and the page takes focus. The page asks this as
   * a dialog opens, so the window may then grow to the dialog's height.
   */
  onShowRequest(): void {
    const window = this.window;
    if (!window) return;
    window.show();
    window.webContents.focus();
    this.invokeResizableChanged(SHOW_RESIZABLE_PERIOD_MS);
  }

  override unsubscribeApiRequests(): void {
    super.unsubscribeApiRequests();
    clearTimeout(this.#resizableTimer);
  }

  #size(window: BrowserWindow): { width: number; height: number } {
    const [width = WIDTH, height = HEIGHT] = window.getSize();
    return { width, height };
  }

  /** macOS hands activation over first, so the panel takes the keyboard from the application. */
  #show(window: BrowserWindow): void {
    if (window.isDestroyed()) return;
    if (platform.isMac) app.focus({ steal: true });
    if (!window.isVisible()) window.show();
    window.focus();
  }

  /** A navigation may also end in a full load (a page that had to load again). */
  #showAtNextNavigation(window: BrowserWindow): void {
    const page = window.webContents;
    const show = () => {
      page.off('did-navigate-in-page', show);
      page.off('did-finish-load', show);
      this.#show(window);
    };
    page.on('did-navigate-in-page', show);
    page.on('did-finish-load', show);
  }

  #failed(message: string, error: unknown): void {
    log.error(message, error);
    this.deps.reports.error(message, error);
  }
}
