// Values cross between Node and the page with the meaning of structured clone (undefined,
// NaN, -0, BigInt, Date, RegExp, typed arrays, DataView, Map, Set, Error, shared references
// and cycles), carried as JSON text.
// This module runs on both sides, so it imports nothing.

type Encoded =
  string | number | boolean | null | Encoded[] | { $: string; v?: unknown; k?: string; m?: string };

const TYPED_ARRAYS = [
  'Int8Array',
  'Uint8Array',
  'Uint8ClampedArray',
  'Int16Array',
  'Uint16Array',
  'Int32Array',
  'Uint32Array',
  'Float32Array',
  'Float64Array',
  'BigInt64Array',
  'BigUint64Array',
] as const;

type TypedArrayName = (typeof TYPED_ARRAYS)[number];

export class CloneError extends Error {
  constructor() {
    super('An object could not be cloned.');
  }
}

function bytesToBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

function base64ToBytes(text: string): Uint8Array {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i += 1) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

// Every object is numbered in the order it is first met; meeting it again writes its number,
// so shared references and cycles come out as they went in, as structured clone keeps them.
function encodeValue(value: unknown, seen: Map<object, number>): Encoded {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'undefined':
      return { $: 'u' };
    case 'bigint':
      return { $: 'b', v: value.toString() };
    case 'number':
      if (Number.isNaN(value) || !Number.isFinite(value) || Object.is(value, -0))
        return { $: 'n', v: String(Object.is(value, -0) ? '-0' : value) };
      return value;
    case 'function':
    case 'symbol':
      throw new CloneError();
    default:
      break;
  }
  if (value === null) return null;
  const object = value as object;
  const known = seen.get(object);
  if (known !== undefined) return { $: '@', v: known };
  if (object instanceof Promise || object instanceof WeakMap || object instanceof WeakSet)
    throw new CloneError();
  seen.set(object, seen.size);
  if (Array.isArray(object)) return { $: 'a', v: object.map((item) => encodeValue(item, seen)) };
  if (object instanceof Date) return { $: 'd', v: object.getTime() };
  if (object instanceof RegExp) return { $: 'r', v: object.source, k: object.flags };
  if (object instanceof ArrayBuffer) return { $: 'ab', v: bytesToBase64(new Uint8Array(object)) };
  if (ArrayBuffer.isView(object)) {
    const name = object instanceof DataView ? 'DataView' : object.constructor.name;
    if (name !== 'DataView' && !TYPED_ARRAYS.includes(name as TypedArrayName))
      throw new CloneError();
    const bytes = new Uint8Array(object.buffer, object.byteOffset, object.byteLength);
    return { $: 't', k: name, v: bytesToBase64(bytes) };
  }
  if (object instanceof Map)
    return {
      $: 'm',
      v: [...object].map(([key, item]) => [encodeValue(key, seen), encodeValue(item, seen)]),
    };
  if (object instanceof Set)
    return { $: 's', v: [...object].map((item) => encodeValue(item, seen)) };
  if (object instanceof Error)
    return { $: 'e', k: object.name, m: object.message, v: object.stack ?? '' };
  const entries: Record<string, Encoded> = {};
  for (const key of Object.keys(object))
    entries[key] = encodeValue((object as Record<string, unknown>)[key], seen);
  return { $: 'o', v: entries };
}

function decodeValue(encoded: Encoded, refs: unknown[]): unknown {
  if (encoded === null || typeof encoded !== 'object') return encoded;
  if (Array.isArray(encoded)) return encoded.map((item) => decodeValue(item, refs));
  const { v } = encoded;
  // Containers are numbered before their contents are read, as they were written.
  const numbered = <T>(made: T): T => {
    refs.push(made);
    return made;
  };
  switch (encoded.$) {
    case 'u':
      return undefined;
    case 'b':
      return BigInt(v as string);
    case 'n':
      return v === '-0' ? -0 : Number(v);
    case '@':
      return refs[v as number];
    case 'a': {
      const out = numbered<unknown[]>([]);
      for (const item of v as Encoded[]) out.push(decodeValue(item, refs));
      return out;
    }
    case 'd':
      return numbered(new Date(v as number));
    case 'r':
      return numbered(new RegExp(v as string, encoded.k));
    case 'ab':
      return numbered(base64ToBytes(v as string).buffer);
    case 't': {
      const buffer = base64ToBytes(v as string).buffer as ArrayBuffer;
      if (encoded.k === 'DataView') return numbered(new DataView(buffer));
      const View = (globalThis as unknown as Record<string, new (b: ArrayBuffer) => unknown>)[
        encoded.k as TypedArrayName
      ];
      return numbered(View ? new View(buffer) : new Uint8Array(buffer));
    }
    case 'm': {
      const out = numbered(new Map<unknown, unknown>());
      for (const [key, item] of v as [Encoded, Encoded][])
        out.set(decodeValue(key, refs), decodeValue(item, refs));
      return out;
    }
    case 's': {
      const out = numbered(new Set<unknown>());
      for (const item of v as Encoded[]) out.add(decodeValue(item, refs));
      return out;
    }
    case 'e': {
      const error = numbered(new Error(encoded.m));
      error.name = encoded.k ?? 'Error';
      error.stack = v as string;
      return error;
    }
    default: {
      const out = numbered<Record<string, unknown>>({});
      for (const [key, item] of Object.entries(v as Record<string, Encoded>))
        out[key] = decodeValue(item, refs);
      return out;
    }
  }
}

/** Structured-clone meaning as JSON text; an uncloneable value throws as structuredClone does. */
export function encode(value: unknown): string {
  return JSON.stringify(encodeValue(value, new Map()));
}

export function decode(text: string): unknown {
  return decodeValue(JSON.parse(text) as Encoded, []);
}
