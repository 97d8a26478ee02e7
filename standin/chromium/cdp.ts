import { EventEmitter } from 'node:events';
import type { Readable, Writable } from 'node:stream';

interface Pending {
  resolve(result: Record<string, unknown>): void;
  reject(error: Error): void;
  method: string;
}

interface Message {
  id?: number;
  method?: string;
  params?: Record<string, unknown>;
  result?: Record<string, unknown>;
  error?: { message: string; code: number };
  sessionId?: string;
}

export class CdpError extends Error {}

/**
 * The DevTools protocol over the browser's pipe: NUL-separated JSON both ways. Events are
 * emitted as `<sessionId>:<method>` (the browser's own with an empty session id).
 */
export class CdpConnection extends EventEmitter {
  #nextId = 1;
  readonly #pending = new Map<number, Pending>();
  #pieces: string[] = [];
  #closed = false;

  constructor(
    private readonly output: Writable,
    input: Readable,
  ) {
    super();
    input.setEncoding('utf8');
    input.on('data', (chunk: string) => this.#receive(chunk));
    input.on('close', () => this.#close());
    output.on('error', () => this.#close());
  }

  get closed(): boolean {
    return this.#closed;
  }

  send<T = Record<string, unknown>>(
    method: string,
    params: Record<string, unknown> = {},
    sessionId?: string,
  ): Promise<T> {
    if (this.#closed) return Promise.reject(new CdpError(`${method}: the browser has gone`));
    const id = this.#nextId++;
    const message: Message = { id, method, params, ...(sessionId ? { sessionId } : {}) };
    return new Promise<T>((resolve, reject) => {
      this.#pending.set(id, {
        resolve: resolve as (result: Record<string, unknown>) => void,
        reject,
        method,
      });
      this.output.write(`${JSON.stringify(message)}\0`);
    });
  }

  /** Sends without waiting: for the many answers whose reply nobody needs. */
  post(method: string, params: Record<string, unknown>, sessionId?: string): void {
    this.send(method, params, sessionId).catch(() => undefined);
  }

  // A large message comes in many reads: only each new read is searched for the end, and the
  // pieces are joined once, so its cost stays in proportion to its size.
  #receive(chunk: string): void {
    let start = 0;
    let end = chunk.indexOf('\0');
    while (end !== -1) {
      this.#pieces.push(chunk.slice(start, end));
      const text = this.#pieces.join('');
      this.#pieces = [];
      this.#dispatch(JSON.parse(text) as Message);
      start = end + 1;
      end = chunk.indexOf('\0', start);
    }
    if (start < chunk.length) this.#pieces.push(chunk.slice(start));
  }

  #dispatch(message: Message): void {
    if (message.id !== undefined) {
      const pending = this.#pending.get(message.id);
      if (!pending) return;
      this.#pending.delete(message.id);
      if (message.error)
        pending.reject(new CdpError(`${pending.method}: ${message.error.message}`));
      else pending.resolve(message.result ?? {});
      return;
    }
    if (message.method)
      this.emit(`${message.sessionId ?? ''}:${message.method}`, message.params ?? {});
  }

  #close(): void {
    if (this.#closed) return;
    this.#closed = true;
    for (const pending of this.#pending.values())
      pending.reject(new CdpError(`${pending.method}: the browser has gone`));
    this.#pending.clear();
    this.emit('close');
  }
}
