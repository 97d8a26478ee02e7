// The composition root: what runs before the host is ready and the order of the steps after.
import { resolve } from 'node:path';
import {
  BrowserWindow,
  app,
  autoUpdater,
  dialog,
  session,
  type BrowserWindowConstructorOptions,
} from 'electron';
import { LoggerScope, TrackingSource } from '../shared/enums';
import { BUILD_LOAD_LINE } from './platform/build-config';
import { isWebVaultOrigin } from './platform/build-settings';
import { isErrorPageUrl, isRendererUrl } from './platform/app-paths';
import { reportError } from './platform/error-reporter';
import { createLogger } from './platform/logger';
import type { LogBlock } from './platform/log-line';
import { AppSettingsService, DEFAULT_SETTINGS } from './platform/app-settings-service';
import { AuthStore } from './platform/auth-store';
import { getAdminSetting } from './platform/admin-setting';
import { getInstallSource } from './platform/install-source';
import { platform, systemVersionText } from './platform/os';
import { prepareUserAgent } from './platform/user-agent';
import { QuitState } from './platform/quit-state';
import { AutoStartService } from './platform/auto-start';
import type { ToolRunner } from './native/run-tool';
import { ApplicationMenuBuilder } from './menus/application-menu';
import { trackTrayAction, type MenuActions } from './menus/menu-actions';
import { TrayIcon } from './menus/tray-icon';
import { LogoutPolicies } from './policies/logout-policies';
import { SessionRevocation } from './policies/session-revocation';
import type { ApiService } from './services/api-service';
import { buildApiServices, type ServiceContext } from './services/api-services';
import { AuthApi } from './services/auth-api';
import { AutoUpdaterApi } from './services/auto-updater-api';
import { LoggerApi } from './services/logger-api';
import { NavigationApi } from './services/navigation-api';
import { QuickFillApi, UNINITIALIZED } from './services/quick-fill-api';
import { TrackingApi } from './services/tracking-api';
import { VaultApi } from './services/vault-api';
import {
  DEEP_LINK_SCHEME,
  firstDeepLinkArgument,
  handleDeepLink,
  isDeepLinkArgument,
  type DeepLinkRoutes,
} from './startup/deep-links';
import { PermissionHandlers } from './startup/permissions';
import { startupBlock } from './startup/startup-log';
import {
  registerHotkeysOnAuthorize,
  watchImmediateAutoFillHotkey,
  watchPasswordGeneratorHotkey,
  watchQuickFillHotkey,
  type HotkeyContext,
} from './windows/hotkeys';
import {
  createPasswordGeneratorOpener,
  createQuickFillOpener,
  type Opener,
} from './windows/openers';
import { PasswordGeneratorWindow } from './windows/password-generator-window';
import { QuickFillWindow } from './windows/quick-fill-window';
import { shellReports } from './platform/error-reports';
import { createMainWindow, type MainWindowDeps } from './windows/main-window';
import { NavigationGuard } from './windows/navigation-guard';
import { normalizeWindowOptions } from './windows/window-factory';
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
  /** Applies the user's run-at-system-start choice at each sign-in. */
  applyRunAtStart?(on: boolean): void | Promise<void>;
  /** Starts the macOS update job at each sign-in. */
  startUpdateJob?(): void | Promise<void>;
}

export type MainWindowServices = Omit<
  MainWindowDeps,
  'argv' | 'quitState' | 'reports' | 'boundPages' | 'onRefusedRedirect'
>;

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

const SIGN_IN_MISSING = 'auth: Sign-in service missing';
/** What a menu or shortcut gets when the page service it calls on was never made. */
const missingService = (name: string): Promise<never> =>
  Promise.reject(new Error(`${name} service missing`));

export class Shell {
  readonly auth = new AuthStore();
  readonly settings = new AppSettingsService(this.auth);
  readonly windows = new WindowRegistry();
  readonly quitState = new QuitState();
  readonly permissions = new PermissionHandlers();
  readonly services: ReadonlyMap<string, ApiService>;
  readonly deepLinkRoutes: DeepLinkRoutes = new Map([
    ['login/federated', (address: string) => this.navigation?.resolveFederatedUser(address)],
  ]);
  readonly guard: NavigationGuard;
  mainWindow: BrowserWindow | undefined;
  quickFillWindow: QuickFillWindow | undefined;
  passwordGeneratorWindow: PasswordGeneratorWindow | undefined;
  /** The tray's openers, made once with their source. */
  trayOpeners: { quickFill: Opener; passwordGenerator: Opener } | undefined;
  readonly tray: TrayIcon;
  /** Settles when the steps after ready have run (or failed). */
  ready: Promise<void> = Promise.resolve();
  #lockHeld: () => void = () => undefined;

  constructor(private readonly deps: ShellDeps) {
    mainLog.info(BUILD_LOAD_LINE);
    // Native helpers start only in the process that holds the single-instance lock.
    const lockHeld = new Promise<void>((resolve) => (this.#lockHeld = resolve));
    this.services = deps.buildServices({
      windows: this.windows,
      quitState: this.quitState,
      auth: this.auth,
      settings: this.settings,
      lockHeld,
    });
    this.guard = new NavigationGuard({
      windows: this.windows,
      mainWindow: () => this.liveMainWindow(),
      childWindowOptions: deps.childWindowOptions,
      openUrl: (url) => this.navigation?.openUrl(url),
    });
    this.tray = new TrayIcon({
      auth: this.auth,
      settings: this.settings,
      isURLAlreadyOpened: (address) => this.navigation?.isURLAlreadyOpened(address) ?? false,
      logoutAndQuit: () =>
        this.authApi?.logoutAndQuit() ?? Promise.reject(new Error(SIGN_IN_MISSING)),
      actions: this.menuActions(),
      reports: shellReports,
    });
  }

  /** What the tray's and the menu bar's items run. */
  menuActions(): MenuActions {
    return {
      clearCache: (all, storage) =>
        this.navigation?.clearCache(all, storage) ?? missingService('Navigation'),
      openLoginPage: () => this.navigation?.openLoginPage() ?? missingService('Navigation'),
      openUrl: (address) => this.navigation?.openUrl(address),
      openLogs: () => this.#service('logger', LoggerApi)?.openLogs(),
      trackTrayAction: (action) => trackTrayAction(this.tracking, action),
      track: (event, properties) => this.tracking?.send(event, properties),
      ...(this.autoUpdaterApi && {
        checkUpdates: () => this.autoUpdaterApi?.checkUpdates() ?? Promise.resolve(),
        updatesDisabledByAdmin: getAdminSetting,
      }),
    };
  }

  /** The main window's menu bar, made once when the window is. */
  setupApplicationMenu(): void {
    const builder = new ApplicationMenuBuilder(this.menuActions());
    builder.setup(builder.build());
  }

  /** The page service under this key, when it is of the expected kind. */
  #service<T extends ApiService>(
    key: string,
    kind: abstract new (...args: never[]) => T,
  ): T | undefined {
    const service = this.services.get(key);
    return service instanceof kind ? service : undefined;
  }

  get authApi(): AuthApi | undefined {
    return this.#service('auth', AuthApi);
  }

  /** The logout handshake with the web vault. */
  logout(): Promise<boolean> {
    return this.authApi?.logout() ?? Promise.reject(new Error(SIGN_IN_MISSING));
  }

  /** `minimizeOnClose` of the signed-in user's settings; the default while nobody is. */
  minimizeOnClose(): boolean {
    return (this.settings.currentSettings() ?? DEFAULT_SETTINGS).close.minimizeOnClose;
  }

  /** The macOS updater's page service; it exists on macOS only. */
  get autoUpdaterApi(): AutoUpdaterApi | undefined {
    return this.#service('autoUpdater', AutoUpdaterApi);
  }

  get navigation(): NavigationApi | undefined {
    return this.#service('navigation', NavigationApi);
  }

  get vault(): VaultApi | undefined {
    return this.#service('vault', VaultApi);
  }

  get tracking(): TrackingApi | undefined {
    return this.#service('tracking', TrackingApi);
  }

  get quickFill(): QuickFillApi | undefined {
    return this.#service('quickFill', QuickFillApi);
  }

  /** The process start. Returns false when another instance runs; this one then quits. */
  start(): boolean {
    process.env.ELECTRON_DISABLE_SECURITY_WARNINGS = 'true';
    if (this.deps.argv.length > 1) this.stripDebuggerSwitches();
    if (!app.requestSingleInstanceLock()) {
      app.quit();
      return false;
    }
    this.#lockHeld();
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
      // Every page's user agent names the system's version, read once before any window.
      await prepareUserAgent();
      const main = await createMainWindow({
        ...this.deps.mainWindow,
        argv: this.deps.argv,
        quitState: this.quitState,
        reports: shellReports,
        boundPages: () => [this.windows.quickFill, this.windows.passwordGenerator],
        onRefusedRedirect: (listener) => this.guard.onRefusedRedirect(listener),
        buildMenu: this.deps.mainWindow.buildMenu ?? (() => this.setupApplicationMenu()),
      });
      this.mainWindow = main;
      const link = platform.isWindows ? firstDeepLinkArgument(this.deps.argv) : undefined;
      if (link !== undefined)
        main.webContents.once('did-finish-load', () => this.handleDeepLink(link));
      session.defaultSession.setPermissionRequestHandler(this.permissions.onPermissionRequest);
      session.defaultSession.setPermissionCheckHandler(this.permissions.onPermissionCheck);
      const quickFill = new QuickFillWindow(main, {
        quitState: this.quitState,
        // The settings store waits for a sign-in; the page views must not.
        getSettings: async () =>
          this.auth.isAuthenticated() ? this.settings.getSettings() : undefined,
        reports: shellReports,
        pageService: this.quickFill,
      });
      const generator = new PasswordGeneratorWindow(main, { quitState: this.quitState });
      this.quickFillWindow = quickFill;
      this.passwordGeneratorWindow = generator;
      this.windows.setWindows(main.webContents, quickFill.page, generator.page);
      this.windows.setOriginRules({
        // Main-window services only for the web vault and the local error page shown in its
        // place: the support site and short links are allowed to show, not to be served.
        main: (url) => isWebVaultOrigin(url) || isErrorPageUrl(url),
        quickFill: isRendererUrl,
        passwordGenerator: isRendererUrl,
      });
      indexLog.info(this.startupBlock(main));
      this.initializeContextBridges();
      quickFill.registerApiHandlers({ pageService: this.quickFill, vault: this.vault });
      const context = this.hotkeyContext(quickFill, generator);
      this.watchShortcuts(context);
      this.trayOpeners = {
        quickFill: createQuickFillOpener(context, TrackingSource.TRAY),
        passwordGenerator: createPasswordGeneratorOpener(context, TrackingSource.TRAY),
      };
      this.tray.initialize(main, this.trayOpeners.quickFill, this.trayOpeners.passwordGenerator);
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

  /** The sign-in listener, then the watchers that move a changed shortcut. */
  watchShortcuts(context: HotkeyContext): void {
    this.auth.onSignIn(registerHotkeysOnAuthorize(context));
    watchQuickFillHotkey(context);
    watchPasswordGeneratorHotkey(context);
    watchImmediateAutoFillHotkey(context);
  }

  hotkeyContext(
    quickFillWindow: QuickFillWindow,
    passwordGeneratorWindow: PasswordGeneratorWindow,
  ): HotkeyContext {
    return {
      quickFillWindow,
      passwordGeneratorWindow,
      settings: this.settings,
      reports: shellReports,
      isAuthenticated: () => this.auth.isAuthenticated(),
      openLoginPage: () => this.navigation?.openLoginPage() ?? missingService('Navigation'),
      getAppInfo: () => this.quickFill?.getAppInfo() ?? Promise.reject(new Error(UNINITIALIZED)),
      fetchCredentialForImmediateAutoFill: (appData) =>
        this.vault?.fetchCredentialForImmediateAutoFill(appData) ?? missingService('Vault'),
      fillApplication: (appData, userData) =>
        this.quickFill?.fillApplication(appData, userData) ??
        Promise.reject(new Error(UNINITIALIZED)),
      track: (event, properties) => this.tracking?.send(event, properties),
      applyRunAtStart: (on) => this.deps.applyRunAtStart?.(on),
      startUpdateJob: () => this.deps.startUpdateJob?.(),
    };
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
    if (platform.isWindows && isDeepLinkArgument(last)) this.handleDeepLink(last);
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

  private startupBlock(main: BrowserWindow): LogBlock {
    return startupBlock({
      os: platform.PLATFORM_NAME,
      osVersion: systemVersionText(),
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

/** What tests put in place of the service and the system tools behind the policies. */
export interface PolicySeams {
  /** The service's main site, where the session endpoints lie. */
  sessionBaseUrl?: string;
  /** Runs powershell for the Windows Run value. */
  run?: ToolRunner;
}

export function startShell(overrides: Partial<ShellDeps> = {}, seams: PolicySeams = {}): Shell {
  // The defaults reach the shell's own stores once it exists.
  // Without the sign-in service there is no page to ask: the session ends here.
  const endSession = (): Promise<boolean> => {
    const authApi = shell.authApi;
    if (authApi) return authApi.endSession();
    if (shell.auth.isAuthenticated()) shell.auth.logout();
    return Promise.resolve(!shell.auth.isAuthenticated());
  };
  const autoStart = new AutoStartService({
    settings: { onSettingsChanged: (listener) => shell.settings.onSettingsChanged(listener) },
    reports: shellReports,
    run: seams.run,
  });
  const shell: Shell = new Shell({
    argv: process.argv,
    buildServices: buildApiServices,
    minimizeOnClose: () => shell.minimizeOnClose(),
    installSource: getInstallSource,
    childWindowOptions: () => normalizeWindowOptions(),
    mainWindow: {
      auth: {
        isAuthenticated: () => shell.auth.isAuthenticated(),
        logout: () => shell.logout(),
        onLogout: (listener) => shell.auth.onLogout(listener),
      },
      settings: {
        getSettings: () => shell.settings.getSettings(),
        updateSettings: (partial) => shell.settings.updateSettings(partial),
        onSettingsChanged: (listener) => shell.settings.onSettingsChanged(listener),
      },
      checkShutdownMarker: () => policies.checkShutdownMarker(),
      attachLogoutPolicies: (window) => policies.attachLogoutPolicies(window),
      armIdleLogout: () => policies.armIdleLogout(),
      updater: {
        isUpdatePending: () => {
          const updater = shell.autoUpdaterApi?.updater;
          return updater !== undefined && (updater.installOnQuit || updater.quitAppNow);
        },
        stopJob: () => shell.autoUpdaterApi?.updater.destroyJob() ?? Promise.resolve(),
        quitAndInstall: () => autoUpdater.quitAndInstall(),
      },
    },
    startUpdateJob: () => shell.autoUpdaterApi?.updater.start(),
    // The commands run on their own: the sign-in's shortcuts do not wait for powershell.
    applyRunAtStart: (on) => void autoStart.initialize(on),
    ...overrides,
  });
  // Made once the shell's stores exist; the main window calls on them only after ready.
  const policies = new LogoutPolicies({
    auth: shell.auth,
    settings: shell.settings,
    endSession,
    screensaver: () => shell.quickFill?.quickFillService,
    revocation: new SessionRevocation({
      signedInPage: () => (shell.auth.isAuthenticated() ? shell.windows.main : undefined),
      baseUrl: seams.sessionBaseUrl,
    }),
    reports: shellReports,
  });
  shell.start();
  return shell;
}
