import type { TrackingEvent } from '../../shared/enums';
import { seamReports } from '../platform/error-reports';
import type { QuitState } from '../platform/quit-state';
import { serviceUrls } from '../platform/service-urls';
import type { WindowRegistry } from '../windows/window-registry';
import type { ApiService } from './api-service';
import { useReporter } from '../platform/error-reporter';
import { LoggerApi } from './logger-api';
import { NavigationApi } from './navigation-api';
import { ObservabilityApi } from './observability-api';
import { VaultApi, type VaultSignIn } from './vault-api';

export interface ServiceContext {
  windows: WindowRegistry;
  quitState: QuitState;
  /** The sign-in state; until it is given, nobody counts as signed in. */
  signIn?: VaultSignIn;
  /** Asks the web vault to log out; the sign-in service provides it. */
  requestLogout?: () => void;
  /** Product analytics through the web vault; the tracking service provides it. */
  track?: (event: TrackingEvent, properties?: Record<string, unknown>) => void;
}

const NOBODY_SIGNED_IN: VaultSignIn = {
  isAuthenticated: () => false,
  onLogout: () => () => undefined,
};

const noLogoutRequest = (): void => {
  throw new Error('auth: The logout request cannot be sent');
};

/** The page services in the order they initialize. */
export function buildApiServices(context: ServiceContext): ReadonlyMap<string, ApiService> {
  const { windows } = context;
  const observability = new ObservabilityApi(windows);
  useReporter(observability);
  return new Map<string, ApiService>([
    ['logger', new LoggerApi(windows)],
    [
      'navigation',
      new NavigationApi(windows, {
        requestLogout: context.requestLogout ?? noLogoutRequest,
        track: context.track ?? (() => undefined),
        reports: seamReports,
      }),
    ],
    ['observability', observability],
    [
      'vault',
      new VaultApi(windows, {
        signIn: context.signIn ?? NOBODY_SIGNED_IN,
        vaultUrl: () => serviceUrls.VAULT_URL,
      }),
    ],
  ]);
}
