// While a local page's window has focus, the reload keys do nothing, so the page cannot be
// reloaded by keyboard.
import type { BrowserWindow } from 'electron';
import type { ScopedLogger } from '../platform/logger';
import { registerShortcut, unregisterShortcut } from '../platform/shortcuts';

export const RELOAD_KEYS: readonly string[] = Object.freeze([
  'CommandOrControl+R',
  'CommandOrControl+Shift+R',
  'F5',
]);

export const ignoreReloadShortcut = (): void => undefined;

const HOLDER = 'reload-keys';

/** Holds the reload keys from each focus to the next blur; only keys it got are released. */
export function ignoreReloadKeysWhileFocused(window: BrowserWindow, log: ScopedLogger): void {
  const held = new Set<string>();
  window.on('focus', () => {
    for (const key of RELOAD_KEYS) {
      if (!held.has(key) && registerShortcut(key, ignoreReloadShortcut, HOLDER, log)) held.add(key);
    }
  });
  window.on('blur', () => {
    for (const key of held) unregisterShortcut(key, HOLDER);
    held.clear();
  });
}
