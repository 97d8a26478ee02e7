import type { PageSide } from './page-side';

/** What a preload published into each page's main world, keyed by page end. */
export const exposedWorlds = new WeakMap<PageSide, Record<string, unknown>>();

// Electron copies what crosses the bridge: plain data is cloned, functions are wrapped,
// and the page cannot change the copy.
function copyAcross(value: unknown, seen = new Map<unknown, unknown>()): unknown {
  if (typeof value === 'function') {
    const fn = value as (...args: unknown[]) => unknown;
    return Object.freeze((...args: unknown[]) => fn(...args));
  }
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return seen.get(value);
  if (value instanceof Promise || value instanceof Date || ArrayBuffer.isView(value)) return value;
  if (Array.isArray(value)) {
    const out: unknown[] = [];
    seen.set(value, out);
    for (const item of value) out.push(copyAcross(item, seen));
    return Object.freeze(out);
  }
  const out: Record<string, unknown> = {};
  seen.set(value, out);
  for (const [key, item] of Object.entries(value)) out[key] = copyAcross(item, seen);
  return Object.freeze(out);
}

export function exposeInWorld(page: PageSide, key: string, api: unknown): void {
  let world = exposedWorlds.get(page);
  if (!world) exposedWorlds.set(page, (world = {}));
  if (key in world)
    throw new Error(`Cannot bind an API on top of an existing property on the window object`);
  world[key] = copyAcross(api);
}
