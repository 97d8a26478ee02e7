import { EventEmitter } from 'node:events';
import { mkdirSync } from 'node:fs';
import { createEvent } from './event';
import type { Host } from './host';
import { defaultUserAgent } from './user-agent';

// electron.d.ts LoginItemSettings (Electron 45): openAsHidden, wasOpenedAsHidden and
// restoreState are gone.
export interface LoginItemSettings {
  openAtLogin: boolean;
  wasOpenedAtLogin: boolean;
  executableWillLaunchAtLogin: boolean;
  launchItems: unknown[];
  status?: LoginItemStatus;
}

export type LoginItemStatus = 'not-registered' | 'enabled' | 'requires-approval' | 'not-found';

const PATH_NAMES = new Set([
  'home',
  'appData',
  'assets',
  'userData',
  'sessionData',
  'temp',
  'exe',
  'module',
  'desktop',
  'documents',
  'downloads',
  'music',
  'pictures',
  'videos',
  'recent',
  'logs',
  'crashDumps',
]);

export class StandinCommandLine {
  readonly switches = new Map<string, string>();

  /** The process's own switches, as Chromium parses them from its arguments at start. */
  constructor(argv: readonly string[] = []) {
    for (const arg of argv.slice(1)) {
      if (arg === '--') break;
      const found = /^--([^=]+)(?:=(.*))?$/.exec(arg);
      if (found?.[1]) this.switches.set(found[1], found[2] ?? '');
    }
  }

  appendSwitch(name: string, value = ''): void {
    this.switches.set(name, value);
  }

  removeSwitch(name: string): void {
    this.switches.delete(name);
  }

  hasSwitch(name: string): boolean {
    return this.switches.has(name);
  }

  getSwitchValue(name: string): string {
    return this.switches.get(name) ?? '';
  }

  appendArgument(_value: string): void {}
}

// Node opens its inspector from these before the shell's first line runs; removing them from
// the command line afterwards changes nothing.
const NODE_INSPECTOR_SWITCHES = ['inspect', 'inspect-brk', 'debug'];
// Chromium reads these only when the browser starts (at ready), so removing them earlier works.
const REMOTE_DEBUGGING_SWITCHES = ['remote-debugging-port', 'remote-debugging-pipe'];

export class StandinApp extends EventEmitter {
  readonly commandLine: StandinCommandLine;
  /** Whether Node's inspector is open in this process: decided at start by its arguments. */
  readonly nodeInspector: boolean;
  /** Whether the browser listens for a remote debugger: decided at ready. */
  remoteDebugging = false;
  isPackaged = false;
  name = 'Vozorezo for Desktop';
  version = '0.1.0';
  #userAgentFallback: string | undefined;
  readonly protocolClients: { protocol: string; path?: string; args?: string[] }[] = [];
  readonly activationPolicies: string[] = [];
  loginItemSettings: LoginItemSettings = {
    openAtLogin: false,
    wasOpenedAtLogin: false,
    executableWillLaunchAtLogin: false,
    launchItems: [],
  };
  readonly loginItemWrites: Record<string, unknown>[] = [];
  /** Windows: the Run value Electron wrote, as executable and arguments. */
  loginItemRunEntry: { path: string; args: string[] } | undefined;
  /** macOS: the login item's state; a test sets the approval the user has not given yet. */
  loginItemStatus: LoginItemStatus = 'not-registered';
  loginItemNeedsApproval = false;
  #ready = false;
  #readyResolvers: (() => void)[] = [];
  #quitting = false;
  #exiting = false;
  /** 'running' until the process has quit or exited. */
  state: 'running' | 'quit' = 'running';
  exitCode: number | undefined;

  constructor(private readonly host: Host) {
    super();
    this.commandLine = new StandinCommandLine(host.argv);
    this.nodeInspector = NODE_INSPECTOR_SWITCHES.some((name) => this.commandLine.hasSwitch(name));
  }

  /** Electron's default user agent for new pages, unless the shell set its own. */
  get userAgentFallback(): string {
    return this.#userAgentFallback ?? defaultUserAgent(this.name, this.version);
  }

  set userAgentFallback(userAgent: string) {
    this.#userAgentFallback = userAgent;
  }

  requestSingleInstanceLock(additionalData?: Record<string, unknown>): boolean {
    return this.host.machine.requestLock(this.host, additionalData);
  }

  hasSingleInstanceLock(): boolean {
    return this.host.machine.lockOwner === this.host;
  }

  releaseSingleInstanceLock(): void {
    this.host.machine.releaseLock(this.host);
  }

  isReady(): boolean {
    return this.#ready;
  }

  whenReady(): Promise<void> {
    if (this.#ready) return Promise.resolve();
    return new Promise((resolve) => this.#readyResolvers.push(resolve));
  }

  /** The host finished launching. */
  becomeReady(launchInfo: Record<string, unknown> = {}): void {
    if (this.#ready) return;
    this.#ready = true;
    this.remoteDebugging = REMOTE_DEBUGGING_SWITCHES.some((name) =>
      this.commandLine.hasSwitch(name),
    );
    this.emit('ready', createEvent(), launchInfo);
    for (const resolve of this.#readyResolvers.splice(0)) resolve();
  }

  getVersion(): string {
    return this.version;
  }

  getName(): string {
    return this.name;
  }

  getLocale(): string {
    return 'en-US';
  }

  // docs/api/app.md getPath: a name Electron does not know throws; the user-data and logs
  // folders exist once asked for.
  getPath(name: string): string {
    if (!PATH_NAMES.has(name)) throw new Error(`Failed to get '${name}' path`);
    const path = this.host.pathFor(name);
    if (name === 'userData' || name === 'logs') mkdirSync(path, { recursive: true });
    return path;
  }

  setPath(name: string, value: string): void {
    this.host.paths.set(name, value);
  }

  getAppPath(): string {
    return this.host.pathFor('appPath');
  }

  setAsDefaultProtocolClient(protocol: string, path?: string, args?: string[]): boolean {
    this.protocolClients.push({
      protocol,
      ...(path !== undefined ? { path } : {}),
      ...(args ? { args } : {}),
    });
    return true;
  }

  setActivationPolicy(policy: 'regular' | 'accessory' | 'prohibited'): void {
    if (process.platform !== 'darwin') return;
    this.activationPolicies.push(policy);
  }

  /**
   * What the system holds for this application: on Windows `openAtLogin` only when the stored
   * command is the queried executable with the queried arguments; on macOS only when the item
   * is enabled (an item awaiting the user's approval reads false); on Linux nothing.
   */
  getLoginItemSettings(options: { path?: string; args?: string[] } = {}): LoginItemSettings {
    const settings = { ...this.loginItemSettings, openAtLogin: false };
    if (process.platform === 'win32') {
      const entry = this.loginItemRunEntry;
      const path = options.path ?? this.host.argv[0];
      const args = options.args ?? [];
      const samePath = entry?.path === path;
      settings.executableWillLaunchAtLogin = samePath;
      settings.openAtLogin = samePath && JSON.stringify(entry?.args) === JSON.stringify(args);
    } else if (process.platform === 'darwin') {
      settings.status = this.loginItemStatus;
      settings.openAtLogin = this.loginItemStatus === 'enabled';
    }
    return settings;
  }

  /** Has effect on macOS and Windows only; `args` on Windows only. */
  setLoginItemSettings(settings: { openAtLogin?: boolean; path?: string; args?: string[] }): void {
    if (process.platform !== 'darwin' && process.platform !== 'win32') return;
    const { args: _args, ...rest } = settings;
    this.loginItemWrites.push(process.platform === 'win32' ? { ...settings } : rest);
    const on = settings.openAtLogin ?? false;
    if (process.platform === 'win32') {
      this.loginItemRunEntry = on
        ? { path: settings.path ?? this.host.argv[0] ?? '', args: [...(settings.args ?? [])] }
        : undefined;
    } else {
      const approved = !this.loginItemNeedsApproval;
      this.loginItemStatus = on ? (approved ? 'enabled' : 'requires-approval') : 'not-registered';
    }
  }

  /** Each `focus` call's options, for tests: `steal` takes activation from the current app. */
  readonly focusCalls: unknown[] = [];

  focus(options?: { steal?: boolean }): void {
    this.focusCalls.push(options);
  }

  /**
   * Electron's quit: before-quit (preventable), then every window is asked to close, the
   * newest first on macOS. A prevented close cancels the quit (the others still close); once
   * the last window has really closed, will-quit (preventable), then quit.
   */
  quit(): void {
    if (this.state !== 'running' || this.#quitting) return;
    const beforeQuit = createEvent();
    this.emit('before-quit', beforeQuit);
    if (beforeQuit.defaultPrevented) return;
    this.#quitting = true;
    const windows = this.host.liveWindows();
    if (windows.length === 0) {
      this.#notifyAndShutdown();
      return;
    }
    if (process.platform === 'darwin') windows.reverse();
    // WindowList::CloseAllWindows: a window that closing another one destroyed is skipped.
    for (const window of windows) if (!window.isDestroyed()) window.close();
  }

  #notifyAndShutdown(): void {
    const willQuit = createEvent();
    this.emit('will-quit', willQuit);
    if (willQuit.defaultPrevented) {
      this.#quitting = false;
      return;
    }
    this.#shutdown(0);
  }

  #shutdown(exitCode: number): void {
    this.state = 'quit';
    this.exitCode = exitCode;
    this.#quitting = false;
    this.host.machine.releaseLock(this.host);
    this.emit('quit', createEvent(), exitCode);
  }

  /** Ends at once: windows destroyed without asking, then only `quit`, with the code. */
  exit(exitCode = 0): void {
    if (this.state !== 'running') return;
    this.#exiting = true;
    for (const window of this.host.liveWindows()) window.destroy();
    this.#shutdown(exitCode);
  }

  relaunch(_options?: unknown): void {
    this.host.relaunchRequested = true;
  }

  /** A window kept itself open: a quit under way is off. */
  closeWasPrevented(): void {
    this.#quitting = false;
  }

  /** The last window has closed. Outside a quit, without a listener the app quits by itself. */
  allWindowsClosed(): void {
    if (this.#exiting || this.state !== 'running') return;
    if (this.#quitting) {
      this.#notifyAndShutdown();
      return;
    }
    if (this.listenerCount('window-all-closed') === 0) {
      this.quit();
      return;
    }
    this.emit('window-all-closed', createEvent());
  }
}
