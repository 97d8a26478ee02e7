// The default session's cookie store, with Electron's change events.
import { EventEmitter } from 'node:events';
import { createEvent } from './event';

export interface StandinCookie {
  name: string;
  value: string;
  domain: string;
  path: string;
  secure: boolean;
  httpOnly: boolean;
  session: boolean;
  hostOnly: boolean;
  expirationDate?: number;
}

export interface CookieDetails {
  url: string;
  name?: string;
  value?: string;
  domain?: string;
  path?: string;
  secure?: boolean;
  httpOnly?: boolean;
  expirationDate?: number;
}

export interface CookieFilter {
  url?: string;
  name?: string;
  domain?: string;
}

const domainMatches = (host: string, domain: string): boolean => {
  const bare = domain.replace(/^\./, '');
  return host === bare || host.endsWith(`.${bare}`);
};

export class StandinCookies extends EventEmitter {
  #cookies: StandinCookie[] = [];

  /** Electron: the cookies that match every given filter field; `url` as a browser sends them. */
  get(filter: CookieFilter = {}): Promise<StandinCookie[]> {
    const url = filter.url ? new URL(filter.url) : undefined;
    return Promise.resolve(
      this.#cookies
        .filter((cookie) => filter.name === undefined || cookie.name === filter.name)
        .filter(
          (cookie) => filter.domain === undefined || domainMatches(filter.domain, cookie.domain),
        )
        .filter(
          (cookie) =>
            !url ||
            ((cookie.hostOnly
              ? url.hostname === cookie.domain
              : domainMatches(url.hostname, cookie.domain)) &&
              url.pathname.startsWith(cookie.path) &&
              (!cookie.secure || url.protocol === 'https:')),
        )
        .map((cookie) => ({ ...cookie })),
    );
  }

  /** Electron: an existing cookie of the same name, domain and path is overwritten. */
  set(details: CookieDetails): Promise<void> {
    const url = new URL(details.url);
    const cookie: StandinCookie = {
      name: details.name ?? '',
      value: details.value ?? '',
      domain: details.domain ?? url.hostname,
      path: details.path ?? '/',
      secure: details.secure ?? false,
      httpOnly: details.httpOnly ?? false,
      session: details.expirationDate === undefined,
      hostOnly: details.domain === undefined,
      ...(details.expirationDate !== undefined ? { expirationDate: details.expirationDate } : {}),
    };
    const old = this.#find(cookie.name, cookie.domain, cookie.path);
    if (old) {
      this.#cookies = this.#cookies.filter((c) => c !== old);
      this.emit('changed', createEvent(), { ...old }, 'overwrite', true);
    }
    this.#cookies.push(cookie);
    this.emit('changed', createEvent(), { ...cookie }, 'explicit', false);
    return Promise.resolve();
  }

  /** Electron: removes the cookies of that name sent to the address. */
  async remove(url: string, name: string): Promise<void> {
    for (const cookie of await this.get({ url, name })) {
      const stored = this.#find(cookie.name, cookie.domain, cookie.path);
      this.#cookies = this.#cookies.filter((c) => c !== stored);
      this.emit('changed', createEvent(), cookie, 'explicit', true);
    }
  }

  flushStore(): Promise<void> {
    return Promise.resolve();
  }

  #find(name: string, domain: string, path: string): StandinCookie | undefined {
    return this.#cookies.find((c) => c.name === name && c.domain === domain && c.path === path);
  }
}
