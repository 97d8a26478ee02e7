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

/** Fails every pending question when the page starts a new document, crashes or is destroyed. */
export function failPendingWithPage(
  page: WebContents,
  resolvers: readonly RequestResolver[],
): () => void {
  const onNavigation = (details: { isMainFrame: boolean; isSameDocument: boolean }): void => {
    if (details.isMainFrame && !details.isSameDocument) failPending(resolvers, PAGE_REPLACED);
  };
  const onGone = (): void => failPending(resolvers, PAGE_GONE);
  page.on('did-start-navigation', onNavigation);
  page.on('render-process-gone', onGone);
  page.on('destroyed', onGone);
  return () => {
    page.off('did-start-navigation', onNavigation);
    page.off('render-process-gone', onGone);
    page.off('destroyed', onGone);
  };
}
