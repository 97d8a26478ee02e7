// The session's cookie store, with Electron's change events. The cookies live in a jar: the
// model's own in memory, or a real browser's, where pages change them too; every change, the
// shell's or another's, is reported once, in order.
import { EventEmitter } from 'node:events';
import {
  REASONS,
  changed,
  cookieFromDetails,
  cookieKey,
  cookieLine,
  insertCause,
  isExpired,
  matchesFilter,
  parseUrl,
  sentTo,
  setFailure,
  type CookieDetails,
  type CookieFilter,
  type StandinCookie,
} from './cookie-rules';
import { cookieFromLine } from './cookie-line';
import { createEvent } from './event';

export type { CookieDetails, CookieFilter, StandinCookie } from './cookie-rules';

/** Where the cookies are kept. */
export interface CookieJar {
  /** Every cookie that has not expired, in Chromium's order. */
  all(): Promise<StandinCookie[]>;
  /** Stores the cookie in place of its equivalent. */
  put(cookie: StandinCookie): Promise<void>;
  delete(cookie: StandinCookie): Promise<void>;
}

const nowSeconds = (): number => Date.now() / 1000;

/** The model's own jar: a fresh process starts with no cookies. */
export class MemoryCookieJar implements CookieJar {
  #cookies: { cookie: StandinCookie; created: number }[] = [];
  #clock = 0;

  all(): Promise<StandinCookie[]> {
    const now = nowSeconds();
    this.#cookies = this.#cookies.filter(({ cookie }) => !isExpired(cookie, now));
    // Chromium's order: the longest path first, then the oldest.
    const ordered = [...this.#cookies].sort(
      (a, b) => b.cookie.path.length - a.cookie.path.length || a.created - b.created,
    );
    return Promise.resolve(ordered.map(({ cookie }) => ({ ...cookie })));
  }

  put(cookie: StandinCookie): Promise<void> {
    const key = cookieKey(cookie);
    const old = this.#cookies.find((entry) => cookieKey(entry.cookie) === key);
    // An identical cookie keeps its creation time, and so its place.
    const created = old && !changed(old.cookie, cookie) ? old.created : (this.#clock += 1);
    this.#cookies = this.#cookies.filter((entry) => entry !== old);
    this.#cookies.push({ cookie: { ...cookie }, created });
    return Promise.resolve();
  }

  delete(cookie: StandinCookie): Promise<void> {
    const key = cookieKey(cookie);
    this.#cookies = this.#cookies.filter((entry) => cookieKey(entry.cookie) !== key);
    return Promise.resolve();
  }
}

type Cause =
  | 'inserted'
  | 'inserted-no-change-overwrite'
  | 'inserted-no-value-change-overwrite'
  | 'explicit'
  | 'overwrite'
  | 'expired'
  | 'expired-overwrite';

interface Known {
  /** Keys of cookies the shell removed: their removal is explicit. */
  explicit?: ReadonlySet<string>;
  /** The key of the cookie just stored: stored again unchanged, it still overwrote. */
  touched?: string;
}

export class StandinCookies extends EventEmitter {
  #jar: CookieJar = new MemoryCookieJar();
  /** The jar as last reported. */
  #known: StandinCookie[] = [];
  #queue: Promise<unknown> = Promise.resolve();
  #syncWaiting = false;

  /** Runs the listeners in the process the cookies belong to. */
  constructor(private readonly run: (fn: () => void) => void = (fn) => fn()) {
    super();
  }

  /** Keeps the cookies in another jar from now on; what it holds already is no change. */
  useJar(jar: CookieJar): Promise<void> {
    this.#jar = jar;
    return this.#enqueue(async () => {
      this.#known = await jar.all();
    }).catch(() => undefined);
  }

  /**
   * Something other than the shell (a page's script, a response) may have changed the jar: its
   * changes are reported once the operations before have run.
   */
  changedElsewhere(): void {
    if (this.#syncWaiting) return;
    this.#syncWaiting = true;
    this.#enqueue(async () => {
      this.#syncWaiting = false;
      await this.#sync();
    }).catch(() => undefined);
  }

  /** Electron: the cookies that match every given filter field; `url` as a request carries them. */
  get(filter: CookieFilter = {}): Promise<StandinCookie[]> {
    return this.#enqueue(async () =>
      (await this.#sync())
        .filter((cookie) => matchesFilter(cookie, filter))
        .map((cookie) => ({ ...cookie })),
    );
  }

  /** Electron: replaces the cookie of the same name, domain and path; refuses what Chromium does. */
  set(details: CookieDetails): Promise<void> {
    let cookie: StandinCookie;
    try {
      cookie = cookieFromDetails(details, nowSeconds());
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    return this.#enqueue(async () => {
      // Only an HttpOnly cookie may replace an HttpOnly one.
      if (!(await this.#store(cookie, cookie.httpOnly)))
        throw setFailure(REASONS.overwriteHttpOnly);
    });
  }

  /** Electron: removes the cookies of that name that a request to the address carries. */
  remove(url: string, name: string): Promise<void> {
    const address = parseUrl(url);
    return this.#removeWhere(
      (cookie) => address !== undefined && cookie.name === name && sentTo(cookie, address),
    );
  }

  /**
   * The session's clearStorageData: every cookie, or with an origin Chromium's host filter,
   * which takes the host cookies of the origin's host and leaves domain cookies alone.
   */
  clear(origin?: string): Promise<void> {
    const host = origin === undefined ? undefined : parseUrl(origin)?.hostname.toLowerCase();
    return this.#removeWhere(
      (cookie) => origin === undefined || (cookie.hostOnly && cookie.domain === host),
    );
  }

  #removeWhere(doomed: (cookie: StandinCookie) => boolean): Promise<void> {
    return this.#enqueue(async () => {
      const removed = (await this.#sync()).filter(doomed);
      if (removed.length === 0) return;
      for (const cookie of removed) await this.#jar.delete(cookie);
      this.#report(await this.#jar.all(), { explicit: new Set(removed.map(cookieKey)) });
    });
  }

  /** Electron writes the store to disk; here it settles once the operations before have run. */
  flushStore(): Promise<void> {
    return this.#enqueue(() => Promise.resolve());
  }

  /**
   * A simulated page's cookie line: document.cookie's (which neither sets nor replaces an
   * HttpOnly cookie) or a response's Set-Cookie. What Chromium ignores is ignored.
   */
  writeFromPage(url: string, line: string, from: 'script' | 'response'): Promise<void> {
    return this.#enqueue(async () => {
      const address = parseUrl(url);
      const cookie = address && cookieFromLine(line, address, nowSeconds());
      if (!cookie || (from === 'script' && cookie.httpOnly)) return;
      await this.#store(cookie, from === 'response');
    });
  }

  /** What a simulated page's request to the address carries, or its document.cookie reads. */
  lineFor(url: string, to: 'script' | 'request'): Promise<string> {
    return this.#enqueue(async () => {
      const address = parseUrl(url);
      if (!address) return '';
      return cookieLine(
        (await this.#sync()).filter(
          (cookie) => sentTo(cookie, address) && (to === 'request' || !cookie.httpOnly),
        ),
      );
    });
  }

  async #store(cookie: StandinCookie, mayReplaceHttpOnly: boolean): Promise<boolean> {
    const key = cookieKey(cookie);
    const old = (await this.#sync()).find((known) => cookieKey(known) === key);
    if (old?.httpOnly && !mayReplaceHttpOnly) return false;
    // An expired cookie only removes its equivalent.
    if (isExpired(cookie, nowSeconds())) {
      if (!old) return true;
      await this.#jar.delete(old);
    } else await this.#jar.put(cookie);
    this.#report(await this.#jar.all(), { touched: key });
    return true;
  }

  #enqueue<T>(step: () => Promise<T>): Promise<T> {
    const run = this.#queue.then(step);
    this.#queue = run.catch(() => undefined);
    return run;
  }

  async #sync(): Promise<StandinCookie[]> {
    const fresh = await this.#jar.all();
    this.#report(fresh);
    return fresh;
  }

  /** Reports how the jar changed since it was last seen, as Chromium's cookie store would. */
  #report(fresh: StandinCookie[], known: Known = {}): void {
    const before = new Map(this.#known.map((cookie) => [cookieKey(cookie), cookie]));
    const after = new Map(fresh.map((cookie) => [cookieKey(cookie), cookie]));
    this.#known = fresh;
    const changes: [StandinCookie, Cause, boolean][] = [];
    const now = nowSeconds();
    for (const [key, old] of before) {
      if (after.has(key)) continue;
      let cause: Cause = 'expired-overwrite';
      if (known.explicit?.has(key)) cause = 'explicit';
      else if (isExpired(old, now)) cause = 'expired';
      changes.push([old, cause, true]);
    }
    for (const [key, cookie] of after) {
      const old = before.get(key);
      if (old && !changed(old, cookie) && key !== known.touched) continue;
      if (old) changes.push([old, 'overwrite', true]);
      changes.push([cookie, insertCause(cookie, old), false]);
    }
    if (changes.length === 0) return;
    this.run(() => {
      for (const [cookie, cause, removed] of changes) {
        try {
          this.emit('changed', createEvent(), { ...cookie }, cause, removed);
        } catch (error) {
          // A failing listener is the process's uncaught error, as in Electron: the store goes on.
          queueMicrotask(() => {
            throw error;
          });
        }
      }
    });
  }
}
