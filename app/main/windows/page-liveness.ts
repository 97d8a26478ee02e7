import type { WebContents } from 'electron';

/**
 * Whether a page can still take a message: not destroyed, and its renderer not gone since
 * the page last committed a document (a reload after a crash brings it back).
 */
export function watchLiveness(page: WebContents): () => boolean {
  let gone = false;
  page.on('render-process-gone', () => {
    gone = true;
  });
  page.on('did-navigate', () => {
    gone = false;
  });
  return () => !gone && !page.isDestroyed();
}
