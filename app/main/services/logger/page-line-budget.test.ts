/*
 * Drives PageLineBudget on a fake clock, because both the budget's minute and the late report of
 * dropped lines depend on time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BUDGET_WINDOW_MS,
  PAGE_CHARS_PER_MINUTE,
  PAGE_LINES_PER_MINUTE,
  PageLineBudget,
} from './page-line-budget';

afterEach(() => vi.useRealTimers());

describe('PageLineBudget', () => {
  it('admits a page up to its lines or characters a minute, then counts the rest in one call', async () => {
    vi.useFakeTimers();
    const said: [string, number][] = [];
    const budget = new PageLineBudget((label, dropped) => said.push([label, dropped]));
    const admitted = (page: number, count: number, chars = 10) =>
      Array.from({ length: count }, () => budget.admit(page, chars, `page ${page}`)).filter(Boolean)
        .length;

    expect(admitted(1, PAGE_LINES_PER_MINUTE + 5)).toBe(PAGE_LINES_PER_MINUTE);
    // Two lines of half the character budget fill it exactly; the third is dropped, far below the
    // line limit.
    expect(admitted(2, 3, PAGE_CHARS_PER_MINUTE / 2)).toBe(2);
    expect(said).toEqual([]);
    await vi.advanceTimersByTimeAsync(BUDGET_WINDOW_MS);
    expect(said).toEqual([
      ['page 1', 5],
      ['page 2', 1],
    ]);
    // A new minute gives page 1 a fresh budget; nothing is dropped in it, so no further report
    // follows.
    expect(admitted(1, 1)).toBe(1);
    await vi.advanceTimersByTimeAsync(BUDGET_WINDOW_MS);
    expect(said).toHaveLength(2);
  });
});
