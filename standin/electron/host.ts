import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { StandinApp } from './app';
import { StandinAutoUpdater, StandinSystemPreferences } from './auto-updater';
import type { PageBackend } from './backend';
import { StandinBrowserWindow, type WindowOptions } from './browser-window';
import { StandinDialog } from './dialog';
import { createEvent } from './event';
import { StandinIpcMain } from './ipc-main';
import type { StandinMenu } from './menu';
import { StandinSystem } from './power-monitor';
import { StandinScreen } from './screen';
import { StandinSession } from './session';
import { StandinShell } from './shell';
import type { StandinTray } from './tray';
import type { LoadFailure, StandinWebContents } from './web-contents';

/** What several simulated processes of one user share: the single-instance lock. */
export class Machine {
  lockOwner: Host | null = null;
  readonly processes: Host[] = [];

  requestLock(host: Host, additionalData?: Record<string, unknown>): boolean {
    if (
      this.lockOwner === null ||
      this.lockOwner === host ||
      this.lockOwner.app.state !== 'running'
    ) {
      this.lockOwner = host;
      return true;
    }
    const owner = this.lockOwner;
    const argv = secondInstanceArgv(host.argv);
    // Delivered to the running instance asynchronously, and never before its ready.
    void owner.app
      .whenReady()
      .then(() =>
        owner.run(() =>
          owner.app.emit('second-instance', createEvent(), argv, host.cwd, additionalData ?? {}),
        ),
      );
    return false;
  }

  releaseLock(host: Host): void {
    if (this.lockOwner === host) this.lockOwner = null;
  }
}

/**
 * The second instance's command line as the first one receives it: Chromium puts every switch
 * before the plain arguments (from a lone "--" on, all are plain) and adds switches of its own.
 */
export function secondInstanceArgv(argv: readonly string[]): string[] {
  const [program = '', ...rest] = argv;
  const switches: string[] = [];
  const plain: string[] = [];
  let onlyPlain = false;
  const isSwitch = (arg: string): boolean =>
    arg.startsWith('-') || (process.platform === 'win32' && arg.startsWith('/'));
  for (const arg of rest) {
    onlyPlain ||= arg === '--';
    if (!onlyPlain && isSwitch(arg)) switches.push(arg);
    else plain.push(arg);
  }
  return [program, ...switches, `--original-process-start-time=${Date.now()}`, ...plain];
}

type LoadResponder = (url: string) => LoadFailure | undefined;
type ScriptResponder = (webContents: StandinWebContents, code: string) => unknown;
/** The address a server redirects a main-frame request to, or undefined for none. */
type RedirectResponder = (url: string) => string | undefined;
/** The HTTP status of a main-frame response. */
type StatusResponder = (url: string) => number;

/** One simulated Electron process: the main side and the pages it owns. */
export class Host {
  readonly app: StandinApp;
  readonly ipcMain = new StandinIpcMain();
  readonly session: StandinSession = new StandinSession((fn) => this.run(fn));
  readonly dialog = new StandinDialog(() => this.app.isReady());
  readonly shell = new StandinShell();
  readonly screen = new StandinScreen();
  /** The operating system around the process: idle time, power and session events. */
  readonly system: StandinSystem = new StandinSystem(this);
  readonly autoUpdater: StandinAutoUpdater = new StandinAutoUpdater(this);
  readonly systemPreferences = new StandinSystemPreferences();
  readonly windows: StandinBrowserWindow[] = [];
  /** Every tray icon made, destroyed ones too. */
  readonly trays: StandinTray[] = [];
  applicationMenu: StandinMenu | null = null;
  /** The menu roles that ran, lower-cased as Electron keeps them. */
  readonly rolesRun: string[] = [];
  readonly webContentsList: StandinWebContents[] = [];
  readonly paths = new Map<string, string>();
  focusedWindow: StandinBrowserWindow | null = null;
  relaunchRequested = false;
  loadResponder: LoadResponder = () => undefined;
  scriptResponder: ScriptResponder = () => undefined;
  redirectResponder: RedirectResponder = () => undefined;
  statusResponder: StatusResponder = () => 200;
  /**
   * Where the network stack really sends a request: a test points a service's address at its
   * loopback server, as a resolver rule and a trusted certificate would.
   */
  netRoute: (url: URL) => URL = (url) => url;
  /** While set, page loads wait for it: a test holds loads to look at the moment before. */
  loadGate: Promise<void> | undefined;
  /** Real pages behind the windows; without one, pages are simulated in process. */
  backend: PageBackend | undefined;
  #root: string | undefined;

  constructor(
    readonly machine: Machine,
    readonly argv: string[],
    readonly cwd = '/home/user',
  ) {
    this.app = new StandinApp(this);
    machine.processes.push(this);
  }

  /** A temporary folder per process, made on first use. */
  pathFor(name: string): string {
    const known = this.paths.get(name);
    if (known) return known;
    this.#root ??= mkdtempSync(join(tmpdir(), 'standin-'));
    const path = join(this.#root, name);
    this.paths.set(name, path);
    return path;
  }

  /** Removes the temporary folder of this process's paths, once its test is done with it. */
  removeTemporaryFolder(): void {
    const root = this.#root;
    this.#root = undefined;
    if (!root) return;
    try {
      rmSync(root, { recursive: true, force: true, maxRetries: 5 });
    } catch {
      // A log write still under way refills the folder: it goes when the test process ends.
      process.once('exit', () => {
        try {
          rmSync(root, { recursive: true, force: true });
        } catch {
          // Left in the system's temporary folder: nothing depends on it.
        }
      });
    }
  }

  /** Holds every page load until the returned function is called. */
  holdLoads(): () => void {
    let release!: () => void;
    this.loadGate = new Promise<void>((resolve) => (release = resolve));
    return () => {
      this.loadGate = undefined;
      release();
    };
  }

  liveWindows(): StandinBrowserWindow[] {
    return this.windows.filter((w) => !w.isDestroyed());
  }

  createWindow(options: WindowOptions): StandinBrowserWindow {
    return new StandinBrowserWindow(options, this);
  }

  windowClosed(): void {
    if (this.liveWindows().length > 0) return;
    if (this.autoUpdater.allWindowsClosed()) return;
    this.app.allWindowsClosed();
  }

  respondToLoad(url: string): LoadFailure | undefined {
    return this.loadResponder(url);
  }

  respondToRedirect(url: string): string | undefined {
    return this.redirectResponder(url);
  }

  respondToStatus(url: string): number {
    return this.statusResponder(url);
  }

  respondToScript(webContents: StandinWebContents, code: string): unknown {
    return this.scriptResponder(webContents, code);
  }

  /** Runs code as this process: the `electron` module answers for it meanwhile. */
  run<T>(fn: () => T): T {
    const previous = current;
    setCurrentHost(this);
    try {
      return fn();
    } finally {
      current = previous;
    }
  }
}

let current: Host | undefined;

export function currentHost(): Host {
  if (!current)
    throw new Error('standin/electron: no simulated process; call resetStandin() first');
  return current;
}

export function setCurrentHost(host: Host): void {
  current = host;
}
