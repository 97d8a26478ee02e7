// Merges option and settings records: later records win, nested records merge key by key.

/** Keys that would reach an object's prototype instead of the object itself. */
const UNSAFE_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

export const isSafeKey = (key: string): boolean => !UNSAFE_KEYS.has(key);

export const isPlainRecord = (value: unknown): value is Record<string, unknown> => {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
};

/**
 * A new record of the given ones merged in order. Absent (undefined) values do not override;
 * arrays and other values are taken whole; the inputs are never changed.
 */
export function deepMerge<T extends object>(...records: readonly unknown[]): T {
  const out: Record<string, unknown> = {};
  for (const record of records) {
    if (!isPlainRecord(record)) continue;
    for (const [key, value] of Object.entries(record)) {
      if (!isSafeKey(key) || value === undefined) continue;
      const current = out[key];
      out[key] = isPlainRecord(value)
        ? deepMerge(isPlainRecord(current) ? current : {}, value)
        : value;
    }
  }
  return out as T;
}
