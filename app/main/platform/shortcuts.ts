// System-wide keys through calls that never throw: Electron throws for an accelerator it
// cannot parse, and one bad text must not stop the registrations after it.
import { globalShortcut } from 'electron';
import { outsideValueText } from '../../shared/log-masking';
import type { ScopedLogger } from './logger';

/**
 * Registers the keys; false when the system refused them or the text cannot be parsed
 * (that failure is logged).
 */
export function registerShortcut(
  accelerator: string,
  callback: () => void,
  log: ScopedLogger,
): boolean {
  try {
    return globalShortcut.register(accelerator, callback);
  } catch (error) {
    log.error(`Cannot register shortcut [${outsideValueText(accelerator)}]`, error);
    return false;
  }
}

/** Whether this application holds the keys; false for a text that cannot be parsed. */
export function holdsShortcut(accelerator: string): boolean {
  try {
    return globalShortcut.isRegistered(accelerator);
  } catch {
    return false;
  }
}

/** Releases keys this application holds; a text that never registered is left alone. */
export function unregisterShortcut(accelerator: string): void {
  if (holdsShortcut(accelerator)) globalShortcut.unregister(accelerator);
}
