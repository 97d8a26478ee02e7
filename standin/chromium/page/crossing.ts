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
  op: 'call' | 'return' | 'settle' | 'expose' | 'has' | 'hello' | 'resize' | 'open' | 'replacing';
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

  /**
   * Turns a value into what can cross: functions and promises become ids. Plain data goes as
   * it is, since the browser copies an event's detail into the world that reads it.
   */
  pack(value: unknown): unknown {
    return this.#packed(value).value;
  }

  /** A value with word of whether it went as it is, so the other side need not look it over. */
  #packed(value: unknown): { value: unknown; asIs: boolean } {
    return crossesAsIs(value, new Set())
      ? { value, asIs: true }
      : { value: this.#pack(value, new Map()), asIs: false };
  }

  #live(message: Envelope): unknown {
    return message.asIs === true ? message.value : this.unpack(message.value);
  }

  #pack(value: unknown, seen: Map<object, unknown>): unknown {
    if (typeof value === 'function') {
      const id = this.#nextId++;
      this.#functions.set(id, value as Fn);
      return { [FN]: id };
    }
    if (value === null || typeof value !== 'object') return value;
    if (value instanceof Promise) {
      const id = this.#nextId++;
      value.then(
        (result) => this.post({ op: 'settle', id, ok: true, ...this.#packed(result) }),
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
      for (const item of value) out.push(this.#pack(item, seen));
      return out;
    }
    const out: Record<string, unknown> = {};
    seen.set(value, out);
    for (const key of Object.keys(value))
      out[key] = this.#pack((value as Record<string, unknown>)[key], seen);
    return out;
  }

  /**
   * The other side's packed value as live objects of this world, `sealed` freezing them. The
   * detail it came in is this world's own copy, so it is made live where it is.
   */
  unpack(value: unknown, sealed = false, seen = new Set<object>()): unknown {
    if (value === null || typeof value !== 'object') return value;
    const seal = <T extends object>(made: T): T =>
      sealed && this.freeze ? Object.freeze(made) : made;
    if (Array.isArray(value)) {
      if (seen.has(value)) return value;
      seen.add(value);
      for (let i = 0; i < value.length; i += 1) {
        const item: unknown = value[i];
        const live = this.unpack(item, sealed, seen);
        if (live !== item) value[i] = live;
      }
      return seal(value);
    }
    const record = value as Record<string, unknown>;
    if (typeof record[FN] === 'number') return this.#remoteFunction(record[FN]);
    if (typeof record[PROMISE] === 'number') {
      const id = record[PROMISE];
      return new Promise((resolve, reject) => this.#promises.set(id, { resolve, reject }));
    }
    if (typeof record[ERROR] === 'string') return new Error(record[ERROR]);
    if (Object.getPrototypeOf(value) !== Object.prototype) return value;
    if (seen.has(value)) return value;
    seen.add(value);
    for (const key of Object.keys(record)) {
      const item = record[key];
      const live = this.unpack(item, sealed, seen);
      // The copy's own keys are data properties, "__proto__" too: assigning keeps them so.
      if (live !== item) record[key] = live;
    }
    return seal(value);
  }

  #remoteFunction(id: number): Fn {
    const call = (...args: unknown[]): unknown => {
      this.#lastReturn = undefined;
      const packed = this.#packed(args);
      this.post({ op: 'call', id, args: packed.value, asIs: packed.asIs });
      const answer = this.#lastReturn as Envelope | undefined;
      this.#lastReturn = undefined;
      if (!answer) throw new Error('The bridge did not answer');
      if (answer.ok !== true) throw this.unpack(answer.value) as Error;
      return this.#live(answer);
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
          const args = (
            message.asIs === true ? message.args : this.unpack(message.args)
          ) as unknown[];
          reply = { op: 'return', ok: true, ...this.#packed(fn(...args)) };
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
        const value = message.ok === true ? this.#live(message) : this.unpack(message.value);
        if (message.ok === true) pending?.resolve(value);
        else pending?.reject(value);
        return;
      }
      default:
        this.handlers.get(message.op)?.(message);
    }
  }
}

/**
 * Whether a value can cross as it is: nothing in it is a function, a promise, an error or an
 * object of a class of its own, which this side turns into what Electron gives the other.
 */
function crossesAsIs(value: unknown, seen: Set<object>): boolean {
  if (typeof value === 'function') return false;
  if (value === null || typeof value !== 'object') return true;
  if (seen.has(value)) return true;
  seen.add(value);
  if (
    value instanceof Date ||
    value instanceof RegExp ||
    value instanceof Map ||
    value instanceof Set ||
    value instanceof ArrayBuffer ||
    ArrayBuffer.isView(value)
  )
    return true;
  if (Array.isArray(value)) {
    if (Object.getPrototypeOf(value) !== Array.prototype) return false;
    // A hole crosses as undefined.
    for (let i = 0; i < value.length; i += 1)
      if (!(i in value) || !crossesAsIs(value[i], seen)) return false;
    return true;
  }
  if (Object.getPrototypeOf(value) !== Object.prototype) return false;
  for (const key of Object.keys(value))
    if (!crossesAsIs((value as Record<string, unknown>)[key], seen)) return false;
  return true;
}

function packError(error: unknown): Record<string, string> {
  return { [ERROR]: error instanceof Error ? error.message : String(error) };
}
