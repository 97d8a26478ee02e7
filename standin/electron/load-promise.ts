import type { EventEmitter } from 'node:events';

export interface LoadFailure {
  errorCode: number;
  errorDescription: string;
}

/** Electron's load error: the text, and the code, description and address as fields. */
export function loadError(url: string, failure: LoadFailure): Error {
  const { errorCode, errorDescription } = failure;
  return Object.assign(new Error(`${errorDescription} (${errorCode}) loading '${url}'`), {
    errno: errorCode,
    code: errorDescription,
    url,
  });
}

/**
 * How Electron settles loadURL, from the page's events alone: the first main-frame failure is
 * kept and given at did-finish-load (an error page still finishes); another main-frame
 * document navigation starting after this one aborts it with -3; a load that stops with
 * neither fails with -2; a destroyed page ends it the same way.
 */
export function awaitNextLoad(page: EventEmitter, url: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    let failure: (LoadFailure & { url: string }) | undefined;
    let started = false;
    let inPageByShell = false;
    type Listener = (...args: unknown[]) => void;
    const listeners: [string, Listener][] = [];
    const on = (name: string, listener: (...args: never[]) => void) => {
      const held = listener as unknown as Listener;
      listeners.push([name, held]);
      page.on(name, held);
    };
    const end = () => {
      for (const [name, listener] of listeners) page.off(name, listener);
    };
    const fail = (kept: LoadFailure & { url: string }) => {
      end();
      reject(loadError(kept.url, kept));
    };
    const finish = () => {
      if (failure) fail(failure);
      else {
        end();
        resolve();
      }
    };
    on(
      'did-start-navigation',
      (details: { url: string; isSameDocument: boolean; isMainFrame: boolean }) => {
        if (!details.isMainFrame) return;
        if (started && !details.isSameDocument) {
          fail({ errorCode: -3, errorDescription: 'ERR_ABORTED', url: details.url });
          return;
        }
        inPageByShell = started && details.isSameDocument;
        started = true;
      },
    );
    on(
      'did-fail-load',
      (
        _event: unknown,
        errorCode: number,
        errorDescription: string,
        failedUrl: string,
        isMainFrame: boolean,
      ) => {
        if (!isMainFrame) return;
        failure ??= { errorCode, errorDescription, url: failedUrl };
        if (!started) finish();
      },
    );
    on('did-finish-load', finish);
    on('did-navigate-in-page', () => {
      if (!inPageByShell) finish();
    });
    const stopped = () => {
      failure ??= { errorCode: -2, errorDescription: 'ERR_FAILED', url };
      finish();
    };
    on('did-stop-loading', stopped);
    on('destroyed', stopped);
  });
}
