// The test's handle on the simulated Electron: drive it as the user, the system or a page
// would, and read what the shell did.
import { exposedWorlds } from './context-bridge';
import { Host, Machine, currentHost, setCurrentHost } from './host';
import { setCurrentPage } from './page-context';
import { declareLeftTimers } from './test-timers';
import type { PageSide } from './page-side';
import type { StandinWebContents } from './web-contents';
import type { StandinWebFrameMain } from './web-frame';

export type PlatformName = 'win32' | 'darwin' | 'linux';

const originalPlatform = Object.getOwnPropertyDescriptor(process, 'platform');

export const standin = {
  /**
   * A fresh machine with one process, as each test gets: ready, unless the test plays the
   * start-up itself (then `standin.ready()` ends the launch).
   */
  reset(argv: string[] = ['/opt/vozorezo/vozorezo'], options: { ready?: boolean } = {}): Host {
    const host = new Host(new Machine(), argv);
    setCurrentHost(host);
    setCurrentPage(undefined);
    if (options.ready !== false) host.app.becomeReady();
    return host;
  },

  get process(): Host {
    return currentHost();
  },

  /** The operating system that `process.platform` reports until the test ends. */
  setPlatform(platform: PlatformName): void {
    Object.defineProperty(process, 'platform', {
      value: platform,
      configurable: true,
      enumerable: true,
    });
  },

  restorePlatform(): void {
    if (originalPlatform) Object.defineProperty(process, 'platform', originalPlatform);
  },

  /** Another process of the same user on the same machine (for example a second start). */
  spawnProcess(argv: string[]): Host {
    return new Host(currentHost().machine, argv);
  },

  /** The host finishes launching: `ready` fires and `whenReady` settles. */
  async ready(host: Host = currentHost()): Promise<void> {
    host.app.becomeReady();
    await flush();
  },

  /** Runs a preload's code as the given page frame: `ipcRenderer` and `contextBridge` are its. */
  asPage<T>(
    webContents: StandinWebContents,
    fn: (page: PageSide) => T,
    frame?: StandinWebFrameMain,
  ): T {
    const page = webContents.pageSide(frame);
    setCurrentPage(page);
    try {
      return fn(page);
    } finally {
      setCurrentPage(undefined);
    }
  },

  /** What the preload published into a page frame's main world. */
  exposed(webContents: StandinWebContents, frame?: StandinWebFrameMain): Record<string, unknown> {
    return exposedWorlds.get(webContents.pageSide(frame)) ?? {};
  },

  /** The test leaves timers running on purpose; they are stopped when it ends. */
  leavesTimers(): void {
    declareLeftTimers();
  },

  flush,
};

/** Lets queued IPC deliveries, loads and other host callbacks run. */
export async function flush(rounds = 5): Promise<void> {
  const { setImmediate } = await import('node:timers');
  for (let i = 0; i < rounds; i += 1) {
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
}

export type { Host } from './host';
export type { StandinBrowserWindow } from './browser-window';
export type { StandinWebContents } from './web-contents';
export type { StandinWebFrameMain } from './web-frame';
export type { PageSide } from './page-side';
export type { StandinTray } from './tray';
export type { StandinMenu, StandinMenuItem, MenuItemDescription } from './menu';
