import { BrowserWindow, type WebContents } from 'electron';

/** The window that shows a page, while the page lives. */
export function liveWindowOf(page: WebContents | undefined): BrowserWindow | null {
  return page && !page.isDestroyed() ? BrowserWindow.fromWebContents(page) : null;
}
