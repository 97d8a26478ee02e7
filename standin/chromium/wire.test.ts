/*
 * Sends values through `encode` and `decode` in one process and compares the result with
 * structured clone. The first table takes its expected values from `structuredClone` itself; the
 * tests after it check what deep equality does not show, such as identity, prototypes and an
 * error's fields. Refusals need `encode` alone, since it throws before there is any text to
 * decode.
 */
import { describe, expect, it } from 'vitest';
import { decode, encode } from './wire';

const across = <T>(value: T): T => decode(encode(value)) as T;

describe('the wire between the host and a page', () => {
  // Each comes back as structured clone gives it back.
  it.each([
    ['plain data', { a: 1, b: ['x', true, null], c: { d: 'e' } }],
    ['special numbers, undefined and BigInt', [NaN, -0, Infinity, -Infinity, undefined, 10n]],
    ['an object whose own keys look like tags', { $: 'u', v: 1, nested: { $: { $: 'd' } } }],
    [
      'dates, patterns, maps and sets',
      [new Date(5), /a+b/gi, new Map([[{ k: 1 }, 'v']]), new Set([1, 'two'])],
    ],
    [
      'typed arrays and buffers',
      [new Uint16Array([1, 65535]), new Float64Array([0.5]), new Uint8Array([1, 2]).buffer],
    ],
    ['integer-like keys', { 2: 'b', 1: 'a', x: 'c' }],
  ])('%s', (_case, value) => {
    expect(across(value)).toEqual(structuredClone(value));
  });

  it('keeps holes as undefined, an own "__proto__" as a key, and errors as errors', () => {
    // eslint-disable-next-line no-sparse-arrays
    const holed = across([1, , 3]);
    expect(holed).toEqual([1, undefined, 3]);
    // JSON.parse makes "__proto__" an own key, where an object literal would set the prototype
    // instead.
    const keyed = across(JSON.parse('{"__proto__": {"polluted": true}, "ok": 1}') as object);
    expect(Object.getPrototypeOf(keyed)).toBe(Object.prototype);
    expect(Object.keys(keyed)).toEqual(['__proto__', 'ok']);
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
    const error = across(Object.assign(new TypeError('bad'), { stack: 'at here' }));
    // The class does not cross, only the name: a TypeError comes back as a plain Error whose
    // `name` is 'TypeError'.
    expect(error).toBeInstanceOf(Error);
    expect([error.name, error.message, error.stack]).toEqual(['TypeError', 'bad', 'at here']);
  });

  it('keeps shared references and cycles through every kind of container', () => {
    const shared = { n: 1 };
    const date = new Date(1);
    const value: Record<string, unknown> = {
      list: [shared, shared, date],
      map: new Map<unknown, unknown>([[shared, date]]),
      set: new Set([shared]),
      tagged: { $: shared },
    };
    value.self = value;
    // The list now holds itself as its fourth item. Numbered as first met, `value` is 0, the list
    // 1, `shared` 2 and `date` 3, so this item is written as a reference to 1 and `self` as a
    // reference to 0.
    (value.list as unknown[]).push(value.list);
    const back = across(value) as typeof value & { list: unknown[]; map: Map<unknown, unknown> };
    const [first, second, again, list] = back.list;
    expect(first).toBe(second);
    expect(back.self).toBe(back);
    expect(list).toBe(back.list);
    expect(back.map.get(first)).toBe(again);
    expect((back.set as Set<unknown>).has(first)).toBe(true);
    expect((back.tagged as { $: unknown }).$).toBe(first);
  });

  it.each([
    ['a function', { f: () => 1 }],
    ['a symbol', [Symbol('s')]],
    ['a promise', Promise.resolve(1)],
    ['a weak map', new WeakMap()],
  ])('refuses %s as structured clone does', (_case, value) => {
    // Promises and weak maps have no own keys, so without an explicit refusal they would cross as
    // empty objects.
    expect(() => encode(value)).toThrow('An object could not be cloned.');
  });
});
