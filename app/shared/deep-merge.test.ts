/*
 * Checks deepMerge's merge order, its treatment of undefined and lists, and its skipping of
 * prototype keys.
 */
import { describe, expect, it } from 'vitest';
import { deepMerge } from './deep-merge';

describe('deepMerge', () => {
  it('merges nested records key by key, later wins, absent values never override', () => {
    const base = { a: 1, nested: { x: 1, y: 2 }, list: [1, 2, 3] };
    const merged = deepMerge<Record<string, unknown>>(
      base,
      { nested: { y: 3, z: undefined }, a: undefined },
      { list: [9] },
    );
    // The second record turns y from 2 into 3, its undefined z and a change nothing, and the list
    // is replaced whole.
    expect(merged).toEqual({ a: 1, nested: { x: 1, y: 3 }, list: [9] });
    expect(base.nested).toEqual({ x: 1, y: 2 });
  });

  it('skips keys that would reach a prototype', () => {
    // JSON.parse creates "__proto__" as an own key; an object literal would set the prototype
    // instead.
    const hostile = JSON.parse(
      '{"__proto__": {"polluted": true}, "nested": {"constructor": {"prototype": {"bad": 1}}, "ok": 1}}',
    ) as unknown;
    const merged = deepMerge<Record<string, Record<string, unknown>>>({}, hostile);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
    expect(merged).toEqual({ nested: { ok: 1 } });
  });
});
