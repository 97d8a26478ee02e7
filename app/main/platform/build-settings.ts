// Settings of the build: the service's hosts, the log-intake key and the helper's digest. Everything that
// needs a service address reads it here.
import { BASE_URL, MAIN_HOST, SUPPORT_HOST } from '../../shared/service-hosts';
import { BuildConfig, DEV_PORTS } from './build-config';

export { BASE_URL, MAIN_HOST, SUPPORT_HOST, SUPPORT_URL } from '../../shared/service-hosts';

export interface AllowedOrigin {
  protocol: 'https:';
  hostname: string;
  origin: string;
}

const SHORT_LINK_HOST = 'vzr.link';

/** The https origin of the maker's short links. */
export const SHORT_LINK_URL = `https://${SHORT_LINK_HOST}`;

const ALLOWED_HOSTS = [
  MAIN_HOST, // main site
  'accounts.vozorezo.com', // accounts site
  SUPPORT_HOST, // support site
  SHORT_LINK_HOST, // short links
  'identity-dev.vozorezo.com', // identity service, development
  'rc.vozorezo.com', // release candidate
  'canary.vozorezo.com', // canary
  'proxy-dev.vozorezo.com', // proxy, development
] as const;

export const ALLOWED_ORIGINS: readonly AllowedOrigin[] = Object.freeze(
  ALLOWED_HOSTS.map((hostname) =>
    Object.freeze({ protocol: 'https:' as const, hostname, origin: `https://${hostname}` }),
  ),
);

/** The local development origin, admitted only by development builds. */
export const DEV_ORIGIN = `http://localhost:${DEV_PORTS.pages}`;

/** The fake web vault of development runs without the service, admitted only by development builds. */
export const DEV_VAULT_ORIGIN = `http://localhost:${DEV_PORTS.vault}`;

const DEV_ORIGINS: readonly string[] = [DEV_ORIGIN, DEV_VAULT_ORIGIN];

/**
 * Where the web vault is loaded from: the fake one only in a development build made to use it
 * (the Chromium host's), so such runs never reach the service; every other build the service.
 */
export function vaultOrigin(
  isDev: boolean = BuildConfig.isDev,
  useFakeVault: boolean = process.env.VOZOREZO_FAKE_VAULT === '1',
): string {
  return isDev && useFakeVault ? DEV_VAULT_ORIGIN : BASE_URL;
}

/** The log intake's key; a setting of the build, empty unless the build provides one. */
export const LOG_INTAKE_KEY = process.env.VOZOREZO_LOG_INTAKE_KEY ?? '';

/** The SHA-256 digest (lower-case hex) of the Windows QuickFill helper that ships with this build. */
export const QUICKFILL_HELPER_DIGEST = process.env.VOZOREZO_QUICKFILL_HELPER_DIGEST ?? '';

function parsed(address: string | URL): URL | undefined {
  try {
    return typeof address === 'string' ? new URL(address) : address;
  } catch {
    return undefined;
  }
}

/** Whether an address lies on one of the allowed origins. An unparsable address is not. */
export function isAllowedOrigin(
  address: string | URL,
  isDev: boolean = BuildConfig.isDev,
): boolean {
  const url = parsed(address);
  if (!url) return false;
  if (isDev && DEV_ORIGINS.includes(url.origin)) return true;
  return ALLOWED_ORIGINS.some(
    (allowed) =>
      url.protocol === allowed.protocol && url.hostname === allowed.hostname && url.port === '',
  );
}

/** Allowed hosts where the web vault never runs: pages may go there, but get no services. */
const NOT_WEB_VAULT_HOSTS: readonly string[] = [SUPPORT_HOST, SHORT_LINK_HOST];

/**
 * Whether an address lies where the web vault runs: an allowed origin other than the support
 * site and the short links (and, in development builds, the fake web vault).
 */
export function isWebVaultOrigin(
  address: string | URL,
  isDev: boolean = BuildConfig.isDev,
): boolean {
  const url = parsed(address);
  if (!url) return false;
  if (isDev && url.origin === DEV_VAULT_ORIGIN) return true;
  return isAllowedOrigin(url, false) && !NOT_WEB_VAULT_HOSTS.includes(url.hostname);
}
