export interface StandinDisplay {
  id: number;
  bounds: { x: number; y: number; width: number; height: number };
  workArea: { x: number; y: number; width: number; height: number };
  size: { width: number; height: number };
  workAreaSize: { width: number; height: number };
  scaleFactor: number;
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

  getPrimaryDisplay(): StandinDisplay {
    const [primary] = this.displays;
    if (!primary) throw new Error('standin/electron: no display');
    return primary;
  }

  getAllDisplays(): StandinDisplay[] {
    return [...this.displays];
  }
}
