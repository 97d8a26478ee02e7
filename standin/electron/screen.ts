export interface StandinDisplay {
  id: number;
  bounds: { x: number; y: number; width: number; height: number };
  workArea: { x: number; y: number; width: number; height: number };
  size: { width: number; height: number };
  workAreaSize: { width: number; height: number };
  scaleFactor: number;
}

export interface Point {
  x: number;
  y: number;
}

/** A display of the given size; the work area leaves room for a 40 px task bar. */
export function makeDisplay(
  id: number,
  width: number,
  height: number,
  scaleFactor = 1,
): StandinDisplay {
  return {
    id,
    bounds: { x: 0, y: 0, width, height },
    workArea: { x: 0, y: 0, width, height: height - 40 },
    size: { width, height },
    workAreaSize: { width, height: height - 40 },
    scaleFactor,
  };
}

/** Electron's `screen`: the displays a test sets, the first one primary. */
export class StandinScreen {
  displays: StandinDisplay[] = [makeDisplay(1, 1920, 1080)];
  /** Where the mouse pointer is, in device-independent pixels. */
  cursor: Point = { x: 0, y: 0 };
  /** The Linux desktop's display server; Wayland, as most desktops start today. */
  linuxSession: 'x11' | 'wayland' = 'wayland';
  /**
   * Each display's rectangle in physical pixels, by display id. Without one, a display
   * keeps its origin and its size grows by its scale factor.
   */
  physicalBounds = new Map<number, Rect>();

  // electron_api_screen.cc GetCursorScreenPoint: on Wayland always 0,0.
  getCursorScreenPoint(): Point {
    if (process.platform === 'linux' && this.linuxSession === 'wayland') return { x: 0, y: 0 };
    return { ...this.cursor };
  }

  // Electron: the display that holds the point, else the nearest one.
  getDisplayNearestPoint(point: Point): StandinDisplay {
    return displayMatching(this.displays, { ...point, width: 1, height: 1 });
  }

  /**
   * Electron's `screenToDipRect` exists on Windows only. The rectangle belongs to the
   * display whose physical area it overlaps most; it is moved from that display's physical
   * origin to its DIP origin and divided by its scale factor.
   */
  get screenToDipRect(): ((window: unknown, rect: Rect) => Rect) | undefined {
    if (process.platform !== 'win32') return undefined;
    return (_window, rect) => {
      const physical = this.displays.map((display) => ({
        ...display,
        bounds: this.#physicalOf(display),
      }));
      const match = displayMatching(physical, rect);
      const display = this.displays.find((candidate) => candidate.id === match.id) ?? match;
      const scale = display.scaleFactor;
      return {
        x: display.bounds.x + (rect.x - match.bounds.x) / scale,
        y: display.bounds.y + (rect.y - match.bounds.y) / scale,
        width: rect.width / scale,
        height: rect.height / scale,
      };
    };
  }

  #physicalOf(display: StandinDisplay): Rect {
    const known = this.physicalBounds.get(display.id);
    if (known) return { ...known };
    const { x, y, width, height } = display.bounds;
    return { x, y, width: width * display.scaleFactor, height: height * display.scaleFactor };
  }

  getPrimaryDisplay(): StandinDisplay {
    const [primary] = this.displays;
    if (!primary) throw new Error('standin/electron: no display');
    return primary;
  }

  getAllDisplays(): StandinDisplay[] {
    return [...this.displays];
  }

  // Chromium's ScreenOzone::GetDisplayMatching (Linux): a rectangle on no display belongs to
  // the primary one; elsewhere to the nearest.
  getDisplayMatching(rect: Rect): StandinDisplay {
    const onNone = this.displays.every((display) => overlap(display.bounds, rect) === 0);
    if (process.platform === 'linux' && onNone && rect.width > 0 && rect.height > 0)
      return this.getPrimaryDisplay();
    return displayMatching(this.displays, rect);
  }
}

type Rect = StandinDisplay['bounds'];

const overlap = (a: Rect, b: Rect): number =>
  Math.max(0, Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x)) *
  Math.max(0, Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y));

const gap = (a: Rect, b: Rect): number => {
  const dx = Math.max(0, a.x - (b.x + b.width), b.x - (a.x + a.width));
  const dy = Math.max(0, a.y - (b.y + b.height), b.y - (a.y + a.height));
  return Math.hypot(dx, dy);
};

/**
 * Electron's `getDisplayMatching`: the display that the rectangle overlaps most, else the one
 * nearest to it. Kept apart from the class so the displays above stay as they are.
 */
export function displayMatching(displays: readonly StandinDisplay[], rect: Rect): StandinDisplay {
  const [first] = displays;
  if (!first) throw new Error('standin/electron: no display');
  let best = first;
  for (const display of displays) {
    const area = overlap(display.bounds, rect);
    const bestArea = overlap(best.bounds, rect);
    if (
      area > bestArea ||
      (bestArea === 0 && area === 0 && gap(display.bounds, rect) < gap(best.bounds, rect))
    ) {
      best = display;
    }
  }
  return best;
}

/** A display anywhere on the desktop, with its work area given apart. */
export function placeDisplay(
  id: number,
  bounds: Rect,
  workArea: Rect = bounds,
  scaleFactor = 1,
): StandinDisplay {
  return {
    id,
    bounds: { ...bounds },
    workArea: { ...workArea },
    size: { width: bounds.width, height: bounds.height },
    workAreaSize: { width: workArea.width, height: workArea.height },
    scaleFactor,
  };
}
