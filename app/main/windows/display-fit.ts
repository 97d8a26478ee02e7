// Fits window sizes and positions to the displays' work areas (the screen without the
// system's task bars and docks).
import { screen, type Display, type Rectangle } from 'electron';

export const DEFAULT_WINDOW_WIDTH = 800;
export const DEFAULT_WINDOW_HEIGHT = 600;
/** A minimum size may take at most this share of the smallest display. */
const MIN_SIZE_SHARE = 0.75;

export interface Size {
  width: number;
  height: number;
}

/** Shrinks the rectangle to the work area, then moves it inside. */
export function clampBoundsToDisplay(bounds: Rectangle, display: Display): Rectangle {
  const area = display.workArea;
  const width = Math.min(bounds.width, area.width);
  const height = Math.min(bounds.height, area.height);
  return {
    width,
    height,
    x: Math.min(Math.max(bounds.x, area.x), area.x + area.width - width),
    y: Math.min(Math.max(bounds.y, area.y), area.y + area.height - height),
  };
}

export function clampSizeToDisplay(size: Size, display: Display): Size {
  return {
    width: Math.min(size.width, display.workArea.width),
    height: Math.min(size.height, display.workArea.height),
  };
}

/** The largest minimum size that still fits the smallest display comfortably. */
export function getMinSizeUpperBounds(displays: readonly Display[] = screen.getAllDisplays()): {
  minWidthUpperBound: number;
  minHeightUpperBound: number;
} {
  const smallest = (pick: (display: Display) => number, cap: number): number =>
    Math.floor(Math.min(cap, ...displays.map(pick)) * MIN_SIZE_SHARE);
  return {
    minWidthUpperBound: smallest((display) => display.workArea.width, DEFAULT_WINDOW_WIDTH),
    minHeightUpperBound: smallest((display) => display.workArea.height, DEFAULT_WINDOW_HEIGHT),
  };
}
