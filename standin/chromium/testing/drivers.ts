// One way per backend to act as the page: the conformance cases are written once against it.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { BrowserWindow } from '../../electron/index';
import { harnessTimers } from '../../electron/test-timers';
import { exposeInWorld } from '../../electron/context-bridge';
import {
  standin,
  type StandinBrowserWindow,
  type StandinWebContents,
} from '../../electron/control';
import { ChromiumBackend } from '../backend';
import { buildTestPreload } from './build-test-preload';
import { startPageServer, type PageServer } from './page-server';
import { exposeTestBridge } from './test-bridge';

/** How long a real page may take to show an effect on a busy machine. */
export const PATIENCE = { timeout: 5000, interval: 20 };

export interface PageDriver {
  readonly name: string;
  setUp(): Promise<void>;
  beforeEach(): void;
  tearDown(): Promise<void>;
  readonly preloadPath: string;
  /** Loads as the shell does; the in-process page then runs its preload. */
  load(window: StandinBrowserWindow, url: string): Promise<void>;
  /** Runs `(source)(window)` in the page's own world and gives back its JSON result. */
  inPage<T>(webContents: StandinWebContents, source: string): Promise<T>;
  /** A navigation the page starts; settles once it has happened or been refused. */
  navigateFromPage(webContents: StandinWebContents, url: string): Promise<void>;
  navigateInPage(webContents: StandinWebContents, hash: string): Promise<void>;
  /** The page's history.replaceState to a new fragment. */
  replaceInPage(webContents: StandinWebContents, hash: string): Promise<void>;
  /** window.open from the page; settles once the shell's handler has decided. */
  openFromPage(webContents: StandinWebContents, url: string, features: string): Promise<void>;
  /** The page's document.cookie, after writing the line to it if one is given. */
  documentCookie(webContents: StandinWebContents, line?: string): Promise<string>;
  /**
   * A request of the page's to the page server's /echo-cookie: the Cookie header it carried.
   * The answer sets the given Set-Cookie lines.
   */
  requestFromPage(webContents: StandinWebContents, setCookies?: string[]): Promise<string>;
}

const echoCookiePath = (setCookies: readonly string[]): string => {
  const query = new URLSearchParams(setCookies.map((line) => ['c', line]));
  return `/echo-cookie${setCookies.length > 0 ? `?${query}` : ''}`;
};

// The drivers' waits are the harness's, not the code under test's: untracked timers.
const { setTimeout, clearTimeout } = harnessTimers;

const settled = (webContents: StandinWebContents, events: string[], ms = 5000) =>
  new Promise<void>((resolve) => {
    const done = () => {
      clearTimeout(timer);
      for (const name of events) webContents.off(name, done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    for (const name of events) webContents.once(name, done);
  });

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export const inProcessDriver: PageDriver = {
  name: 'in-process',
  preloadPath: '/opt/vozorezo/preload.cjs',
  setUp: () => Promise.resolve(),
  // The page server's answers, as the model's responders.
  beforeEach: () => {
    const host = standin.process;
    host.redirectResponder = (address) => {
      const url = new URL(address);
      return url.pathname === '/redirect'
        ? new URL(url.searchParams.get('to') ?? '/page', url).href
        : undefined;
    };
    host.statusResponder = (address) => {
      const { pathname } = new URL(address);
      return pathname === '/missing' ? 404 : pathname === '/empty' ? 204 : 200;
    };
  },
  tearDown: () => Promise.resolve(),
  async load(window, url) {
    await window.loadURL(url);
    const argv = (window.webContents.webPreferences.additionalArguments ?? []) as string[];
    // The new document's preload runs.
    standin.asPage(window.webContents, (page) => {
      exposeTestBridge(
        {
          ipcRenderer: page,
          contextBridge: { exposeInMainWorld: (key, api) => exposeInWorld(page, key, api) },
        },
        { platform: process.platform, argv },
      );
    });
  },
  inPage<T>(webContents: StandinWebContents, source: string) {
    // The source is the test's own page script, run here as the page would run it.
    // eslint-disable-next-line @typescript-eslint/no-implied-eval
    const run = new Function('w', `return (${source})(w)`) as (w: unknown) => unknown;
    return Promise.resolve(run(standin.exposed(webContents))).then(
      (value) => JSON.parse(JSON.stringify(value ?? null)) as T,
    );
  },
  navigateFromPage(webContents, url) {
    webContents.navigateFromPage(url);
    return standin.flush();
  },
  navigateInPage(webContents, hash) {
    const url = new URL(webContents.getURL());
    url.hash = hash;
    webContents.navigateInPage(url.toString());
    return standin.flush();
  },
  replaceInPage(webContents, hash) {
    const url = new URL(webContents.getURL());
    url.hash = hash;
    webContents.navigateInPage(url.toString(), { replace: true });
    return standin.flush();
  },
  openFromPage(webContents, url, features) {
    webContents.openWindowFromPage(url, features);
    return standin.flush();
  },
  async documentCookie(webContents, line) {
    const { cookies } = webContents.session;
    if (line !== undefined) await cookies.writeFromPage(webContents.getURL(), line, 'script');
    return cookies.lineFor(webContents.getURL(), 'script');
  },
  // The page server's answer, as the model's page would see it.
  async requestFromPage(webContents, setCookies = []) {
    const url = new URL(echoCookiePath(setCookies), webContents.getURL()).href;
    const { cookies } = webContents.session;
    const carried = await cookies.lineFor(url, 'request');
    for (const line of setCookies) await cookies.writeFromPage(url, line, 'response');
    return carried;
  },
};

export function chromiumDriver(): PageDriver & { backend(): ChromiumBackend } {
  let backend: ChromiumBackend | undefined;
  let preloadPath = '';
  return {
    name: 'chromium',
    get preloadPath() {
      return preloadPath;
    },
    backend: () => {
      if (!backend) throw new Error('the browser is not started');
      return backend;
    },
    async setUp() {
      preloadPath = await buildTestPreload();
      backend = await ChromiumBackend.start(standin.reset(), { headless: true });
    },
    beforeEach() {
      backend?.serve(standin.process);
    },
    async tearDown() {
      await backend?.close();
    },
    load: (window, url) => window.loadURL(url),
    inPage: <T>(webContents: StandinWebContents, source: string) =>
      webContents.executeJavaScript(`(${source})(window)`) as Promise<T>,
    async navigateFromPage(webContents, url) {
      let prevented = false;
      const watch = (event: { defaultPrevented: boolean }) =>
        queueMicrotask(() => (prevented = event.defaultPrevented));
      webContents.once('will-navigate', watch);
      const done = settled(webContents, ['did-finish-load', 'did-fail-load']);
      await webContents.executeJavaScript(`location.href = ${JSON.stringify(url)}; 0`);
      await Promise.race([done, delay(300).then(() => (prevented ? undefined : done))]);
      webContents.off('will-navigate', watch);
    },
    async navigateInPage(webContents, hash) {
      const done = settled(webContents, ['did-navigate-in-page']);
      await webContents.executeJavaScript(`location.hash = ${JSON.stringify(hash)}; 0`);
      await done;
    },
    async replaceInPage(webContents, hash) {
      const done = settled(webContents, ['did-navigate-in-page']);
      await webContents.executeJavaScript(
        `history.replaceState(null, '', ${JSON.stringify(hash)}); 0`,
      );
      await done;
    },
    async openFromPage(webContents, url, features) {
      const created = settled(webContents, ['did-create-window'], 1500);
      await webContents.executeJavaScript(
        `void window.open(${JSON.stringify(url)}, '', ${JSON.stringify(features)}); 0`,
        true,
      );
      await created;
      await delay(100);
    },
    documentCookie: (webContents, line) =>
      webContents.executeJavaScript(
        `(() => { ${line === undefined ? '' : `document.cookie = ${JSON.stringify(line)};`} return document.cookie; })()`,
      ) as Promise<string>,
    requestFromPage: (webContents, setCookies = []) =>
      webContents.executeJavaScript(
        `fetch(${JSON.stringify(echoCookiePath(setCookies))}).then((response) => response.text())`,
      ) as Promise<string>,
  };
}

/** The suite's hooks for one driver: its browser and a page server for the whole file. */
export function useDriver(driver: PageDriver): { readonly server: PageServer } {
  let server: PageServer | undefined;
  beforeAll(async () => {
    server = await startPageServer();
    await driver.setUp();
  });
  afterAll(async () => {
    await driver.tearDown();
    await server?.close();
  });
  beforeEach(() => driver.beforeEach());
  return {
    get server() {
      if (!server) throw new Error('the page server is not started');
      return server;
    },
  };
}

/** Both hosts, for a conformance file's `describe.each`. */
export const bothDrivers = (): PageDriver[] => [inProcessDriver, chromiumDriver()];

/** A driver's hooks and a hidden, isolated, sandboxed window with the test preload. */
export function useHost(driver: PageDriver): {
  readonly server: PageServer;
  openPage(path?: string, extra?: Record<string, unknown>): Promise<StandinBrowserWindow>;
} {
  const files = useDriver(driver);
  return {
    get server() {
      return files.server;
    },
    async openPage(path = '/page', extra = {}) {
      const window = new BrowserWindow({
        show: false,
        webPreferences: {
          preload: driver.preloadPath,
          contextIsolation: true,
          sandbox: true,
          ...extra,
        },
      });
      await driver.load(window, `${files.server.origin}${path}`);
      return window;
    },
  };
}
