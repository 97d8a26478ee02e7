// Ends the web session at the service's session endpoints, for when the web vault cannot be
// asked to log out: the system is shutting down, or the last run ended that way.
import { session, type WebContents } from 'electron';
import { LoggerScope } from '../../shared/enums';
import { SESSION_COOKIE, WEB_VAULT_STATE_GLOBAL } from '../../shared/web-vault-contract';
import { BASE_URL, MAIN_HOST } from '../platform/build-settings';
import { httpRequest } from '../platform/http-request';
import { createLogger, type ScopedLogger } from '../platform/logger';

export const CSRF_PATH = '/qpxapi/csrf';
export const LOGOUT_PATH = '/logout.php';
const REQUEST_TIMEOUT_MS = 5_000;

// A constant script: it reads the token and nothing else, and never throws into the page.
const READ_CSRF_SCRIPT = `(() => {
  try {
    const token = globalThis[${JSON.stringify(WEB_VAULT_STATE_GLOBAL)}]?.user?.csrf;
    return typeof token === 'string' ? token : '';
  } catch {
    return '';
  }
})()`;

export interface SessionRevocationDeps {
  /** The main page while a user is signed in there; none otherwise. */
  signedInPage: () => WebContents | undefined;
  /** The service's main site; the session endpoints lie under it. */
  baseUrl?: string;
  request?: typeof httpRequest;
  log?: ScopedLogger;
}

/** A JSON text that is not empty is the token; anything else, or no JSON at all, is none. */
function parseToken(text: string): string | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'string' && parsed !== '' ? parsed : undefined;
  } catch {
    return undefined;
  }
}

export class SessionRevocation {
  readonly #log: ScopedLogger;

  constructor(private readonly deps: SessionRevocationDeps) {
    this.#log = deps.log ?? createLogger(LoggerScope.LOGOUT);
  }

  /** Takes the main site's session id out of the web session: the next page load has none. */
  async takeSessionCookie(): Promise<string | undefined> {
    const { cookies } = session.defaultSession;
    // The get filter's domain keeps the host's own cookies and those of domains under it.
    const [found] = await cookies.get({ name: SESSION_COOKIE, domain: MAIN_HOST });
    await cookies.remove(BASE_URL, SESSION_COOKIE);
    return found?.value;
  }

  /** The CSRF token from the page, else from the service; then the logout. Nothing without one. */
  async revokeSession(sessionId: string): Promise<void> {
    const base = this.deps.baseUrl ?? BASE_URL;
    const request = this.deps.request ?? httpRequest;
    const cookie = `${SESSION_COOKIE}=${sessionId}`;
    const token =
      (await this.#pageToken()) ??
      (await request(
        { url: `${base}${CSRF_PATH}`, method: 'POST', headers: { Cookie: cookie } },
        parseToken,
        this.#log,
        undefined,
        REQUEST_TIMEOUT_MS,
      ));
    if (!token) return;
    await request(
      {
        url: `${base}${LOGOUT_PATH}`,
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', Cookie: cookie },
      },
      undefined,
      this.#log,
      new URLSearchParams({ token }).toString(),
      REQUEST_TIMEOUT_MS,
    );
    this.#log.info('logout: session revoked');
  }

  async #pageToken(): Promise<string | undefined> {
    const page = this.deps.signedInPage();
    if (!page || page.isDestroyed()) return undefined;
    try {
      const token: unknown = await page.executeJavaScript(READ_CSRF_SCRIPT);
      return typeof token === 'string' && token !== '' ? token : undefined;
    } catch {
      return undefined;
    }
  }
}
