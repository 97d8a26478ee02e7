import { BASE_URL } from '../platform/build-settings';
import type { QuitState } from '../platform/quit-state';
import type { WindowRegistry } from '../windows/window-registry';
import type { ApiService } from './api-service';
import { VaultApi, type VaultSignIn } from './vault-api';

export interface ServiceContext {
  windows: WindowRegistry;
  quitState: QuitState;
  /** The sign-in state; until it is given, nobody counts as signed in. */
  signIn?: VaultSignIn;
}

const NOBODY_SIGNED_IN: VaultSignIn = {
  isAuthenticated: () => false,
  onLogout: () => () => undefined,
};

/** The page services in the order they initialize. */
export function buildApiServices(context: ServiceContext): ReadonlyMap<string, ApiService> {
  return new Map<string, ApiService>([
    [
      'vault',
      new VaultApi(context.windows, {
        signIn: context.signIn ?? NOBODY_SIGNED_IN,
        vaultUrl: () => `${BASE_URL}/vault/`,
      }),
    ],
  ]);
}
