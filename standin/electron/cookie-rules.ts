// Chromium's cookie rules as Electron's cookie store applies them: the canonical form of a
// cookie set by the shell or a page, which cookies a request to an address carries, and how
// Electron's `get` filter matches. Both hosts use these, so both refuse what Electron refuses.

export type SameSite = 'unspecified' | 'no_restriction' | 'lax' | 'strict';

/** Electron's `Cookie`. */
export interface StandinCookie {
  name: string;
  value: string;
  domain: string;
  hostOnly: boolean;
  path: string;
  secure: boolean;
  httpOnly: boolean;
  session: boolean;
  expirationDate?: number;
  sameSite: SameSite;
}

/** Electron's `CookiesSetDetails`. */
export interface CookieDetails {
  url: string;
  name?: string;
  value?: string;
  domain?: string;
  path?: string;
  secure?: boolean;
  httpOnly?: boolean;
  expirationDate?: number;
  sameSite?: SameSite;
}

/** Electron's `CookiesGetFilter`. */
export interface CookieFilter {
  url?: string;
  name?: string;
  domain?: string;
  path?: string;
  secure?: boolean;
  session?: boolean;
  httpOnly?: boolean;
}

const SAME_SITES: readonly string[] = ['unspecified', 'no_restriction', 'lax', 'strict'];
const COOKIE_SCHEMES = new Set(['http:', 'https:', 'ws:', 'wss:']);
/** Chromium caps a cookie's lifetime at 400 days from its creation. */
export const MAX_LIFETIME_SECONDS = 400 * 24 * 60 * 60;

/** A refusal worded as Electron's `cookies.set` rejects. */
export const setFailure = (reason: string): Error => new Error(`Failed to set cookie - ${reason}`);

export const REASONS = {
  invalidDomain: 'The cookie was set with an invalid Domain attribute.',
  invalidPath: 'The cookie was set with an invalid Path attribute.',
  scheme: 'Attempted to set a cookie from a scheme that does not support cookies.',
  characters: 'The cookie contains ASCII control characters',
  noContent: 'The cookie contains no content or only whitespace.',
  secureOnly: 'The cookie was Secure, but the URL was not allowed to access Secure cookies.',
  sameSiteNoneInsecure: 'The cookie specified SameSite=None, but it was not Secure.',
  overwriteHttpOnly:
    'The cookie would have overwritten an HttpOnly cookie, and was not allowed to do so.',
  nameValueSize: 'The cookie exceeded the name/value pair size limit.',
} as const;

/** Chromium refuses a cookie whose name and value together pass 4096 bytes of UTF-8. */
const MAX_NAME_VALUE_BYTES = 4096;
export const nameValueTooLarge = (name: string, value: string): boolean =>
  new TextEncoder().encode(name + value).length > MAX_NAME_VALUE_BYTES;

/** Control characters (a tab aside): Chromium refuses them in a cookie's name or value. */
// eslint-disable-next-line no-control-regex
export const CONTROL_CHARACTERS = /[\u0000-\u0008\u000a-\u001f\u007f]/;
// A name or value given apart must not hold the separator of a cookie line either.
const DISALLOWED = new RegExp(`${CONTROL_CHARACTERS.source}|;`);

const isIpAddress = (host: string): boolean =>
  /^\d{1,3}(\.\d{1,3}){3}$/.test(host) || host.startsWith('[');

/** Loopback addresses are trustworthy: Chromium lets them carry and set Secure cookies. */
const isLoopback = (host: string): boolean =>
  host === 'localhost' ||
  host.endsWith('.localhost') ||
  /^127(\.\d{1,3}){3}$/.test(host) ||
  host === '[::1]';

export const isSecureUrl = (url: URL): boolean =>
  url.protocol === 'https:' || url.protocol === 'wss:' || isLoopback(url.hostname);

export function parseUrl(text: unknown): URL | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/** The cookie's domain, or undefined where the address may not set it. */
export function cookieDomain(host: string, domain: string | undefined): string | undefined {
  if (domain === undefined || domain === '') return host;
  const bare = domain.toLowerCase().replace(/^\./, '');
  // An address with no registrable domain sets a host cookie, and only for itself.
  if (isIpAddress(host) || !host.includes('.')) return bare === host ? host : undefined;
  // A bare top-level name is a public suffix: no site may set a cookie for all of it.
  if (!bare.includes('.')) return undefined;
  if (bare !== host && !host.endsWith(`.${bare}`)) return undefined;
  return `.${bare}`;
}

/** RFC 6265's default path: the address's folder. */
export function defaultPath(url: URL): string {
  const path = url.pathname;
  if (!path.startsWith('/')) return '/';
  const last = path.lastIndexOf('/');
  return last <= 0 ? '/' : path.slice(0, last);
}

export const isExpired = (cookie: StandinCookie, nowSeconds: number): boolean =>
  cookie.expirationDate !== undefined && cookie.expirationDate <= nowSeconds;

/** The canonical cookie Electron's `set` stores for these details, or its refusal. */
export function cookieFromDetails(details: CookieDetails, nowSeconds: number): StandinCookie {
  if (typeof details.url !== 'string') throw new Error("Missing required option 'url'");
  const sameSite = details.sameSite ?? 'lax';
  if (!SAME_SITES.includes(sameSite))
    throw new Error(
      `Failed to convert '${String(sameSite)}' to an appropriate cookie same site value`,
    );
  const url = parseUrl(details.url);
  if (!url || !url.hostname) throw setFailure(REASONS.invalidDomain);
  if (!COOKIE_SCHEMES.has(url.protocol)) throw setFailure(REASONS.scheme);
  const name = details.name ?? '';
  const value = details.value ?? '';
  if (DISALLOWED.test(name) || name.includes('=') || DISALLOWED.test(value))
    throw setFailure(REASONS.characters);
  if (name.trim() === '' && value.trim() === '') throw setFailure(REASONS.noContent);
  if (nameValueTooLarge(name, value)) throw setFailure(REASONS.nameValueSize);
  const host = url.hostname.toLowerCase();
  const domain = cookieDomain(host, details.domain);
  if (domain === undefined) throw setFailure(REASONS.invalidDomain);
  const path = details.path || defaultPath(url);
  if (!path.startsWith('/') || DISALLOWED.test(path)) throw setFailure(REASONS.invalidPath);
  const secure = details.secure ?? sameSite === 'no_restriction';
  if (secure && !isSecureUrl(url)) throw setFailure(REASONS.secureOnly);
  if (sameSite === 'no_restriction' && !secure) throw setFailure(REASONS.sameSiteNoneInsecure);
  const expires = details.expirationDate;
  return {
    name,
    value,
    domain,
    hostOnly: !domain.startsWith('.'),
    path,
    secure,
    httpOnly: details.httpOnly ?? false,
    session: expires === undefined,
    ...(expires !== undefined
      ? { expirationDate: Math.min(expires, nowSeconds + MAX_LIFETIME_SECONDS) }
      : {}),
    sameSite,
  };
}

/** Chromium's domain match: the host is the cookie's domain, or under a domain cookie's. */
export function domainMatches(cookieDomainText: string, host: string): boolean {
  if (host === cookieDomainText) return true;
  if (!cookieDomainText.startsWith('.')) return false;
  return host === cookieDomainText.slice(1) || host.endsWith(cookieDomainText);
}

const pathMatches = (cookiePath: string, requestPath: string): boolean =>
  requestPath === cookiePath ||
  (requestPath.startsWith(cookiePath) &&
    (cookiePath.endsWith('/') || requestPath[cookiePath.length] === '/'));

/** Whether a request to the address carries the cookie (every same-site context allowed). */
export function sentTo(cookie: StandinCookie, url: URL): boolean {
  if (!COOKIE_SCHEMES.has(url.protocol)) return false;
  const host = url.hostname.toLowerCase();
  const hostFits = cookie.hostOnly ? host === cookie.domain : domainMatches(cookie.domain, host);
  return (
    hostFits &&
    pathMatches(cookie.path, url.pathname || '/') &&
    (!cookie.secure || isSecureUrl(url))
  );
}

/** Electron's `get` filter: every given field must hold. */
export function matchesFilter(cookie: StandinCookie, filter: CookieFilter): boolean {
  if (filter.url) {
    const url = parseUrl(filter.url);
    if (!url || !sentTo(cookie, url)) return false;
  }
  if (filter.name !== undefined && filter.name !== cookie.name) return false;
  if (filter.path !== undefined && filter.path !== cookie.path) return false;
  if (filter.domain !== undefined && !domainMatches(cookie.domain, filter.domain)) return false;
  if (filter.secure !== undefined && filter.secure !== cookie.secure) return false;
  if (filter.session !== undefined && filter.session !== cookie.session) return false;
  if (filter.httpOnly !== undefined && filter.httpOnly !== cookie.httpOnly) return false;
  return true;
}

/** Chromium's equivalence: one cookie replaces another of the same name, domain and path. */
export const cookieKey = (cookie: StandinCookie): string =>
  JSON.stringify([cookie.name, cookie.domain, cookie.path]);

const sameData = (a: StandinCookie, b: StandinCookie): boolean =>
  a.value === b.value &&
  a.secure === b.secure &&
  a.httpOnly === b.httpOnly &&
  a.sameSite === b.sameSite &&
  a.expirationDate === b.expirationDate;

/** The cause Electron reports for a cookie inserted over its equivalent (or over none). */
export function insertCause(
  inserted: StandinCookie,
  replaced: StandinCookie | undefined,
): 'inserted' | 'inserted-no-change-overwrite' | 'inserted-no-value-change-overwrite' {
  if (!replaced) return 'inserted';
  if (sameData(inserted, replaced)) return 'inserted-no-change-overwrite';
  return inserted.value === replaced.value ? 'inserted-no-value-change-overwrite' : 'inserted';
}

export const changed = (a: StandinCookie, b: StandinCookie): boolean => !sameData(a, b);

/** The cookies as a request's Cookie header lists them, and as document.cookie reads them. */
export const cookieLine = (cookies: readonly StandinCookie[]): string =>
  cookies
    .map((cookie) => (cookie.name ? `${cookie.name}=${cookie.value}` : cookie.value))
    .join('; ');
