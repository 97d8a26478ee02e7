// Electron's `net.request` (lib/common/api/net-client-request.ts over the URL loader of
// shell/common/api/electron_api_url_loader.cc): a real HTTP client that keeps the session's
// cookie rules, follows redirects as Chromium does and fails with Chromium's error names.
import { EventEmitter } from 'node:events';
import http, { type IncomingHttpHeaders, type IncomingMessage } from 'node:http';
import https from 'node:https';
import { Readable } from 'node:stream';
import zlib from 'node:zlib';
import type { Host } from './host';
import { netErrorText } from './net-errors';
import { StandinSession } from './session';

type CacheMode = 'default' | 'no-store' | 'reload' | 'no-cache' | 'force-cache' | 'only-if-cached';
/**
 * With 'manual', each redirect must be confirmed by calling followRedirect() from a 'redirect'
 * listener; with 'error', the first redirect fails the request before that event is emitted.
 */
type RedirectPolicy = 'follow' | 'error' | 'manual';

/** Electron's `ClientRequestConstructorOptions`, as far as the model takes them. */
export interface ClientRequestOptions {
  url?: string;
  method?: string;
  headers?: Record<string, string | string[]>;
  session?: unknown;
  useSessionCookies?: boolean;
  credentials?: 'include' | 'omit' | 'same-origin';
  origin?: string;
  redirect?: RedirectPolicy;
  cache?: CacheMode;
}

/**
 * Hops are counted from 0 in end() and each followed redirect adds 1, so the twentieth redirect
 * (count 19) is still followed and the twenty-first (count 20) fails.
 */
const MAX_REDIRECTS = 20;
const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);
// docs/api/client-request.md setHeader: headers the network service does not let apps set.
const RESTRICTED_HEADERS = new Set([
  'content-length',
  'host',
  'trailer',
  'te',
  'upgrade',
  'cookie2',
  'keep-alive',
  'transfer-encoding',
]);
// RFC 7230 token characters, as net::HttpUtil::IsValidHeaderName checks them.
const HEADER_NAME = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;
const BAD_HEADER_VALUE = /[\0\r\n]/;

/**
 * Returns the text to store, since values are kept as strings: an array is joined by toString, so
 * ['a', 'b'] becomes 'a,b' on a single header line.
 */
function validateHeader(name: string, value: string | string[] | undefined): string {
  if (value === undefined || value === null)
    throw new Error(`\`value\` required in setHeader("${name}", value)`);
  if (!HEADER_NAME.test(name)) throw new Error(`Invalid header name: '${name}'`);
  const text = value.toString();
  if (BAD_HEADER_VALUE.test(text)) throw new Error(`Invalid value for header '${name}': '${text}'`);
  return text;
}

/**
 * Chromium's own request headers for the cache modes that reach the wire
 * (HttpNetworkTransaction: LOAD_BYPASS_CACHE and LOAD_VALIDATE_CACHE); the others only change
 * how the cache is used.
 */
const CACHE_HEADERS: Partial<Record<CacheMode, Record<string, string>>> = {
  reload: { Pragma: 'no-cache', 'Cache-Control': 'no-cache' },
  'no-cache': { 'Cache-Control': 'max-age=0' },
};

/** Electron's `IncomingMessage`: a readable stream of the (decoded) body. */
export class StandinIncomingMessage extends Readable {
  constructor(
    readonly statusCode: number,
    readonly statusMessage: string,
    readonly headers: IncomingHttpHeaders,
    readonly rawHeaders: string[],
  ) {
    super();
  }

  /**
   * Readable's default _read raises a not-implemented error, so this empty override is needed
   * although #answered does the pushing.
   */
  override _read(): void {
    // Data is pushed as it arrives.
  }
}

/** Chromium decodes the body it asked to be compressed. */
function decoded(incoming: IncomingMessage): Readable {
  // A missing or unlisted encoding returns the very same `incoming` object; the error handler in
  // #answered compares the two to tell a broken connection from a broken decoder.
  switch (String(incoming.headers['content-encoding'] ?? '').toLowerCase()) {
    case 'gzip':
      return incoming.pipe(zlib.createGunzip());
    case 'deflate':
      return incoming.pipe(zlib.createInflate());
    case 'br':
      return incoming.pipe(zlib.createBrotliDecompress());
    default:
      return incoming;
  }
}

/** Chromium's error for a body that ended before the answer said it would. */
function truncated(incoming: IncomingMessage): string {
  if (incoming.headers['content-length'] !== undefined) return 'net::ERR_CONTENT_LENGTH_MISMATCH';
  if (/chunked/i.test(String(incoming.headers['transfer-encoding'] ?? '')))
    return 'net::ERR_INCOMPLETE_CHUNKED_ENCODING';
  return 'net::ERR_CONNECTION_RESET';
}

/**
 * The request is buffered until end(), then runs as a chain of steps: #send issues one hop,
 * #answered handles its answer, and #redirected either fails or calls #send again for the next
 * hop. Each asynchronous step rechecks #aborted and #closed after waiting, because the caller may
 * have ended the request meanwhile.
 */
export class StandinClientRequest extends EventEmitter {
  readonly #session: StandinSession;
  readonly #options: ClientRequestOptions;
  readonly #url: URL;
  readonly #redirect: RedirectPolicy;
  /**
   * Keyed by lower-case name, with the caller's spelling kept for the wire: setting 'X-Id' and
   * then 'x-id' leaves one entry, sent as 'x-id'.
   */
  readonly #headers = new Map<string, { name: string; value: string }>();
  readonly #body: Buffer[] = [];
  /**
   * The first write() locks the headers, although nothing has gone out yet; #started locks the
   * body as well.
   */
  #firstWrite = false;
  #started = false;
  #aborted = false;
  #closed = false;
  /**
   * The current hop's request, replaced on each redirect, so that abort() and #fail destroy the
   * connection in use.
   */
  #wire: http.ClientRequest | undefined;
  /**
   * Set only for an answer handed to the caller, not for a redirect, so being defined also means
   * that the response has started.
   */
  #response: StandinIncomingMessage | undefined;
  /**
   * Defined only while the 'redirect' event is being emitted.
   */
  #followRedirect: (() => void) | undefined;

  constructor(
    private readonly host: Host,
    options: ClientRequestOptions | string,
    callback?: (response: StandinIncomingMessage) => void,
  ) {
    super();
    const given = typeof options === 'string' ? { url: options } : { ...options };
    if (callback) this.once('response', callback);
    const url = new URL(given.url ?? 'http://localhost/');
    if (url.protocol !== 'http:' && url.protocol !== 'https:')
      throw new Error('ClientRequest only supports http: and https: protocols');
    const redirect = given.redirect ?? 'follow';
    if (!['follow', 'error', 'manual'].includes(redirect))
      throw new Error('redirect mode should be one of follow, error or manual');
    // #usesCookies compares this origin with each hop's URL, so 'same-origin' has no meaning
    // without it.
    if (given.credentials === 'same-origin' && !given.origin)
      throw new Error('credentials: same-origin requires origin to be set');
    if (given.session !== undefined && !(given.session instanceof StandinSession))
      throw new TypeError('`session` should be an instance of the Session class');
    // Only syntax is checked here. A restricted name such as 'host' is accepted now and fails
    // later in #send, through the 'error' event rather than a throw.
    for (const [name, value] of Object.entries(given.headers ?? {})) {
      this.#headers.set(name.toLowerCase(), { name, value: validateHeader(name, value) });
    }
    this.#session = given.session instanceof StandinSession ? given.session : host.session;
    this.#options = given;
    this.#url = url;
    this.#redirect = redirect;
  }

  setHeader(name: string, value: string): void {
    if (this.#started || this.#firstWrite) throw new Error("Can't set headers after they are sent");
    this.#headers.set(name.toLowerCase(), { name, value: validateHeader(name, value) });
  }

  getHeader(name: string): string | undefined {
    return this.#headers.get(name.toLowerCase())?.value;
  }

  removeHeader(name: string): void {
    if (this.#started || this.#firstWrite)
      throw new Error("Can't remove headers after they are sent");
    this.#headers.delete(name.toLowerCase());
  }

  write(chunk: string | Buffer, encoding: BufferEncoding = 'utf8'): boolean {
    if (this.#started) throw new Error('write after end');
    this.#firstWrite = true;
    // Even an empty string adds an entry, so write('') gives a zero-length body with
    // Content-Length 0, whereas no write at all gives no body and no such header.
    this.#body.push(typeof chunk === 'string' ? Buffer.from(chunk, encoding) : chunk);
    return true;
  }

  end(chunk?: string | Buffer, encoding?: BufferEncoding): this {
    if (chunk !== undefined) this.write(chunk, encoding);
    // A second end() without a chunk does nothing; with a chunk, write() has already thrown.
    if (this.#started) return this;
    this.#started = true;
    // A writable stream finishes, and the request starts, on a later turn.
    process.nextTick(() => {
      // An abort() made in the same turn as end() stops the request here, before 'finish' is
      // emitted or anything is sent.
      if (this.#aborted) return;
      this.#emit('finish');
      const body = this.#body.length > 0 ? Buffer.concat(this.#body) : undefined;
      // The method is upper-cased because #redirected compares it with 'POST' and 'HEAD'.
      this.#run(this.#send(this.#url, (this.#options.method ?? 'GET').toUpperCase(), body, 0));
    });
    return this;
  }

  /** docs/api/client-request.md abort: `abort` and `close`, and the response's `aborted`. */
  abort(): void {
    if (this.#closed) return;
    // Queued before #close queues its own tick, so 'abort' is emitted ahead of 'close'.
    if (!this.#aborted) process.nextTick(() => this.#emit('abort'));
    // Must be set before the wire is destroyed: the socket error that may follow then reaches
    // #fail and is dropped instead of being emitted.
    this.#aborted = true;
    this.#wire?.destroy();
    if (this.#response) {
      this.#response.emit('aborted');
      this.#response.destroy();
    }
    this.#close();
  }

  followRedirect(): void {
    if (!this.#followRedirect)
      throw new Error('followRedirect() called, but was not waiting for a redirect');
    this.#followRedirect();
  }

  /** Cookies go with the request and its answers' cookies are kept only when asked. */
  #usesCookies(url: URL): boolean {
    // `credentials`, when given, wins over `useSessionCookies`. The URL is the current hop's, so
    // under 'same-origin' a redirect can switch cookies on or off.
    const { credentials, useSessionCookies, origin } = this.#options;
    if (credentials === 'include') return true;
    if (credentials === 'same-origin') return origin === url.origin;
    if (credentials === 'omit') return false;
    return useSessionCookies === true;
  }

  async #wireHeaders(url: URL, body: Buffer | undefined): Promise<Record<string, string>> {
    const headers: Record<string, string> = {
      'User-Agent': this.host.app.userAgentFallback,
      'Accept-Encoding': 'gzip, deflate, br',
      ...CACHE_HEADERS[this.#options.cache ?? 'default'],
    };
    // Removes any other spelling first, so a caller's 'user-agent' replaces the default
    // 'User-Agent' instead of standing beside it.
    const set = (name: string, value: string) => {
      for (const key of Object.keys(headers))
        if (key.toLowerCase() === name.toLowerCase()) delete headers[key];
      headers[name] = value;
    };
    for (const { name, value } of this.#headers.values()) set(name, value);
    // An explicit Cookie header is sent as it is; the session's cookies only without one.
    if (this.#usesCookies(url) && !this.#headers.has('cookie')) {
      // Read afresh for each hop, so a cookie set by a redirect's answer can go out with the
      // request that follows it.
      const line = await this.#session.cookies.lineFor(url.href, 'request');
      if (line) set('Cookie', line);
    }
    // The length is in bytes, not characters: 'é' written as UTF-8 counts as 2.
    if (body !== undefined) set('Content-Length', String(body.length));
    return headers;
  }

  async #send(url: URL, method: string, body: Buffer | undefined, redirects: number) {
    if ([...this.#headers.keys()].some((name) => RESTRICTED_HEADERS.has(name))) {
      this.#fail('net::ERR_INVALID_ARGUMENT');
      return;
    }
    const headers = await this.#wireHeaders(url, body);
    // While the headers were being built there was no wire for this hop that abort() could
    // destroy; without this check the request would still go out.
    if (this.#aborted || this.#closed) return;
    const target = this.host.netRoute(url);
    // When the route leads to another host, the Host header still names the one in the requested
    // URL; Node would otherwise derive it from the target.
    if (target.host !== url.host) headers.Host = url.host;
    const transport = target.protocol === 'https:' ? https : http;
    const wire = transport.request(target, { method, headers });
    this.#wire = wire;
    wire.on('response', (incoming) =>
      this.#run(this.#answered(incoming, url, method, body, redirects)),
    );
    wire.on('error', (error) => this.#fail(netErrorText(error, this.#response !== undefined)));
    wire.end(body);
  }

  async #answered(
    incoming: IncomingMessage,
    url: URL,
    method: string,
    body: Buffer | undefined,
    redirects: number,
  ): Promise<void> {
    // Chromium keeps a response's cookies before the response is handed on.
    if (this.#usesCookies(url)) {
      const lines = incoming.headers['set-cookie'] ?? [];
      // Written one at a time and awaited, so the lines are applied in the order received and are
      // stored before a redirect's next hop reads the cookies.
      for (const line of lines)
        await this.#session.cookies.writeFromPage(url.href, line, 'response');
    }
    if (this.#aborted || this.#closed) {
      // Drains the unwanted body, since an unread response would keep its socket occupied.
      incoming.resume();
      return;
    }
    const status = incoming.statusCode ?? 0;
    const location = incoming.headers.location;
    // One of these statuses without a Location header is handed on as an ordinary response.
    if (REDIRECT_STATUSES.has(status) && location !== undefined) {
      incoming.resume();
      this.#redirected(status, location, incoming.headers, url, method, body, redirects);
      return;
    }
    const message = new StandinIncomingMessage(
      status,
      incoming.statusMessage ?? '',
      incoming.headers,
      incoming.rawHeaders,
    );
    // Assigned before the event so that abort() called from a 'response' listener can find and
    // destroy the message.
    this.#response = message;
    this.#emit('response', message);
    const source = decoded(incoming);
    source.on('data', (chunk: Buffer) => {
      if (!this.#closed) message.push(chunk);
    });
    source.on('end', () => {
      if (this.#closed) return;
      // The session's request hooks see its own requests too.
      this.#session.webRequest.complete({
        url: url.href,
        method,
        resourceType: 'other',
        statusCode: status,
      });
      message.push(null);
      // Closing waits until the caller has read the whole body: 'end' comes only once the buffered
      // data is consumed, so an unread response leaves the request open.
      message.once('end', () => this.#close());
    });
    // An error on `incoming` itself means that the body was cut short; any other source is a
    // decoder, whose error code names the cause.
    source.on('error', (error: NodeJS.ErrnoException) =>
      this.#fail(source === incoming ? truncated(incoming) : netErrorText(error, true)),
    );
    // pipe() does not pass a source's failure on to the decoder, so a cut connection is also
    // watched here. If both handlers fire, #fail keeps the first.
    incoming.on('aborted', () => this.#fail(truncated(incoming)));
  }

  #redirected(
    status: number,
    location: string,
    responseHeaders: IncomingHttpHeaders,
    url: URL,
    method: string,
    body: Buffer | undefined,
    redirects: number,
  ): void {
    let next: URL;
    try {
      // A relative Location resolves against the current hop: 'c' from '/a/b' leads to '/a/c', and
      // '/c' to '/c'.
      next = new URL(location, url);
    } catch {
      this.#fail('net::ERR_INVALID_REDIRECT');
      return;
    }
    if (next.protocol !== 'http:' && next.protocol !== 'https:') {
      this.#fail('net::ERR_UNSAFE_REDIRECT');
      return;
    }
    if (redirects >= MAX_REDIRECTS) {
      this.#fail('net::ERR_TOO_MANY_REDIRECTS');
      return;
    }
    // net::RedirectUtil: 301 and 302 turn a POST into a GET, 303 anything but HEAD.
    const toGet =
      ((status === 301 || status === 302) && method === 'POST') ||
      (status === 303 && method !== 'HEAD');
    // A 302 answer to POST gives GET, and so does 303 to PUT; 307 and 308 keep both method and
    // body.
    const newMethod = toGet ? 'GET' : method;
    if (this.#redirect === 'error') {
      this.#fail("Attempted to redirect, but redirect policy was 'error'");
      return;
    }
    let follow = this.#redirect === 'follow';
    // The decision is read right after the emit, so followRedirect() counts only when called
    // synchronously from a listener.
    this.#followRedirect = () => (follow = true);
    try {
      this.#emit('redirect', status, newMethod, next.href, responseHeaders);
    } finally {
      // Cleared even if a listener throws, so that a late followRedirect() throws instead of being
      // silently ignored.
      this.#followRedirect = undefined;
    }
    if (this.#aborted || this.#closed) return;
    if (!follow) {
      this.#fail('Redirect was cancelled');
      return;
    }
    // These deletions change #headers itself, so they hold for all later hops too. The first three
    // describe a body that is no longer sent.
    if (toGet)
      for (const name of ['content-type', 'content-encoding', 'content-language', 'origin'])
        this.#headers.delete(name);
    // An origin includes scheme and port, so moving from http to https on the same host also drops
    // the header, and returning later does not restore it.
    if (next.origin !== url.origin) this.#headers.delete('authorization');
    this.#run(this.#send(next, newMethod, toGet ? undefined : body, redirects + 1));
  }

  /** A step of the request that fails inside the stack (its cookie store) fails the request. */
  #run(step: Promise<void>): void {
    // Catches a synchronous throw inside the async steps too, such as one from transport.request,
    // which would otherwise end as an unhandled rejection.
    step.catch(() => this.#fail('net::ERR_FAILED'));
  }

  #fail(text: string): void {
    // The first failure wins: destroying the wire or the response below may raise further errors,
    // which stop here once #close has run.
    if (this.#closed || this.#aborted) return;
    const error = new Error(text);
    this.#wire?.destroy();
    // As Electron's streams: the response's error first, then the request's, then its close.
    this.#response?.destroy(error);
    process.nextTick(() => this.#emit('error', error));
    this.#close();
  }

  #close(): void {
    if (this.#closed) return;
    // Set at once although 'close' is emitted on a later tick, so data, errors and aborts arriving
    // in between are already ignored.
    this.#closed = true;
    process.nextTick(() => this.#emit('close'));
  }

  /** Listeners run as the process that made the request. */
  #emit(event: string, ...args: unknown[]): void {
    this.host.run(() => this.emit(event, ...args));
  }
}
