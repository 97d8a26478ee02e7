/*
 * Keeps the available screen size in state and refreshes it from the window's resize event.
 */
import { useEffect, useState } from 'react';

export interface ScreenSize {
  width: number;
  height: number;
}

const read = (): ScreenSize => ({ width: screen.availWidth, height: screen.availHeight });

/** The screen's available size, read again whenever the window is resized. */
export function useScreenSize(): ScreenSize {
  const [size, setSize] = useState(read);
  useEffect(() => {
    const onResize = () =>
      setSize((held) => {
        // Returning the held object when both numbers match lets React skip the update, so
        // resizing on one screen causes no needless renders.
        const now = read();
        return now.width === held.width && now.height === held.height ? held : now;
      });
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}
