import { AppSettingsService } from '../platform/app-settings-service';
import { AuthStore } from '../platform/auth-store';
import { useReporter } from '../platform/error-reporter';
import { shellReports } from '../platform/error-reports';
import { httpRequest } from '../platform/http-request';
import { getInstallSource } from '../platform/install-source';
import type { QuitState } from '../platform/quit-state';
import { serviceUrls } from '../platform/service-urls';
import { SharedItemWarningsService } from '../platform/shared-item-warnings-service';
import type { WindowRegistry } from '../windows/window-registry';
import type { ApiService } from './api-service';
import { AppInfoApi } from './app-info-api';
import { AppSettingsApi } from './app-settings-api';
import { AuthApi } from './auth-api';
import { LoggerApi } from './logger-api';
import { NavigationApi } from './navigation-api';
import { ObservabilityApi } from './observability-api';
import { PasswordRepromptApi } from './password-reprompt-api';
import { SharedItemWarningsApi } from './shared-item-warnings-api';
import { TrackingApi } from './tracking-api';
import { VaultApi, type VaultSignIn } from './vault-api';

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
}

/** The page services in the order they initialize. */
export function buildApiServices(context: ServiceContext): ReadonlyMap<string, ApiService> {
  const { windows } = context;
  const auth = context.auth ?? new AuthStore();
  const settings = context.settings ?? new AppSettingsService(auth);
  const authApi = new AuthApi(windows, auth);
  const vault = new VaultApi(windows, {
    signIn: context.signIn ?? auth,
    vaultUrl: () => serviceUrls.VAULT_URL,
  });
  const observability = new ObservabilityApi(windows, {
    signIn: auth,
    getImprove: () => vault.getImprove(),
    installSource: getInstallSource,
  });
  useReporter(observability);
  const tracking = new TrackingApi(windows, { request: httpRequest });
  return new Map<string, ApiService>([
    ['logger', new LoggerApi(windows)],
    ['appInfo', new AppInfoApi(windows)],
    ['appSettings', new AppSettingsApi(windows, settings)],
    ['auth', authApi],
    [
      'navigation',
      new NavigationApi(windows, {
        requestLogout: context.requestLogout ?? (() => authApi.requestLogout()),
        track: (event, properties) => tracking.send(event, properties),
        reports: shellReports,
      }),
    ],
    ['tracking', tracking],
    ['observability', observability],
    ['passwordReprompt', new PasswordRepromptApi(windows, { reports: shellReports })],
    ['vault', vault],
    [
      'sharedItemWarnings',
      new SharedItemWarningsApi(
        windows,
        new SharedItemWarningsService({ signIn: auth, cipher: vault, reports: shellReports }),
      ),
    ],
  ]);
}
