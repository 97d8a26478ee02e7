// A load of the shell's own that ends with its window (a quit closed it meanwhile) is no failure.
import type { BrowserWindow } from 'electron';
import type { ScopedLogger } from '../platform/logger';

/** The rejection handler of a window's load: an error line only while the window lives. */
export const loadFailureLog =
  (window: BrowserWindow, log: ScopedLogger, text: string) =>
  (error: unknown): void => {
    if (window.isDestroyed()) log.debug(`${text}: its window was closed`);
    else log.error(text, error);
  };
