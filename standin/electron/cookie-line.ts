// A cookie line as a simulated page writes it (document.cookie, or a response's Set-Cookie),
// read as Chromium reads it; the real browser host never needs this.
import {
  CONTROL_CHARACTERS,
  MAX_LIFETIME_SECONDS,
  cookieDomain,
  defaultPath,
  isSecureUrl,
  nameValueTooLarge,
  type SameSite,
  type StandinCookie,
} from './cookie-rules';

const SAME_SITE: Record<string, SameSite> = {
  lax: 'lax',
  strict: 'strict',
  none: 'no_restriction',
};

/** The cookie the line sets for the address, or undefined where Chromium ignores it. */
export function cookieFromLine(
  line: string,
  url: URL,
  nowSeconds: number,
): StandinCookie | undefined {
  const [pair = '', ...attributes] = line.split(';');
  const equals = pair.indexOf('=');
  const name = equals === -1 ? '' : pair.slice(0, equals).trim();
  const value = (equals === -1 ? pair : pair.slice(equals + 1)).trim();
  if (
    CONTROL_CHARACTERS.test(name) ||
    CONTROL_CHARACTERS.test(value) ||
    (name === '' && value === '') ||
    nameValueTooLarge(name, value)
  )
    return undefined;
  let expires: number | undefined;
  let maxAge: number | undefined;
  let domain: string | undefined;
  let path: string | undefined;
  let secure = false;
  let httpOnly = false;
  let sameSite: SameSite = 'unspecified';
  for (const attribute of attributes) {
    const at = attribute.indexOf('=');
    const key = (at === -1 ? attribute : attribute.slice(0, at)).trim().toLowerCase();
    const text = at === -1 ? '' : attribute.slice(at + 1).trim();
    if (key === 'expires') {
      const date = Date.parse(text);
      if (!Number.isNaN(date)) expires = date / 1000;
    } else if (key === 'max-age' && /^-?\d+$/.test(text)) maxAge = Number(text);
    else if (key === 'domain') domain = text;
    else if (key === 'path') path = text.startsWith('/') ? text : undefined;
    else if (key === 'secure') secure = true;
    else if (key === 'httponly') httpOnly = true;
    else if (key === 'samesite') sameSite = SAME_SITE[text.toLowerCase()] ?? 'unspecified';
  }
  const host = url.hostname.toLowerCase();
  const cookieDomainText = cookieDomain(host, domain);
  if (cookieDomainText === undefined) return undefined;
  // A Secure cookie comes only from a secure address; SameSite=None needs Secure.
  if (secure && !isSecureUrl(url)) return undefined;
  if (sameSite === 'no_restriction' && !secure) return undefined;
  // Max-Age wins over Expires; zero or less expires the cookie at once.
  let expirationDate = maxAge === undefined ? expires : maxAge <= 0 ? 0 : nowSeconds + maxAge;
  if (expirationDate !== undefined)
    expirationDate = Math.min(expirationDate, nowSeconds + MAX_LIFETIME_SECONDS);
  return {
    name,
    value,
    domain: cookieDomainText,
    hostOnly: !cookieDomainText.startsWith('.'),
    path: path ?? defaultPath(url),
    secure,
    httpOnly,
    session: expirationDate === undefined,
    ...(expirationDate !== undefined ? { expirationDate } : {}),
    sameSite,
  };
}
