// The composition root: what runs before the host is ready and the order of the steps after.
import { release } from 'node:os';
import { resolve } from 'node:path';
import {
  BrowserWindow,
  app,
  dialog,
  session,
  type BrowserWindowConstructorOptions,
} from 'electron';
import { LoggerScope } from '../shared/enums';
import { BUILD_LOAD_LINE } from './platform/build-config';
import { isAllowedOrigin } from './platform/build-settings';
import { isRendererUrl } from './platform/app-paths';
import { reportError } from './platform/error-reporter';
import { createLogger } from './platform/logger';
import { platform } from './platform/os';
import { QuitState } from './platform/quit-state';
import type { ApiService } from './services/api-service';
import { buildApiServices, type ServiceContext } from './services/api-services';
import { NavigationApi } from './services/navigation-api';
import {
  DEEP_LINK_SCHEME,
  firstDeepLinkArgument,
  handleDeepLink,
  type DeepLinkRoutes,
} from './startup/deep-links';
import { PermissionHandlers } from './startup/permissions';
import { startupBlock } from './startup/startup-log';
import { createPasswordGeneratorWindow, createQuickFillWindow } from './windows/hidden-windows';
import { seamReports } from './platform/error-reports';
import { createMainWindow, type MainWindowDeps } from './windows/main-window';
import { NavigationGuard } from './windows/navigation-guard';
import { WindowRegistry } from './windows/window-registry';

export interface ShellDeps {
  argv: readonly string[];
  buildServices: (context: ServiceContext) => ReadonlyMap<string, ApiService>;
  /** `minimizeOnClose` of the signed-in user's close settings; false while signed out. */
  minimizeOnClose: () => boolean;
  installSource: () => string;
  /** The shell's window options for a window that a page opens. */
  childWindowOptions: () => BrowserWindowConstructorOptions;
  /** What the main window needs of the sign-in state, the settings and the updater. */
  mainWindow: MainWindowServices;
}

export type MainWindowServices = Omit<
  MainWindowDeps,
  'argv' | 'quitState' | 'reports' | 'boundPages' | 'onRefusedRedirect'
>;

// Until the sign-in state and the settings store are wired: nobody signed in, defaults.
const SIGNED_OUT: MainWindowServices = {
  auth: {
    isAuthenticated: () => false,
    logout: () => Promise.resolve(false),
    onLogout: () => undefined,
  },
  settings: {
    getSettings: () =>
      Promise.resolve({
        close: { minimizeOnClose: false, closePromptShown: false },
        logout: { afterClose: false },
      }),
    updateSettings: () => Promise.resolve(undefined),
    onSettingsChanged: () => undefined,
  },
};

// Switches that would let a debugger into the privileged process.
const DEBUGGER_SWITCHES = [
  'inspect',
  'inspect-brk',
  'inspect-port',
  'debug',
  'debug-brk',
  'remote-debugging-port',
  'remote-debugging-pipe',
];

const mainLog = createLogger(LoggerScope.MAIN);
const indexLog = createLogger(LoggerScope.INDEX);

export class Shell {
  readonly windows = new WindowRegistry();
  readonly quitState = new QuitState();
  readonly permissions = new PermissionHandlers();
  readonly services: ReadonlyMap<string, ApiService>;
  readonly deepLinkRoutes: DeepLinkRoutes = {
    'login/federated': (address) => this.navigation?.resolveFederatedUser(address),
  };
  readonly guard: NavigationGuard;
  mainWindow: BrowserWindow | undefined;
  /** Settles when the steps after ready have run (or failed). */
  ready: Promise<void> = Promise.resolve();

  constructor(private readonly deps: ShellDeps) {
    mainLog.info(BUILD_LOAD_LINE);
    this.services = deps.buildServices({ windows: this.windows, quitState: this.quitState });
    this.guard = new NavigationGuard({
      windows: this.windows,
      mainWindow: () => this.liveMainWindow(),
      childWindowOptions: deps.childWindowOptions,
      openUrl: (url) => this.navigation?.openUrl(url),
    });
  }

  get navigation(): NavigationApi | undefined {
    const service = this.services.get('navigation');
    return service instanceof NavigationApi ? service : undefined;
  }

  /** The process start. Returns false when another instance runs; this one then quits. */
  start(): boolean {
    process.env.ELECTRON_DISABLE_SECURITY_WARNINGS = 'true';
    if (this.deps.argv.length > 1) this.stripDebuggerSwitches();
    if (!app.requestSingleInstanceLock()) {
      app.quit();
      return false;
    }
    app.on('second-instance', (_event, argv) => this.onSecondInstance(argv));
    this.registerScheme();
    app.on('open-url', (event, address) => {
      event.preventDefault();
      this.handleDeepLink(address);
    });
    this.ready = app.whenReady().then(() => this.onAppReady());
    app.on('web-contents-created', this.guard.onWebContentsCreated);
    this.quitState.watch();
    app.on('window-all-closed', () => this.onWindowAllClosed());
    app.on('activate', () => this.onDockActivate());
    // The host's refusal of an invalid certificate stands: this handler never accepts one.
    app.on('certificate-error', () => undefined);
    if (platform.isWindows) app.commandLine.appendSwitch('wm-window-animations-disabled');
    return true;
  }

  stripDebuggerSwitches(): void {
    for (const name of DEBUGGER_SWITCHES) app.commandLine.removeSwitch(name);
  }

  registerScheme(): void {
    const launchedByDefaultApp =
      (process as NodeJS.Process & { defaultApp?: boolean }).defaultApp === true;
    if (!launchedByDefaultApp) {
      app.setAsDefaultProtocolClient(DEEP_LINK_SCHEME);
      return;
    }
    const script = this.deps.argv[1];
    if (this.deps.argv.length >= 2 && script !== undefined) {
      app.setAsDefaultProtocolClient(DEEP_LINK_SCHEME, process.execPath, [resolve(script)]);
    }
  }

  async onAppReady(): Promise<void> {
    try {
      const main = await createMainWindow({
        ...this.deps.mainWindow,
        argv: this.deps.argv,
        quitState: this.quitState,
        reports: seamReports,
        boundPages: () => [this.windows.quickFill, this.windows.passwordGenerator],
        onRefusedRedirect: (listener) => this.guard.onRefusedRedirect(listener),
      });
      this.mainWindow = main;
      const link = platform.isWindows ? firstDeepLinkArgument(this.deps.argv) : undefined;
      if (link !== undefined)
        main.webContents.once('did-finish-load', () => this.handleDeepLink(link));
      session.defaultSession.setPermissionRequestHandler(this.permissions.onPermissionRequest);
      session.defaultSession.setPermissionCheckHandler(this.permissions.onPermissionCheck);
      const quickFill = createQuickFillWindow(main);
      const generator = createPasswordGeneratorWindow(main);
      this.windows.setWindows(main.webContents, quickFill.webContents, generator.webContents);
      this.windows.setOriginRules({
        main: (url) => isAllowedOrigin(url) || isRendererUrl(url),
        quickFill: isRendererUrl,
        passwordGenerator: isRendererUrl,
      });
      indexLog.info(this.startupBlock(main));
      this.initializeContextBridges();
    } catch (error) {
      this.failedToStart(error);
    }
  }

  initializeContextBridges(): void {
    mainLog.debug('Initializing context bridges...');
    for (const [key, service] of this.services) {
      mainLog.info(`Initializing context bridge for '${key}' api...`);
      service.initialize();
      mainLog.info(`Context bridge for '${key}' api initialized.`);
    }
    mainLog.info('Context bridges are initialized.');
  }

  handleDeepLink(address: string): void {
    handleDeepLink(address, this.deepLinkRoutes);
  }

  onSecondInstance(argv: readonly string[]): void {
    const main = this.liveMainWindow();
    if (!main) return;
    if (main.isMinimized()) main.restore();
    if (!main.isVisible()) main.show();
    main.focus();
    const last = argv[argv.length - 1];
    if (platform.isWindows && last?.includes(DEEP_LINK_SCHEME)) this.handleDeepLink(last);
  }

  onWindowAllClosed(): void {
    if (platform.isMac && this.deps.minimizeOnClose()) return;
    app.quit();
  }

  onDockActivate(): void {
    if (BrowserWindow.getAllWindows().length > 0) app.setActivationPolicy('regular');
    const main = this.liveMainWindow();
    if (main && !main.isVisible()) main.show();
  }

  private liveMainWindow(): BrowserWindow | undefined {
    return this.mainWindow && !this.mainWindow.isDestroyed() ? this.mainWindow : undefined;
  }

  private startupBlock(main: BrowserWindow): string {
    const withVersion = process as NodeJS.Process & { getSystemVersion?: () => string };
    return startupBlock({
      os: platform.PLATFORM_NAME,
      osVersion: withVersion.getSystemVersion?.() ?? release(),
      clientVersion: app.getVersion(),
      installSource: this.deps.installSource(),
      userAgent: main.webContents.getUserAgent(),
    });
  }

  // Without a main window nothing can be shown or reached: say so and end, so no invisible
  // process keeps the single-instance lock. Later failures only reach the log.
  private failedToStart(error: unknown): void {
    mainLog.error('Start-up failed', error);
    reportError(error);
    if (this.liveMainWindow()) return;
    dialog.showErrorBox(
      'Vozorezo for Desktop could not start',
      error instanceof Error ? error.message : String(error),
    );
    app.quit();
  }
}

export function startShell(overrides: Partial<ShellDeps> = {}): Shell {
  const shell = new Shell({
    argv: process.argv,
    buildServices: buildApiServices,
    minimizeOnClose: () => false,
    installSource: () => 'Self-Installed',
    childWindowOptions: () => ({ autoHideMenuBar: true }),
    mainWindow: SIGNED_OUT,
    ...overrides,
  });
  shell.start();
  return shell;
}
