// The `electron` module as the shell and the bridge see it under test. Every export
// answers for the simulated process that is current (see control.ts).
import { StandinBrowserWindow } from './browser-window';
import { clipboardOf } from './clipboard';
import { exposeInWorld } from './context-bridge';
import { globalShortcutOf, normalizeAccelerator } from './global-shortcut';
import { StandinMenu, StandinMenuItem } from './menu';
import { nativeImage as standinNativeImage } from './native-image';
import {
  StandinClientRequest,
  type ClientRequestOptions,
  type StandinIncomingMessage,
} from './net';
import { StandinTray } from './tray';
import { currentHost } from './host';
import { currentPage } from './page-context';
import type { StandinWebContents } from './web-contents';

function delegate<T extends object>(resolve: () => T): T {
  return new Proxy({} as T, {
    get(_target, key) {
      const target = resolve();
      const value: unknown = Reflect.get(target, key, target);
      return typeof value === 'function'
        ? (value as (...a: unknown[]) => unknown).bind(target)
        : value;
    },
    set(_target, key, value) {
      return Reflect.set(resolve(), key, value);
    },
    has(_target, key) {
      return Reflect.has(resolve(), key);
    },
  });
}

/** The host, for a module that Electron refuses before the app is ready. */
function readyHost(refusal: string) {
  const host = currentHost();
  if (!host.app.isReady()) throw new Error(refusal);
  return host;
}

export const app = delegate(() => currentHost().app);
export const ipcMain = delegate(() => currentHost().ipcMain);
export const dialog = delegate(() => currentHost().dialog);
// docs/api/session.md: sessions exist from ready on.
export const session = {
  get defaultSession() {
    return readyHost('Session can only be received when app is ready').session;
  },
};
export const BrowserWindow = StandinBrowserWindow;
// lib/browser/api/net.ts: requests on the session's network stack, from ready on.
export const net = {
  request(
    options: ClientRequestOptions | string,
    callback?: (response: StandinIncomingMessage) => void,
  ): StandinClientRequest {
    const host = readyHost('net module can only be used after app is ready');
    return new StandinClientRequest(host, options, callback);
  },
};
export const webContents = {
  getAllWebContents: (): StandinWebContents[] =>
    currentHost().webContentsList.filter((wc) => !wc.isDestroyed()),
  fromId: (id: number): StandinWebContents | undefined =>
    currentHost().webContentsList.find((wc) => wc.id === id && !wc.isDestroyed()),
  getFocusedWebContents: (): StandinWebContents | null =>
    currentHost().focusedWindow?.webContents ?? null,
};

// The page side, as the preload of the current page sees it.
export const ipcRenderer = delegate(() => currentPage());
export const contextBridge = {
  exposeInMainWorld(key: string, api: unknown): void {
    exposeInWorld(currentPage(), key, api);
  },
};

export default {
  app,
  ipcMain,
  dialog,
  session,
  net,
  BrowserWindow,
  webContents,
  ipcRenderer,
  contextBridge,
};

// Opening addresses in the system's programs, and the displays.
export const shell = delegate(() => currentHost().shell);
export const screen = delegate(
  () => readyHost("The 'screen' module can't be used before the app 'ready' event").screen,
);

// The system-wide keys. electron_api_global_shortcut.cc: every call but IsRegistered throws
// before ready; that one answers from the still empty table.
const keysOf = () =>
  globalShortcutOf(readyHost('globalShortcut cannot be used before the app is ready'));
export const globalShortcut = new Proxy(delegate(keysOf), {
  get(target, key) {
    // The argument is still converted first: a text that names no key throws.
    if (key === 'isRegistered' && !currentHost().app.isReady())
      return (accelerator: string) => {
        normalizeAccelerator(accelerator);
        return false;
      };
    return Reflect.get(target, key) as unknown;
  },
});

// Idle time and the system's power, lock and shutdown events.
export const powerMonitor = delegate(() => currentHost().system.powerMonitor);

// The system clipboard, shared by the machine's processes.
export const clipboard = delegate(() => clipboardOf(currentHost().machine));

// The tray icon, menus and their images.
export const Tray = StandinTray;
export const Menu = StandinMenu;
export const MenuItem = StandinMenuItem;
export const nativeImage = standinNativeImage;

// The built-in updater, and the user defaults that exist on macOS only.
export const autoUpdater = delegate(() => currentHost().autoUpdater);
export const systemPreferences = new Proxy<object>(
  {},
  {
    get(_target, key) {
      const preferences = currentHost().systemPreferences;
      if (key === 'getUserDefault' && process.platform !== 'darwin') return undefined;
      const value: unknown = Reflect.get(preferences, key, preferences);
      return typeof value === 'function'
        ? (value as (...a: unknown[]) => unknown).bind(preferences)
        : value;
    },
  },
);
