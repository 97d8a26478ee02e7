// What the QuickFill and generator windows share: made once and hidden, a close that hides
// while the main window lives, the reload keys held while focused, and the end with the
// main window.
import type { BrowserWindow, BrowserWindowConstructorOptions, WebContents } from 'electron';
import { getRendererUrl, preloadPath } from '../platform/app-paths';
import type { ScopedLogger } from '../platform/logger';
import { platform } from '../platform/os';
import type { QuitState } from '../platform/quit-state';
import { fragmentOf } from '../platform/service-urls';
import type { Unregister } from '../services/api-service';
import { ignoreReloadKeysWhileFocused } from './reload-keys';
import { createAppWindow } from './window-factory';
import { loadFailureLog } from './load-failure';

export interface BoundWindowDeps {
  quitState: QuitState;
  /** The window factory; tests may wrap it. */
  createWindow?: (options: BrowserWindowConstructorOptions) => BrowserWindow;
}

export interface BoundWindowSpec {
  route: string;
  /** The page's document title after every load, which is what assistive tools read. */
  title: string;
  options: BrowserWindowConstructorOptions;
  log: ScopedLogger;
}

/** The options both windows take, whatever their own. */
export const boundWindowOptions = (): BrowserWindowConstructorOptions => ({
  show: false,
  alwaysOnTop: true,
  autoHideMenuBar: true,
  frame: false,
  titleBarStyle: platform.isMac ? 'hiddenInset' : 'hidden',
  transparent: true,
  fullscreenable: false,
  ...(platform.isMac ? { roundedCorners: true } : {}),
});

/** Hidden rather than closed, while the main window lives and the application is not quitting. */
export class BoundPageWindow {
  readonly browserWindow: BrowserWindow;
  /** End functions of the page messages this window registered. */
  API_SUBSCRIPTIONS: Unregister[] = [];

  constructor(
    readonly parentWindow: BrowserWindow,
    private readonly boundDeps: BoundWindowDeps,
    private readonly spec: BoundWindowSpec,
  ) {
    const { options, title, log } = spec;
    const window = (boundDeps.createWindow ?? createAppWindow)({
      ...boundWindowOptions(),
      ...options,
      title,
      webPreferences: { preload: preloadPath(), sandbox: true },
    });
    this.browserWindow = window;
    if (platform.isMac) window.setWindowButtonVisibility(false);
    void window
      .loadURL(`${getRendererUrl()}#/${spec.route}`)
      .catch(loadFailureLog(window, log, `The ${title} page did not load`));
    ignoreReloadKeysWhileFocused(window, log);
    const page = window.webContents;
    page.on('did-finish-load', () => {
      page
        .executeJavaScript(`document.title = ${JSON.stringify(title)};`)
        .catch((error: unknown) => log.debug('Page title not set', error));
    });
    window.on('close', (event) => this.onClose(event));
    parentWindow.on('closed', () => {
      if (!window.isDestroyed()) window.destroy();
    });
  }

  /** The window while it lives; a destroyed one counts as none. */
  get window(): BrowserWindow | null {
    return this.browserWindow.isDestroyed() ? null : this.browserWindow;
  }

  /** The page, as the window registry records it. */
  get page(): WebContents {
    return this.browserWindow.webContents;
  }

  isFocused(): boolean {
    return this.window?.isFocused() ?? false;
  }

  isVisible(): boolean {
    return this.window?.isVisible() ?? false;
  }

  /** The fragment the page shows ("#/quickFill"), the empty text without a window. */
  fragment(): string {
    const window = this.window;
    return window ? fragmentOf(window.webContents.getURL()) : '';
  }

  onClose(event: { preventDefault(): void }): void {
    if (!this.boundDeps.quitState.isQuitting && !this.parentWindow.isDestroyed()) {
      this.spec.log.debug('Close prevented: the main window is open');
      this.window?.hide();
      event.preventDefault();
      return;
    }
    this.unsubscribeApiRequests();
  }

  unsubscribeApiRequests(): void {
    for (const end of this.API_SUBSCRIPTIONS.splice(0)) end();
  }
}
