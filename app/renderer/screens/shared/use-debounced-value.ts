import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

export const DEBOUNCE_DELAY_MS = 300;

export interface DebouncedValue<T> {
  value: T;
  setValue: (value: T) => void;
  /** Reports a pending change at once. */
  onBlur: () => void;
  /** Drops a pending report. */
  cancel: () => void;
  /** No report is pending. */
  isReady: () => boolean;
}

/** A local copy of a value that is reported once it has not changed for the delay. */
export function useDebouncedValue<T>(
  given: T,
  report: (value: T) => void,
  delay = DEBOUNCE_DELAY_MS,
): DebouncedValue<T> {
  const [value, setValue] = useState(given);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const latest = useRef({ value, given, report });
  useLayoutEffect(() => {
    latest.current = { value, given, report };
  });

  const cancel = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
  }, []);

  const flush = useCallback(() => {
    cancel();
    const now = latest.current;
    if (!Object.is(now.value, now.given)) now.report(now.value);
  }, [cancel]);

  // A later change of the given value wins over the local copy.
  const seen = useRef(given);
  useEffect(() => {
    if (Object.is(seen.current, given)) return;
    seen.current = given;
    setValue((local) => (Object.is(local, given) ? local : given));
  }, [given]);

  useEffect(() => {
    cancel();
    timer.current = setTimeout(() => {
      timer.current = undefined;
      flush();
    }, delay);
    return cancel;
  }, [value, given, delay, cancel, flush]);

  const isReady = useCallback(() => timer.current === undefined, []);

  return { value, setValue, onBlur: flush, cancel, isReady };
}
