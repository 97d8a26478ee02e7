// The timers a test starts, so that the ones it leaves behind are stopped when it ends:
// a shell timer from one test must never fire into the next test's process.
type Cancel = () => void;

const pending = new Map<unknown, { cancel: Cancel; stack: string }>();
let installed = false;

/** The harness's own waits (drivers, polling), which are not the code under test's. */
export const harnessTimers = {
  setTimeout: globalThis.setTimeout.bind(globalThis),
  clearTimeout: globalThis.clearTimeout.bind(globalThis),
};
let declared = false;

/** The running test means to leave timers behind; they are still stopped when it ends. */
export function declareLeftTimers(): void {
  declared = true;
}

export function trackTimers(): void {
  if (installed) return;
  installed = true;
  const g = globalThis as unknown as Record<string, (...args: unknown[]) => unknown>;
  const wrap = (start: string, stop: string, repeats: boolean): void => {
    const begin = g[start]!;
    const end = g[stop]!;
    g[start] = function (this: unknown, fn: unknown, ...rest: unknown[]) {
      if (typeof fn !== 'function') return begin.call(this, fn, ...rest);
      const run = (...args: unknown[]): unknown => {
        if (!repeats) pending.delete(handle);
        return (fn as (...a: unknown[]) => unknown)(...args);
      };
      const handle: unknown = begin.call(this, run, ...rest);
      pending.set(handle, {
        cancel: () => end.call(globalThis, handle),
        stack: new Error().stack?.split('\n').slice(2, 5).join('\n') ?? '',
      });
      return handle;
    };
    Object.assign(g[start], begin);
    g[stop] = function (this: unknown, handle: unknown) {
      pending.delete(handle);
      return end.call(this, handle);
    };
  };
  wrap('setTimeout', 'clearTimeout', false);
  wrap('setInterval', 'clearInterval', true);
  wrap('setImmediate', 'clearImmediate', false);
}

/**
 * Stops every timer still pending. Unless the test said it would leave some, returns where
 * each left one was started, for the test to fail with.
 */
export function stopLeftTimers(): string[] {
  const left = [...pending.values()];
  pending.clear();
  for (const timer of left) timer.cancel();
  const undeclared = declared ? [] : left.map((timer) => timer.stack);
  declared = false;
  return undeclared;
}
