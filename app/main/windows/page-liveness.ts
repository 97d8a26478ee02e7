import type { WebContents } from 'electron';

/**
 * Whether a page can take a message now: not destroyed, and its renderer not gone (Electron
 * drops what is sent to a crashed page until a new load brings the page back).
 */
export function canReceive(page: WebContents | undefined): page is WebContents {
  return page !== undefined && !page.isDestroyed() && !page.isCrashed();
}

/**
 * Calls `replaced` when a new document takes the page's place (a committed navigation, or the
 * error page of a failed load) and `gone` when it crashes or is destroyed. A navigation that
 * only starts may never commit (the guard cancels it, or it ends as a download or an empty
 * answer): the document stays and goes on working. Answers the function that stops watching.
 */
export function watchDocumentEnd(
  page: WebContents,
  replaced: () => void,
  gone: () => void,
): () => void {
  const onReplaced = (): void => replaced();
  const onFailedLoad = (
    _event: unknown,
    _code: number,
    _text: string,
    _url: string,
    isMainFrame: boolean,
  ): void => {
    if (isMainFrame) replaced();
  };
  const onGone = (): void => gone();
  page.on('did-navigate', onReplaced);
  page.on('did-fail-load', onFailedLoad);
  page.on('render-process-gone', onGone);
  page.on('destroyed', onGone);
  return () => {
    page.off('did-navigate', onReplaced);
    page.off('did-fail-load', onFailedLoad);
    page.off('render-process-gone', onGone);
    page.off('destroyed', onGone);
  };
}
