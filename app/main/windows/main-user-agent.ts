import { app } from 'electron';
import type { WindowRegistry } from './window-registry';

/** The main page's user agent, or the host's default while there is no live main page. */
export function mainUserAgent(windows: WindowRegistry): string {
  const main = windows.main;
  return main && !main.isDestroyed() ? main.getUserAgent() : app.userAgentFallback;
}
