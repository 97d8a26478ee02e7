import type { StandinBrowserWindow } from './browser-window';
import type { StandinWebContents } from './web-contents';
import type { StandinWebFrameMain } from './web-frame';

/** What of a window the model changed, for a backend that mirrors it onto a real window. */
export type WindowChange = 'show' | 'hide' | 'focus' | 'blur' | 'bounds' | 'minimize' | 'restore';

/**
 * A second home for the pages of a simulated process: real browser pages behind the model's
 * windows. The model stays the source of truth for everything else (focus order, quit,
 * dialogs, sessions); the backend loads pages, carries messages and reports navigations
 * back through the web contents' `commitLoad`, `failLoad` and `navigateInPage`.
 */
export interface PageBackend {
  /** A page was created in the model (for a window, or adopted for a page-opened child). */
  pageCreated(webContents: StandinWebContents): void;
  /** Starts the shell's own load; its outcome comes back as the page's events. */
  navigate(webContents: StandinWebContents, url: string): void;
  /** A message from the shell to a frame's listeners. */
  deliver(frame: StandinWebFrameMain, channel: string, args: readonly unknown[]): void;
  executeJavaScript(
    webContents: StandinWebContents,
    code: string,
    userGesture: boolean,
  ): Promise<unknown>;
  windowChanged(window: StandinBrowserWindow, change: WindowChange): void;
  /** A step through the page's session history, as `navigationHistory.goBack` asks. */
  goToOffset(webContents: StandinWebContents, offset: number): Promise<void>;
  /** The page's user agent changed: the real page's requests and navigator follow. */
  userAgentChanged(webContents: StandinWebContents): void;
  pageDestroyed(webContents: StandinWebContents): void;
  /** The page's beforeunload, run as a close asks it: whether the page may go. */
  beforeUnload(webContents: StandinWebContents): Promise<boolean>;
}
