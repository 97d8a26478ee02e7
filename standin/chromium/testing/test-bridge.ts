// The bridge that the conformance pages get: each operation of Electron's page side, published
// the way the real bridge publishes its members.
interface PageIpc {
  invoke(channel: string, ...args: unknown[]): Promise<unknown>;
  send(channel: string, ...args: unknown[]): void;
  sendSync(channel: string, ...args: unknown[]): unknown;
  on(channel: string, listener: (event: unknown, ...args: unknown[]) => void): unknown;
  removeListener(channel: string, listener: (event: unknown, ...args: unknown[]) => void): unknown;
}

/**
 * Publishes three keys in a fixed order: `testIpc` first, then `refusals`, then `system`. The loop
 * in between offers `testIpc` a second time, so it has to run after the first exposure.
 */
export function exposeTestBridge(
  electron: {
    ipcRenderer: PageIpc;
    contextBridge: { exposeInMainWorld(key: string, api: unknown): void };
  },
  process: { platform: string; argv: readonly string[] },
): void {
  const { ipcRenderer, contextBridge } = electron;
  contextBridge.exposeInMainWorld('testIpc', {
    invoke: (channel: string, ...args: unknown[]) => ipcRenderer.invoke(channel, ...args),
    send: (channel: string, ...args: unknown[]) => ipcRenderer.send(channel, ...args),
    sendSync: (channel: string, ...args: unknown[]) => ipcRenderer.sendSync(channel, ...args),
    subscribe(channel: string, callback: (...args: unknown[]) => void) {
      // Drops the event, so the callback gets only the message's arguments. The wrapper is held in
      // a constant because `removeListener` finds a listener by identity; passing `callback` there
      // would remove nothing.
      const listener = (_event: unknown, ...args: unknown[]) => callback(...args);
      ipcRenderer.on(channel, listener);
      return () => ipcRenderer.removeListener(channel, listener);
    },
    logger: (scope: string) => ({
      info: (...data: unknown[]) => ipcRenderer.send('log', scope, ...data),
    }),
    echo: (value: unknown) => value,
    later: (value: unknown) => Promise.resolve(value),
    fail: (message: string) => {
      throw Object.assign(new Error(message), { code: 'E_BRIDGE' });
    },
    // Changes its argument and returns the new count: `{ n: 1 }` gives 2, which a caller can
    // compare with the `n` it still holds.
    keep: (value: { n: number }) => {
      value.n += 1;
      return value.n;
    },
  });
  const refusals: string[] = [];
  // These names are already taken: `testIpc` by the call above, the other two by the page's own
  // window. Catching inside the loop lets a refused key leave its message and the next key still
  // be tried.
  for (const key of ['testIpc', 'document', 'toString']) {
    try {
      contextBridge.exposeInMainWorld(key, {});
      refusals.push(`${key}: exposed`);
    } catch (error) {
      refusals.push(`${key}: ${(error as Error).message}`);
    }
  }
  contextBridge.exposeInMainWorld('refusals', refusals);
  contextBridge.exposeInMainWorld('system', {
    platform: process.platform,
    argv: [...process.argv],
  });
}
