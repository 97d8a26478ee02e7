// The addresses of the service's pages that the shell loads and the rules for handing an
// address to the system.
import { app } from 'electron';
import { vaultOrigin } from './build-settings';
import { platform } from './os';

export const LOGIN_PAGE_URL = `${vaultOrigin()}/login/`;

/** The web vault, told which client asks: method, os and version, in this order. */
export function vaultUrl(
  os: string = platform.PLATFORM_NAME.toLowerCase(),
  version: string = app.getVersion() || 'unknown',
): string {
  const query = new URLSearchParams([
    ['method', 'electron'],
    ['os', os],
    ['version', version],
  ]);
  return `${vaultOrigin()}/vault/?${query.toString()}`;
}

/** Read when used, so the platform and version are those of the running host. */
export const serviceUrls = {
  get VAULT_URL(): string {
    return vaultUrl();
  },
  LOGIN_PAGE_URL,
} as const;

export { ExternalProtocol, isExternalProtocol } from '../../shared/external-protocols';

/** Paths that open in the main window instead of the system browser. */
export const forceOpenMainWindow: readonly string[] = Object.freeze(['/disablemultifactor.php']);

/** Whether two addresses name the same path; origin and query are not compared. */
export function samePath(a: string, b: string): boolean {
  try {
    return new URL(a).pathname === new URL(b).pathname;
  } catch {
    return false;
  }
}

/** An address's fragment with its "#", or the empty text when it has none or cannot be read. */
export function fragmentOf(address: string): string {
  try {
    return new URL(address).hash;
  } catch {
    return '';
  }
}
