/*
 * Loads a page in a shell window, then either destroys the window while the load is pending or has
 * the connection refused, and checks that loadFailureLog writes one line at the matching level and
 * none at the other.
 */
import { BrowserWindow } from 'electron';
import { describe, expect, it } from 'vitest';
import { standin } from '../../../standin/electron/control';
import { recordingLogger } from '../../../test/fixtures/log-capture';
import { loadFailureLog } from './load-failure';

describe('a failed load of a shell window', () => {
  it.each([
    ['its window closing', 'debug'],
    ['a refused connection', 'error'],
  ] as const)('cut short by %s is logged at %s', async (cause, level) => {
    const log = recordingLogger();
    const window = new BrowserWindow({ show: false });
    // The load stays pending until release(), which leaves room to destroy the window first; the
    // handler reads isDestroyed() only when the rejection arrives.
    const release = standin.process.holdLoads();
    if (cause === 'a refused connection')
      standin.process.loadResponder = () => ({
        errorCode: -102,
        errorDescription: 'ERR_CONNECTION_REFUSED',
      });
    const load = window.loadURL('http://localhost:3333/#/passwordGenerator');
    const logged = load.catch(loadFailureLog(window, log, 'The page did not load'));
    if (cause === 'its window closing') window.destroy();
    release();
    await logged;
    expect(log[level]).toHaveBeenCalledOnce();
    expect(log[level === 'debug' ? 'error' : 'debug']).not.toHaveBeenCalled();
  });
});
