import type { PageSide } from './page-side';

/** What a preload published into each page's main world, keyed by page end. */
export const exposedWorlds = new WeakMap<PageSide, Record<string, unknown>>();

// What every page's window already has (own, inherited or from Object.prototype): Electron
// refuses to expose a key over any of them.
const WINDOW_KEYS = new Set([
  'window',
  'self',
  'document',
  'location',
  'navigator',
  'history',
  'screen',
  'top',
  'parent',
  'frames',
  'opener',
  'name',
  'origin',
  'closed',
  'length',
  'open',
  'close',
  'alert',
  'confirm',
  'prompt',
  'fetch',
  'console',
  'crypto',
  'performance',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'setTimeout',
  'setInterval',
  'postMessage',
  'addEventListener',
  'removeEventListener',
  'dispatchEvent',
]);

type Fn = (...args: unknown[]) => unknown;

/** An error crossing the bridge arrives as a new Error carrying only its message. */
function copyError(error: unknown): unknown {
  return error instanceof Error ? new Error(error.message) : copyAcross(error);
}

// Electron's contextBridge copies every crossing: plain objects and arrays key by key,
// cloneable values by structured clone, an error as a new Error, a promise (as the value
// itself or a call's result) as a new promise, and each function as a fresh proxy that
// copies its arguments one way and its result the other.
function copyAcross(value: unknown, seen = new Map<object, unknown>(), top = true): unknown {
  if (typeof value === 'function') {
    const fn = value as Fn;
    return (...args: unknown[]): unknown => {
      let result: unknown;
      try {
        result = fn(...args.map((arg) => copyAcross(arg)));
      } catch (error) {
        throw copyError(error);
      }
      return copyAcross(result);
    };
  }
  if (typeof value === 'symbol') throw new Error('An object could not be cloned.');
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Promise) {
    // Only a promise that is the value itself is proxied; one nested in data is dropped.
    if (!top) return undefined;
    return value.then(
      (result) => copyAcross(result),
      (error: unknown) => {
        throw copyError(error);
      },
    );
  }
  if (value instanceof Error) return new Error(value.message);
  const known = seen.get(value);
  if (known !== undefined) return known;
  if (Array.isArray(value)) {
    const out: unknown[] = [];
    seen.set(value, out);
    for (const item of value) out.push(copyAcross(item, seen, false));
    return out;
  }
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto === Object.prototype || proto === null || !isCloneable(value)) {
    // Prototype and class are dropped: the other side gets a plain object of the values.
    const out: Record<string, unknown> = {};
    seen.set(value, out);
    for (const [key, item] of Object.entries(value)) out[key] = copyAcross(item, seen, false);
    return out;
  }
  const cloned = structuredCloneOrThrow(value);
  seen.set(value, cloned);
  return cloned;
}

function isCloneable(value: object): boolean {
  return (
    value instanceof Date ||
    value instanceof RegExp ||
    value instanceof Map ||
    value instanceof Set ||
    value instanceof ArrayBuffer ||
    ArrayBuffer.isView(value) ||
    value instanceof Blob
  );
}

function structuredCloneOrThrow(value: object): unknown {
  try {
    return structuredClone(value);
  } catch (error) {
    throw new Error('An object could not be cloned.', { cause: error });
  }
}

/** Freezes the copy through and through, as Electron freezes what it exposes. */
function deepFreeze<T>(value: T, seen = new Set<unknown>()): T {
  if ((typeof value !== 'object' && typeof value !== 'function') || value === null) return value;
  if (seen.has(value) || value instanceof Promise) return value;
  seen.add(value);
  for (const key of Reflect.ownKeys(value)) {
    const descriptor = Reflect.getOwnPropertyDescriptor(value, key);
    if (descriptor && 'value' in descriptor) deepFreeze(descriptor.value, seen);
  }
  return Object.freeze(value);
}

export function exposeInWorld(page: PageSide, key: string, api: unknown): void {
  let world = exposedWorlds.get(page);
  if (!world) exposedWorlds.set(page, (world = {}));
  if (key in world || WINDOW_KEYS.has(key) || key in Object.prototype)
    throw new Error('Cannot bind an API on top of an existing property on the window object');
  world[key] = deepFreeze(copyAcross(api));
}
