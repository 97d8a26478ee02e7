import { useEffect } from 'react';
import { desktopBridge } from '../shared/desktop-bridge';

/**
 * The shell lets the QuickFill page resize its window only for a moment after a navigation,
 * a search or a show request; the fallback is none of the first two, so it asks to be shown
 * once its window has focus (at once when the window is up, else at its next opening), and
 * the resizer then grows the window to the fallback's buttons.
 */
export function useFallbackWindow(inQuickFill: boolean): void {
  useEffect(() => {
    if (!inQuickFill) return;
    const ask = () => desktopBridge().quickFill.show();
    if (document.hasFocus()) {
      ask();
      return;
    }
    window.addEventListener('focus', ask, { once: true });
    return () => window.removeEventListener('focus', ask);
  }, [inQuickFill]);
}
