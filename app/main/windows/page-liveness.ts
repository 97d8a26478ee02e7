import type { WebContents } from 'electron';

/**
 * Whether a page can take a message now: not destroyed, and its renderer not gone (Electron
 * drops what is sent to a crashed page until a new load brings the page back).
 */
export function canReceive(page: WebContents | undefined): page is WebContents {
  return page !== undefined && !page.isDestroyed() && !page.isCrashed();
}
