import { EventEmitter } from 'node:events';
import { createEvent } from './event';
import type { Host } from './host';

export interface LoginItemSettings {
  openAtLogin: boolean;
  openAsHidden: boolean;
  wasOpenedAtLogin: boolean;
  wasOpenedAsHidden: boolean;
  restoreState: boolean;
  executableWillLaunchAtLogin: boolean;
  launchItems: unknown[];
  status?: LoginItemStatus;
}

export type LoginItemStatus = 'not-registered' | 'enabled' | 'requires-approval' | 'not-found';

export class StandinCommandLine {
  readonly switches = new Map<string, string>();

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

export class StandinApp extends EventEmitter {
  readonly commandLine = new StandinCommandLine();
  isPackaged = false;
  name = 'Vozorezo for Desktop';
  version = '0.1.0';
  userAgentFallback = 'Mozilla/5.0 (standin) Chrome/140.0.0.0 Electron/45.8.2 Safari/537.36';
  readonly protocolClients: { protocol: string; path?: string; args?: string[] }[] = [];
  readonly activationPolicies: string[] = [];
  loginItemSettings: LoginItemSettings = {
    openAtLogin: false,
    openAsHidden: false,
    wasOpenedAtLogin: false,
    wasOpenedAsHidden: false,
    restoreState: false,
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
  #quitAborted = false;
  /** 'running' until the process has quit or exited. */
  state: 'running' | 'quit' = 'running';
  exitCode: number | undefined;

  constructor(private readonly host: Host) {
    super();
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

  getPath(name: string): string {
    return this.host.pathFor(name);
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
   * newest first on macOS (a prevented close cancels the quit, but the others still close),
   * then will-quit (preventable), then quit.
   */
  quit(): void {
    if (this.state !== 'running' || this.#quitting) return;
    const beforeQuit = createEvent();
    this.emit('before-quit', beforeQuit);
    if (beforeQuit.defaultPrevented) return;
    this.#quitting = true;
    this.#quitAborted = false;
    try {
      const windows = this.host.liveWindows();
      if (process.platform === 'darwin') windows.reverse();
      for (const window of windows) window.close();
      if (this.#quitAborted) return;
      const willQuit = createEvent();
      this.emit('will-quit', willQuit);
      if (willQuit.defaultPrevented) return;
      this.state = 'quit';
      this.exitCode = 0;
      this.emit('quit', createEvent(), 0);
      this.host.machine.releaseLock(this.host);
    } finally {
      this.#quitting = false;
    }
  }

  /** Ends at once: no before-quit or will-quit, windows destroyed without asking. */
  exit(exitCode = 0): void {
    if (this.state !== 'running') return;
    for (const window of this.host.liveWindows()) window.destroy();
    this.state = 'quit';
    this.exitCode = exitCode;
    this.host.machine.releaseLock(this.host);
  }

  relaunch(_options?: unknown): void {
    this.host.relaunchRequested = true;
  }

  closeWasPrevented(): void {
    if (this.#quitting) this.#quitAborted = true;
  }

  /** The last window closed outside a quit. Without a listener the app quits by itself. */
  allWindowsClosed(): void {
    if ((this.#quitting && !this.#quitAborted) || this.state !== 'running') return;
    if (this.listenerCount('window-all-closed') === 0) {
      this.quit();
      return;
    }
    this.emit('window-all-closed', createEvent());
  }
}
