// The browser's own cookie store as the session's jar, over the DevTools protocol's Storage
// domain on the browser target: the cookies the pages and their responses set are the ones the
// shell reads, and the shell's reach the pages.
import type { CookieJar, StandinCookie } from '../electron/cookies';
import type { SameSite } from '../electron/cookie-rules';
import type { CdpConnection } from './cdp';

/** The protocol's `Network.Cookie`, as far as the jar reads it. */
interface BrowserCookie {
  name: string;
  value: string;
  domain: string;
  path: string;
  expires: number;
  httpOnly: boolean;
  secure: boolean;
  session: boolean;
  sameSite?: 'Strict' | 'Lax' | 'None';
  partitionKey?: unknown;
}

const FROM_BROWSER: Record<string, SameSite> = {
  Strict: 'strict',
  Lax: 'lax',
  None: 'no_restriction',
};
const TO_BROWSER: Record<SameSite, string | undefined> = {
  unspecified: undefined,
  strict: 'Strict',
  lax: 'Lax',
  no_restriction: 'None',
};

function fromBrowser(cookie: BrowserCookie): StandinCookie {
  return {
    name: cookie.name,
    value: cookie.value,
    domain: cookie.domain,
    hostOnly: !cookie.domain.startsWith('.'),
    path: cookie.path,
    secure: cookie.secure,
    httpOnly: cookie.httpOnly,
    session: cookie.session,
    ...(cookie.session ? {} : { expirationDate: cookie.expires }),
    sameSite: (cookie.sameSite && FROM_BROWSER[cookie.sameSite]) ?? 'unspecified',
  };
}

// The protocol takes a domain with its leading dot as a domain cookie, without it as a host
// cookie; the address gives the cookie's source, which is secure for a Secure cookie.
function toBrowser(cookie: StandinCookie): Record<string, unknown> {
  const host = cookie.domain.replace(/^\./, '');
  const sameSite = TO_BROWSER[cookie.sameSite];
  return {
    name: cookie.name,
    value: cookie.value,
    url: `${cookie.secure ? 'https' : 'http'}://${host}${cookie.path}`,
    ...(cookie.hostOnly ? {} : { domain: cookie.domain }),
    path: cookie.path,
    secure: cookie.secure,
    httpOnly: cookie.httpOnly,
    ...(sameSite ? { sameSite } : {}),
    ...(cookie.expirationDate !== undefined ? { expires: cookie.expirationDate } : {}),
  };
}

export class BrowserCookieJar implements CookieJar {
  readonly #ready: Promise<unknown>;

  /** A fresh jar (a fresh simulated process's) starts by emptying the browser's. */
  constructor(
    private readonly connection: CdpConnection,
    fresh: boolean,
  ) {
    this.#ready = fresh ? connection.send('Storage.clearCookies') : Promise.resolve();
  }

  // Partitioned cookies belong to a top-level site, not to the session's one jar.
  async all(): Promise<StandinCookie[]> {
    await this.#ready;
    const { cookies } = await this.connection.send<{ cookies: BrowserCookie[] }>(
      'Storage.getCookies',
    );
    return cookies.filter((cookie) => cookie.partitionKey === undefined).map(fromBrowser);
  }

  async put(cookie: StandinCookie): Promise<void> {
    await this.#ready;
    await this.connection.send('Storage.setCookies', { cookies: [toBrowser(cookie)] });
  }

  // The browser target has no deletion: an expired equivalent removes the cookie, exactly it.
  async delete(cookie: StandinCookie): Promise<void> {
    await this.#ready;
    const expired = { ...toBrowser(cookie), expires: 1 };
    await this.connection.send('Storage.setCookies', { cookies: [expired] });
  }
}
