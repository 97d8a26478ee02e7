// Questions relayed to the main page can only be answered by the document that received
// them. When that document goes, nobody will answer: fail the waiters now.
import type { WebContents } from 'electron';
import { watchDocumentEnd } from '../../windows/page-liveness';
import type { RequestResolver } from './request-resolver';

export const PAGE_REPLACED = 'No response: the vault page was replaced before it answered';
export const PAGE_GONE = 'No response: the vault page is gone';

export function failPending(resolvers: readonly RequestResolver[], reason: string): void {
  for (const resolver of resolvers) {
    for (const id of [...resolver.resolvers.keys()]) resolver.reject(id, new Error(reason));
  }
}

/** Fails every pending question when a new document replaces the page, or it crashes or goes. */
export function failPendingWithPage(
  page: WebContents,
  resolvers: readonly RequestResolver[],
): () => void {
  return watchDocumentEnd(
    page,
    () => failPending(resolvers, PAGE_REPLACED),
    () => failPending(resolvers, PAGE_GONE),
  );
}
