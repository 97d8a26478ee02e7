// The list's virtualizer: only the rows in view, plus an overscan, exist in the document.
import { useVirtualizer } from '@tanstack/react-virtual';
import { type CSSProperties, useCallback, useEffect, useRef } from 'react';

export const ROW_HEIGHT = 60;
export const OVERSCAN = 10;
const RETRY_MS = 16;
const MAX_RETRIES = 30;

export interface ScrollToIndex {
  index: number;
  /** Jump once, without waiting for the row to be drawn. */
  immediate?: boolean;
  getElement: () => HTMLElement | null;
}

export function useVirtualizedList({
  count,
  estimateSize = ROW_HEIGHT,
  viewportHeight = 0,
}: {
  count: number;
  estimateSize?: number;
  /** The list's expected height: the first drawing then has its rows already. */
  viewportHeight?: number;
}) {
  const scrollRef = useRef<HTMLDivElement>(null);
  // The virtualizer hands back a fresh measure each render; nothing of it is memoized.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimateSize,
    overscan: OVERSCAN,
    // Measured after the first drawing; a right guess spares a second one of every row.
    initialRect: { width: 0, height: viewportHeight },
  });
  const retry = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(retry.current), []);

  const scrollToIndexFn = useCallback(
    ({ index, immediate, getElement }: ScrollToIndex) => {
      clearTimeout(retry.current);
      const attempt = (left: number) => {
        const inView = virtualizer.getVirtualItems().some((row) => row.index === index);
        const element = inView ? getElement() : null;
        if (element) {
          element.scrollIntoView({ block: 'nearest' });
          return;
        }
        virtualizer.scrollToIndex(index);
        if (immediate || left === 0) return;
        retry.current = setTimeout(() => attempt(left - 1), RETRY_MS);
      };
      attempt(MAX_RETRIES);
    },
    [virtualizer],
  );

  const totalSize = virtualizer.getTotalSize();
  const rows = virtualizer.getVirtualItems();

  const getInnerProps = (): { style: CSSProperties } => ({
    style: { height: totalSize, width: '100%', position: 'relative' },
  });

  const getRowProps = (row: { index: number; start: number; size: number }) => ({
    'aria-posinset': row.index + 1,
    'aria-setsize': count,
    style: {
      position: 'absolute',
      top: 0,
      left: 0,
      width: '100%',
      height: row.size,
      transform: `translateY(${row.start}px)`,
    } satisfies CSSProperties,
  });

  return { scrollRef, scrollToIndexFn, totalSize, rows, getInnerProps, getRowProps };
}
