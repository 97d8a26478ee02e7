// Sizes the frameless QuickFill window to its route and content. The page asks through
// window.resizeTo; the shell applies it only while it lets the window be resized.
import { useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router';
import { ROUTE_PATHS } from '../route-paths';

export interface RouteWindowSize {
  width: number;
  /** Fixed; absent: the content's height. */
  height?: number;
}

/** The first entry whose key the path begins with wins. */
export const windowSizeByRoute: ReadonlyArray<readonly [string, RouteWindowSize]> = [
  [ROUTE_PATHS.quickFillEdit.slice(0, -1), { width: 560, height: 838 }],
  [ROUTE_PATHS.quickFillAdd, { width: 560, height: 838 }],
  [ROUTE_PATHS.copy.slice(0, -1), { width: 242 }],
  [ROUTE_PATHS.passwordGenerator, { width: 345 }],
];

export const DEFAULT_WINDOW_WIDTH = 560;
export const MIN_WINDOW_HEIGHT = 250;
export const RESIZE_DELAY_MS = 50;

export function windowSizeFor(path: string): RouteWindowSize {
  const entry = windowSizeByRoute.find(([prefix]) => path.startsWith(prefix));
  return entry?.[1] ?? { width: DEFAULT_WINDOW_WIDTH };
}

function resizeWhenDifferent(width: number, height: number) {
  if (window.outerWidth !== width || window.outerHeight !== height) window.resizeTo(width, height);
}

const bodyHeight = () => Math.round(document.body.getBoundingClientRect().height);

export interface WindowAutoResizerProps {
  delay?: number;
  /** In place of the route's size: a panel drawn instead of any route (the error fallback). */
  size?: RouteWindowSize;
}

/** Draws nothing; keeps the window as wide as its route and as tall as its content. */
export function WindowAutoResizer({ delay = RESIZE_DELAY_MS, size }: WindowAutoResizerProps) {
  const { pathname } = useLocation();
  const route = size ?? windowSizeFor(pathname);
  const [content, setContent] = useState(() => Math.max(bodyHeight(), MIN_WINDOW_HEIGHT));
  const width = route.width;
  // A form of fixed height keeps it, however long its content.
  const height = route.height ?? content;

  // A fixed size applies at once; the rest waits for the content to settle.
  useEffect(() => {
    if (route.height !== undefined) resizeWhenDifferent(route.width, route.height);
  }, [route.width, route.height]);

  useEffect(() => {
    const observer = new ResizeObserver(() => {
      const now = bodyHeight();
      if (now > 0) setContent(Math.max(now, MIN_WINDOW_HEIGHT));
    });
    observer.observe(document.body);
    return () => observer.disconnect();
  }, []);

  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => {
    const schedule = () => {
      clearTimeout(timer.current);
      timer.current = setTimeout(() => resizeWhenDifferent(width, height), delay);
    };
    schedule();
    window.addEventListener('focus', schedule);
    return () => {
      window.removeEventListener('focus', schedule);
      clearTimeout(timer.current);
    };
  }, [width, height, delay]);

  return null;
}
