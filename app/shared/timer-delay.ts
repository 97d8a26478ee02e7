/** Timers (browsers and Node alike) fire at once for longer delays. */
export const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

/** A delay a timer keeps: never negative, never past what a timer can wait. */
export const timerDelay = (ms: number): number => Math.min(Math.max(ms, 0), MAX_TIMER_DELAY_MS);
