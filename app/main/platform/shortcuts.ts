// System-wide keys. The desktop reads two spellings of one key as one key, so each key the
// shell holds is noted, under its one spelling, with the part of the shell that holds it: a
// part releases only what it got, never the same keys another part holds under another text.
import { globalShortcut } from 'electron';
import { outsideValueText } from '../../shared/log-masking';
import { acceleratorKey } from './accelerator';
import type { ScopedLogger } from './logger';

const holders = new Map<string, string>();

/**
 * Registers the keys for `holder`; false when the system refused them. Throws, as Electron
 * does, for a text it cannot parse.
 */
export function holdShortcut(accelerator: string, callback: () => void, holder: string): boolean {
  const held = globalShortcut.register(accelerator, callback);
  if (held) holders.set(acceleratorKey(accelerator), holder);
  return held;
}

/** As `holdShortcut`, but a text that cannot be parsed is logged and answers false. */
export function registerShortcut(
  accelerator: string,
  callback: () => void,
  holder: string,
  log: ScopedLogger,
): boolean {
  try {
    return holdShortcut(accelerator, callback, holder);
  } catch (error) {
    log.error(`Cannot register shortcut [${outsideValueText(accelerator)}]`, error);
    return false;
  }
}

/** Whether this application holds the keys, in any spelling; false for an unparsable text. */
export function holdsShortcut(accelerator: string): boolean {
  try {
    return globalShortcut.isRegistered(accelerator);
  } catch {
    return false;
  }
}

/** Releases the keys if `holder` got them; keys held by another part stay held. */
export function unregisterShortcut(accelerator: string, holder: string): void {
  const key = acceleratorKey(accelerator);
  if (holders.get(key) !== holder) return;
  holders.delete(key);
  if (holdsShortcut(accelerator)) globalShortcut.unregister(accelerator);
}
