// Questions relayed to the main page can only be answered by the document that received
// them. When that document goes, nobody will answer: fail the waiters now.
import type { WebContents } from 'electron';
import type { RequestResolver } from './request-resolver';

export const PAGE_REPLACED = 'No response: the vault page was replaced before it answered';
export const PAGE_GONE = 'No response: the vault page is gone';

export function failPending(resolvers: readonly RequestResolver[], reason: string): void {
  for (const resolver of resolvers) {
    for (const id of [...resolver.resolvers.keys()]) resolver.reject(id, new Error(reason));
  }
}

/**
 * Fails every pending question when a new document replaces the page (a committed navigation,
 * or the error page of a failed load), when it crashes or is destroyed. A navigation that only
 * starts may never commit (the guard cancels it, or it ends as a download or an empty answer):
 * the page that was asked stays and still answers.
 */
export function failPendingWithPage(
  page: WebContents,
  resolvers: readonly RequestResolver[],
): () => void {
  const onReplaced = (): void => failPending(resolvers, PAGE_REPLACED);
  const onFailedLoad = (
    _event: unknown,
    _code: number,
    _text: string,
    _url: string,
    isMainFrame: boolean,
  ): void => {
    if (isMainFrame) onReplaced();
  };
  const onGone = (): void => failPending(resolvers, PAGE_GONE);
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
