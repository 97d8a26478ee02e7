import type { WebContents } from 'electron';

const pending = new WeakMap<WebContents, { url: string; done: Promise<void> }>();

/**
 * Loads the address in the page, or joins the load of it already under way: a second
 * loadURL would abort the first, and whoever waited on it would lose its request.
 */
export function loadShared(page: WebContents, url: string): Promise<void> {
  const current = pending.get(page);
  if (current?.url === url) return current.done;
  const done = page.loadURL(url).finally(() => {
    if (pending.get(page)?.done === done) pending.delete(page);
  });
  pending.set(page, { url, done });
  return done;
}
