// Values cross between Node and the page with the meaning of structured clone (undefined,
// NaN, -0, BigInt, Date, RegExp, typed arrays, DataView, Map, Set, Error, shared references
// and cycles), carried as JSON text.
// This module runs on both sides, so it imports nothing.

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

// Plain objects and arrays are written as JSON's own; every other value is a tagged object
// ({ "$": tag, ... }), and a plain object that has a "$" key of its own is tagged too, so the
// reader tells them apart by that key alone. Every object is numbered in the order it is first
// met; meeting it again writes its number, so shared references and cycles come out as they
// went in, as structured clone keeps them.
function encodeValue(value: unknown, seen: Map<object, number>): unknown {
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
  if (Array.isArray(object)) {
    // A hole reads as undefined, as structured clone gives it back.
    const out = new Array<unknown>(object.length);
    for (let i = 0; i < object.length; i += 1) out[i] = encodeValue(object[i], seen);
    return out;
  }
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
  const entries: Record<string, unknown> = {};
  for (const key of Object.keys(object))
    setEntry(entries, key, encodeValue((object as Record<string, unknown>)[key], seen));
  return Object.prototype.hasOwnProperty.call(object, '$') ? { $: 'o', v: entries } : entries;
}

type Tagged = { $: string; v?: unknown; k?: string; m?: string };

const isTagged = (node: object): node is Tagged => typeof (node as { $?: unknown }).$ === 'string';

// Decodes JSON.parse's own tree in place: its plain objects and arrays become the values
// themselves, in the order they were written, and only tagged nodes are replaced.
function decodeValue(node: unknown, refs: unknown[]): unknown {
  if (node === null || typeof node !== 'object') return node;
  if (Array.isArray(node)) {
    refs.push(node);
    for (let i = 0; i < node.length; i += 1) {
      const item: unknown = node[i];
      if (item !== null && typeof item === 'object') node[i] = decodeValue(item, refs);
    }
    return node;
  }
  if (!isTagged(node)) {
    refs.push(node);
    decodeEntries(node as Record<string, unknown>, node as Record<string, unknown>, refs);
    return node;
  }
  const { v } = node;
  // Containers are numbered before their contents are read, as they were written.
  const numbered = <T>(made: T): T => {
    refs.push(made);
    return made;
  };
  switch (node.$) {
    case 'u':
      return undefined;
    case 'b':
      return BigInt(v as string);
    case 'n':
      return v === '-0' ? -0 : Number(v);
    case '@':
      return refs[v as number];
    case 'd':
      return numbered(new Date(v as number));
    case 'r':
      return numbered(new RegExp(v as string, node.k));
    case 'ab':
      return numbered(base64ToBytes(v as string).buffer);
    case 't': {
      const buffer = base64ToBytes(v as string).buffer as ArrayBuffer;
      if (node.k === 'DataView') return numbered(new DataView(buffer));
      const name = TYPED_ARRAYS.includes(node.k as TypedArrayName)
        ? (node.k as TypedArrayName)
        : 'Uint8Array';
      const View = globalThis[name] as new (b: ArrayBuffer) => unknown;
      return numbered(new View(buffer));
    }
    case 'm': {
      const out = numbered(new Map<unknown, unknown>());
      for (const [key, item] of v as [unknown, unknown][])
        out.set(decodeValue(key, refs), decodeValue(item, refs));
      return out;
    }
    case 's': {
      const out = numbered(new Set<unknown>());
      for (const item of v as unknown[]) out.add(decodeValue(item, refs));
      return out;
    }
    case 'e': {
      const error = numbered(new Error(node.m));
      error.name = node.k ?? 'Error';
      error.stack = v as string;
      return error;
    }
    case 'o': {
      // A plain object with a "$" key of its own.
      const out = numbered<Record<string, unknown>>({});
      decodeEntries(out, v as Record<string, unknown>, refs);
      return out;
    }
    default:
      throw new Error(`an unknown value on the wire: ${node.$}`);
  }
}

function decodeEntries(
  out: Record<string, unknown>,
  entries: Record<string, unknown>,
  refs: unknown[],
): void {
  for (const key of Object.keys(entries)) {
    const item = entries[key];
    const decoded = item !== null && typeof item === 'object' ? decodeValue(item, refs) : item;
    if (out !== entries || decoded !== item) setEntry(out, key, decoded);
  }
}

/** An own "__proto__" stays a key: assigning it to a new object would set its prototype. */
function setEntry(out: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__')
    Object.defineProperty(out, key, {
      value,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  else out[key] = value;
}

/** Structured-clone meaning as JSON text; an uncloneable value throws as structuredClone does. */
export function encode(value: unknown): string {
  return JSON.stringify(encodeValue(value, new Map()));
}

export function decode(text: string): unknown {
  return decodeValue(JSON.parse(text), []);
}
