// What contextBridge does between the preload's world and the page's world, which share only
// the DOM: values go across in CustomEvent details (the browser clones them), functions and
// promises as ids that the other side turns back into callable stand-ins. Dispatching is
// synchronous, so a call's plain result is back before dispatchEvent returns. Runs in both
// worlds; imports nothing.

type Fn = (...args: unknown[]) => unknown;

export interface CrossingEnds {
  /** Events this side sends and the other side listens for. */
  out: string;
  in: string;
}

interface Envelope {
  op: 'call' | 'return' | 'settle' | 'expose' | 'has' | 'hello' | 'resize' | 'open';
  [key: string]: unknown;
}

const FN = '\u0001fn';
const PROMISE = '\u0001promise';
const ERROR = '\u0001error';

export class Crossing {
  readonly #functions = new Map<number, Fn>();
  readonly #promises = new Map<number, { resolve: Fn; reject: Fn }>();
  #nextId = 1;
  #lastReturn: Envelope | undefined;
  readonly handlers = new Map<string, (message: Envelope) => void>();

  constructor(
    private readonly ends: CrossingEnds,
    /** Whether this side hands out frozen copies (the page's side does). */
    private readonly freeze: boolean,
  ) {
    window.addEventListener(
      ends.in,
      (event) => {
        // The page's own listeners never see the bridge's traffic.
        event.stopImmediatePropagation();
        this.#receive((event as CustomEvent<Envelope>).detail);
      },
      true,
    );
  }

  post(message: Envelope): void {
    window.dispatchEvent(new CustomEvent(this.ends.out, { detail: message }));
  }

  /** A question the other side answers while it is dispatched; undefined when nobody listens. */
  ask(message: Envelope): Envelope | undefined {
    this.#lastReturn = undefined;
    this.post(message);
    const answer = this.#lastReturn as Envelope | undefined;
    this.#lastReturn = undefined;
    return answer;
  }

  /** Turns a value into what can cross: functions and promises become ids. */
  pack(value: unknown, seen = new Map<object, unknown>()): unknown {
    if (typeof value === 'function') {
      const id = this.#nextId++;
      this.#functions.set(id, value as Fn);
      return { [FN]: id };
    }
    if (value === null || typeof value !== 'object') return value;
    if (value instanceof Promise) {
      const id = this.#nextId++;
      value.then(
        (result) => this.post({ op: 'settle', id, ok: true, value: this.pack(result) }),
        (error: unknown) => this.post({ op: 'settle', id, ok: false, value: packError(error) }),
      );
      return { [PROMISE]: id };
    }
    if (value instanceof Error) return packError(value);
    if (value instanceof Date || ArrayBuffer.isView(value) || value instanceof ArrayBuffer)
      return value;
    if (value instanceof Map || value instanceof Set || value instanceof RegExp) return value;
    if (seen.has(value)) return seen.get(value);
    if (Array.isArray(value)) {
      const out: unknown[] = [];
      seen.set(value, out);
      for (const item of value) out.push(this.pack(item, seen));
      return out;
    }
    const out: Record<string, unknown> = {};
    seen.set(value, out);
    for (const key of Object.keys(value))
      out[key] = this.pack((value as Record<string, unknown>)[key], seen);
    return out;
  }

  /** The other side's packed value as live objects of this world; `sealed` freezes the copy. */
  unpack(value: unknown, sealed = false, seen = new Map<object, unknown>()): unknown {
    if (value === null || typeof value !== 'object') return value;
    const known = seen.get(value);
    if (known !== undefined) return known;
    const seal = <T extends object>(made: T): T =>
      sealed && this.freeze ? Object.freeze(made) : made;
    if (Array.isArray(value)) {
      const out: unknown[] = [];
      seen.set(value, out);
      for (const item of value) out.push(this.unpack(item, sealed, seen));
      return seal(out);
    }
    const record = value as Record<string, unknown>;
    if (typeof record[FN] === 'number') return this.#remoteFunction(record[FN]);
    if (typeof record[PROMISE] === 'number') {
      const id = record[PROMISE];
      return new Promise((resolve, reject) => this.#promises.set(id, { resolve, reject }));
    }
    if (typeof record[ERROR] === 'string') return new Error(record[ERROR]);
    if (Object.getPrototypeOf(value) !== Object.prototype) return value;
    const out: Record<string, unknown> = {};
    seen.set(value, out);
    for (const key of Object.keys(record)) out[key] = this.unpack(record[key], sealed, seen);
    return seal(out);
  }

  #remoteFunction(id: number): Fn {
    const call = (...args: unknown[]): unknown => {
      this.#lastReturn = undefined;
      this.post({ op: 'call', id, args: this.pack(args) });
      const answer = this.#lastReturn as Envelope | undefined;
      this.#lastReturn = undefined;
      if (!answer) throw new Error('The bridge did not answer');
      if (answer.ok !== true) throw this.unpack(answer.value) as Error;
      return this.unpack(answer.value);
    };
    return this.freeze ? Object.freeze(call) : call;
  }

  #receive(message: Envelope): void {
    switch (message.op) {
      case 'call': {
        const fn = this.#functions.get(message.id as number);
        let reply: Envelope;
        try {
          if (!fn) throw new Error('The bridge function is gone');
          const args = this.unpack(message.args) as unknown[];
          reply = { op: 'return', ok: true, value: this.pack(fn(...args)) };
        } catch (error) {
          reply = { op: 'return', ok: false, value: packError(error) };
        }
        this.post(reply);
        return;
      }
      case 'return':
        this.#lastReturn = message;
        return;
      case 'settle': {
        const pending = this.#promises.get(message.id as number);
        this.#promises.delete(message.id as number);
        const value = this.unpack(message.value);
        if (message.ok === true) pending?.resolve(value);
        else pending?.reject(value);
        return;
      }
      default:
        this.handlers.get(message.op)?.(message);
    }
  }
}

function packError(error: unknown): Record<string, string> {
  return { [ERROR]: error instanceof Error ? error.message : String(error) };
}
