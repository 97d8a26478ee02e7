import { useEffect, useRef } from 'react';

/** Calls the callback whenever the window loses focus; none given, nothing is watched. */
export function useWindowBlur(callback: (() => void) | undefined): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  const watching = callback !== undefined;
  useEffect(() => {
    if (!watching) return;
    const onBlur = () => latest.current?.();
    window.addEventListener('blur', onBlur);
    return () => window.removeEventListener('blur', onBlur);
  }, [watching]);
}
