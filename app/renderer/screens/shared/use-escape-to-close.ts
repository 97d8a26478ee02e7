import { useEffect, useRef } from 'react';
import { desktopBridge } from './desktop-bridge';

export interface EscapeToCloseOptions {
  /** Asked first; false keeps the window. */
  confirm?: () => boolean | Promise<boolean>;
  onExit?: () => void;
}

/** Escape hides the window, wherever the focus is in the page. */
export function useEscapeToClose(options: EscapeToCloseOptions = {}): void {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      // An open dialog or menu handles its own Escape and stops it there.
      if (event.key !== 'Escape' || event.defaultPrevented) return;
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
