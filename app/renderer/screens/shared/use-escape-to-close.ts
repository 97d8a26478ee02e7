import { useEffect, useRef } from 'react';
import { desktopBridge } from './desktop-bridge';

export interface EscapeToCloseOptions {
  /** Asked first; false keeps the window. */
  confirm?: () => boolean | Promise<boolean>;
  onExit?: () => void;
}

const LAYERS = '[role=menu], [role=dialog], [role=alertdialog]';

/** Escape hides the window, wherever the focus is in the page. */
export function useEscapeToClose(options: EscapeToCloseOptions = {}): void {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      // An open menu or dialog closes on its own Escape; the window stays.
      if (event.target instanceof Element && event.target.closest(LAYERS)) return;
      const { confirm, onExit } = latest.current;
      void (async () => {
        if (confirm && !(await confirm())) return;
        onExit?.();
        desktopBridge().quickFill.hide();
      })();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, []);
}
