// What every bench measures with: figures of many rounds, the clocks, their printing.
import type { HostProcess } from '../../test/e2e/host-process';

export interface Figure {
  median: number;
  p95: number;
}

export const ms = (value: number) => `${value.toFixed(2)} ms`;
export const line = (label: string, figure: Figure, extra = '') =>
  console.log(`  ${label.padEnd(66)} ${ms(figure.median)} / ${ms(figure.p95)}${extra}`);

export function figureOf(times: number[]): Figure {
  const sorted = [...times].sort((a, b) => a - b);
  return {
    median: sorted[Math.floor(sorted.length / 2)] ?? NaN,
    p95: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? NaN,
  };
}

/** Wall-clock milliseconds, the clock a page's `performance.timeOrigin + now()` keeps too. */
export const wallClock = () => performance.timeOrigin + performance.now();
export const PAGE_CLOCK = 'performance.timeOrigin + performance.now()';

export const sleep = (msToWait: number) => new Promise((resolve) => setTimeout(resolve, msToWait));

/**
 * How far the page's wall clock is ahead of this process's: from the quickest of several
 * reads, so the error is at most half that read's round trip.
 */
export async function clockOffset(client: HostProcess, page: number) {
  let best = { offset: 0, error: Infinity };
  for (let i = 0; i < 30; i += 1) {
    const before = wallClock();
    const read = await client.evaluate<number>(page, PAGE_CLOCK);
    const after = wallClock();
    if ((after - before) / 2 < best.error)
      best = { offset: read - (before + after) / 2, error: (after - before) / 2 };
  }
  return best;
}

/** The page of the first window whose address the caller accepts, once it has loaded. */
export async function loadedPage(
  client: HostProcess,
  accept: (url: string) => boolean,
): Promise<number> {
  for (let tries = 0; tries < 200; tries += 1) {
    const found = (await client.windows()).find((w) => accept(w.url));
    // A page still loading may navigate under the question.
    const loaded = found
      ? await client.evaluate(found.page, `document.readyState === 'complete'`).catch(() => false)
      : false;
    if (found && loaded) return found.page;
    await sleep(100);
  }
  throw new Error('the client did not show its windows');
}
