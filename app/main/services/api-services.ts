/*
 * Builds the main process's page services and wires them together for one set of windows. A single
 * sign-in store and a single settings service are shared among the services that need them, so
 * they agree on who is signed in. Construction runs from the bottom up: the reporter is installed
 * and the tracking sender made before the services that use them. Dependencies that are still to
 * be built, or may change later, are passed as functions and looked up when called. The result is
 * a map by name, with the updater added at its end on macOS.
 */
import { app } from 'electron';
import { LegacyTrackingEvent, type TrackingEvent } from '../../shared/enums';
import type { TrackingProperties } from '../../shared/tracking';
import { createLaunchService } from '../native/launch-service';
import { createQuickFillService, type NativeOverrides } from '../native/quick-fill-service';
import { AppSettingsService } from '../platform/app-settings-service';
import { AuthStore } from '../platform/auth-store';
import { useReporter } from '../platform/error-reporter';
import { shellReports } from '../platform/error-reports';
import { httpRequest } from '../platform/http-request';
import { MacAutoUpdaterService, type MacAutoUpdaterDeps } from '../platform/mac-auto-updater';
import { platform } from '../platform/os';
import { getInstallSource } from '../platform/install-source';
import type { QuitState } from '../platform/quit-state';
import { serviceUrls } from '../platform/service-urls';
import { SharedItemWarningsService } from '../platform/shared-item-warnings-service';
import { liveWindowOf } from '../windows/live-window';
import type { WindowRegistry } from '../windows/window-registry';
import type { ApiService } from './api-service';
import { AppInfoApi } from './app-info-api';
import { AutoUpdaterApi } from './auto-updater-api';
import { AppSettingsApi } from './app-settings-api';
import { AuthApi } from './auth-api';
import { ClipboardApi } from './clipboard-api';
import { LaunchApi } from './launch-api';
import { LoggerApi } from './logger-api';
import { NavigationApi } from './navigation-api';
import { ObservabilityApi } from './observability-api';
import { PasswordRepromptApi } from './password-reprompt-api';
import { QuickFillApi } from './quick-fill-api';
import { SharedItemWarningsApi } from './shared-item-warnings-api';
import { TrackingApi } from './tracking-api';
import { VaultApi, type VaultSignIn } from './vault-api';

/**
 * Only windows and quitState must be given; the other fields fall back to what buildApiServices
 * makes or leave the default behaviour in place.
 */
export interface ServiceContext {
  windows: WindowRegistry;
  quitState: QuitState;
  /** The shell's one sign-in state and settings store; fresh ones when not given. */
  auth?: AuthStore;
  settings?: AppSettingsService;
  /** The sign-in state as the vault relay sees it; the sign-in store unless given. */
  signIn?: VaultSignIn;
  /** Asks the web vault to log out; the sign-in service's request unless given. */
  requestLogout?: () => void;
  /** Settles once this process holds the single-instance lock; the host's ready unless given. */
  lockHeld?: Promise<unknown>;
  /** Replaces the native layer's outside pieces (helper, auto-type component). */
  native?: NativeOverrides;
  /** Replaces the macOS updater's feed and request. */
  updater?: Pick<MacAutoUpdaterDeps, 'feedUrl' | 'request'>;
}

/** The page services in the order they initialize. */
export function buildApiServices(context: ServiceContext): ReadonlyMap<string, ApiService> {
  const { windows } = context;
  // A caller that holds its own store must pass it. Otherwise the services below follow a fresh
  // store, and a sign-in recorded elsewhere does not reach them.
  const auth = context.auth ?? new AuthStore();
  // Settings passed without auth stay tied to the store they were built with, not to the one made
  // above, so pass the two together.
  const settings = context.settings ?? new AppSettingsService(auth);
  const authApi = new AuthApi(windows, auth);
  // context.signIn replaces the sign-in state for the vault relay alone; the other services stay
  // on auth.
  const vault = new VaultApi(windows, {
    signIn: context.signIn ?? auth,
    vaultUrl: () => serviceUrls.VAULT_URL,
  });
  const observability = new ObservabilityApi(windows, {
    signIn: auth,
    // Asked through the vault at call time, so a value the vault gets after startup is still seen.
    getImprove: () => vault.getImprove(),
    installSource: getInstallSource,
  });
  // Done before the remaining services are built, so that reporting is already connected while
  // they are constructed.
  useReporter(observability);
  const tracking = new TrackingApi(windows, { request: httpRequest });
  // One closure shared by navigation, quick fill, launch and the updater, so their events leave
  // through the same TrackingApi.
  const track = (event: TrackingEvent, properties?: TrackingProperties) =>
    tracking.send(event, properties);
  // The default logout request throws when the main page is missing or destroyed, so navigation
  // has to expect that error.
  const navigation = new NavigationApi(windows, {
    requestLogout: context.requestLogout ?? (() => authApi.requestLogout()),
    track,
    reports: shellReports,
  });
  // The native service and the page service need each other: a fill hides the window.
  const quickFillService = createQuickFillService({
    quitState: context.quitState,
    reports: shellReports,
    track,
    startWhen: context.lockHeld ?? app.whenReady(),
    // quickFill is a const declared further down. Calling this arrow before that declaration has
    // run would throw a ReferenceError, so the native service must not hide the window while it is
    // being constructed.
    hideQuickFill: () => quickFill.hideQuickFill(),
    openRequestAccessibilityPermission: () => navigation.openRequestAccessibilityPermission(),
    overrides: context.native,
  });
  const quickFill = new QuickFillApi(windows, { quickFillService, reports: shellReports });
  // A Map iterates in insertion order, so moving an entry here changes when that service
  // initializes.
  const services = new Map<string, ApiService>([
    ['logger', new LoggerApi(windows)],
    ['appInfo', new AppInfoApi(windows)],
    ['appSettings', new AppSettingsApi(windows, settings)],
    ['auth', authApi],
    [
      'clipboard',
      new ClipboardApi(windows, { auth, settings, quickFillService, reports: shellReports }),
    ],
    [
      'launch',
      new LaunchApi(windows, {
        settings,
        auth,
        launchService: createLaunchService(shellReports, quickFillService, context.native?.run),
        track,
        reports: shellReports,
        run: context.native?.run,
      }),
    ],
    ['navigation', navigation],
    ['tracking', tracking],
    ['observability', observability],
    ['passwordReprompt', new PasswordRepromptApi(windows, { reports: shellReports })],
    ['quickFill', quickFill],
    ['vault', vault],
    [
      'sharedItemWarnings',
      new SharedItemWarningsApi(
        windows,
        new SharedItemWarningsService({ signIn: auth, cipher: vault, reports: shellReports }),
      ),
    ],
  ]);
  // The client updates itself on macOS only.
  if (platform.isMac) {
    const updater = new MacAutoUpdaterService({
      reports: shellReports,
      track,
      // Sent with sendLegacy rather than track, because the event is a LegacyTrackingEvent and
      // carries its choice in a property named Option.
      sendUpdateReady: (option) =>
        tracking.sendLegacy(LegacyTrackingEvent.UPDATE_READY, { Option: option }),
      // Returns what onLoggedOut returns, the function that ends the subscription.
      onLoggedOut: (listener) => auth.onLoggedOut(listener),
      // Looked up at each call, since the main window can be gone by then. The spread that follows
      // comes last so that a given feedUrl or request wins.
      mainWindow: () => liveWindowOf(windows.main) ?? undefined,
      ...context.updater,
    });
    // Set after the map was built, so it initializes last; on other platforms the key is absent
    // and a lookup gives undefined.
    services.set('autoUpdater', new AutoUpdaterApi(windows, updater));
  }
  return services;
}
