export interface StandinCookie {
  name: string;
  value: string;
  domain?: string;
  path?: string;
}

/** A session's cookie store; `get` filters by the fields it is given. */
export class StandinCookies {
  readonly #cookies: StandinCookie[] = [];

  get(filter: Partial<StandinCookie> & { url?: string } = {}): Promise<StandinCookie[]> {
    const { url: _url, ...fields } = filter;
    return Promise.resolve(
      this.#cookies
        .filter((cookie) =>
          Object.entries(fields).every(
            ([key, value]) => cookie[key as keyof StandinCookie] === value,
          ),
        )
        .map((cookie) => ({ ...cookie })),
    );
  }

  set(details: StandinCookie & { url?: string }): Promise<void> {
    const { url: _url, ...cookie } = details;
    const at = this.#cookies.findIndex((other) => other.name === cookie.name);
    if (at >= 0) this.#cookies.splice(at, 1);
    this.#cookies.push({ ...cookie });
    return Promise.resolve();
  }

  remove(_url: string, name: string): Promise<void> {
    const at = this.#cookies.findIndex((cookie) => cookie.name === name);
    if (at >= 0) this.#cookies.splice(at, 1);
    return Promise.resolve();
  }
}
