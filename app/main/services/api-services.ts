import { seamReports } from '../platform/error-reports';
import type { QuitState } from '../platform/quit-state';
import { serviceUrls } from '../platform/service-urls';
import type { WindowRegistry } from '../windows/window-registry';
import type { ApiService } from './api-service';
import { AppInfoApi } from './app-info-api';
import { NavigationApi } from './navigation-api';
import { TrackingApi, type LegacyRequest } from './tracking-api';
import { VaultApi, type VaultSignIn } from './vault-api';

export interface ServiceContext {
  windows: WindowRegistry;
  quitState: QuitState;
  /** The sign-in state; until it is given, nobody counts as signed in. */
  signIn?: VaultSignIn;
  /** Asks the web vault to log out; the sign-in service provides it. */
  requestLogout?: () => void;
}

const NOBODY_SIGNED_IN: VaultSignIn = {
  isAuthenticated: () => false,
  onLogout: () => () => undefined,
};

const noLogoutRequest = (): void => {
  throw new Error('auth: The logout request cannot be sent');
};

const noHttpRequest: LegacyRequest = () =>
  Promise.reject(new Error('tracking: HTTP requests are not available'));

/** The page services in the order they initialize. */
export function buildApiServices(context: ServiceContext): ReadonlyMap<string, ApiService> {
  const tracking = new TrackingApi(context.windows, { request: noHttpRequest });
  return new Map<string, ApiService>([
    ['appInfo', new AppInfoApi(context.windows)],
    [
      'navigation',
      new NavigationApi(context.windows, {
        requestLogout: context.requestLogout ?? noLogoutRequest,
        track: (event, properties) => tracking.send(event, properties),
        reports: seamReports,
      }),
    ],
    ['tracking', tracking],
    [
      'vault',
      new VaultApi(context.windows, {
        signIn: context.signIn ?? NOBODY_SIGNED_IN,
        vaultUrl: () => serviceUrls.VAULT_URL,
      }),
    ],
  ]);
}
