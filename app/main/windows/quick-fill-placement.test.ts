import { BrowserWindow } from 'electron';
import { describe, expect, it } from 'vitest';
import { standin, type PlatformName } from '../../../standin/electron/control';
import { placeDisplay } from '../../../standin/electron/screen';
import type { AppData } from '../../shared/app-data';
import { calculateCenterBounds, placeQuickFill } from './quick-fill-placement';

const SIZE = { width: 560, height: 250 };
const area = (x: number, width: number, height: number) => ({ x, y: 0, width, height });
// A 1920 x 1080 primary display with a 40 px task bar, and a second one to its right.
const PRIMARY = placeDisplay(1, area(0, 1920, 1080), area(0, 1920, 1040));
const SECOND = placeDisplay(2, area(1920, 1280, 720), area(1920, 1280, 720), 1.5);
const LINUX_PLACEHOLDER: AppData = {
  isDesktop: true,
  windowLocation: { x: 0, y: 0, width: 0, height: 0 },
};

interface Row {
  case: string;
  os: PlatformName;
  displays?: 'one' | 'two';
  session?: 'x11' | 'wayland';
  cursor?: { x: number; y: number };
  focusedOn?: { x: number; y: number; width: number; height: number };
  appData: AppData | undefined;
  /**
   * Only the corner is given, because a placement with bounds must keep SIZE unchanged.
   */
  expected: { x: number; y: number } | 'centre';
}

describe('where QuickFill opens', () => {
  it.each<Row>([
    {
      case: 'the Windows desktop on one display',
      os: 'win32',
      appData: { isDesktop: true, windowLocation: area(0, 1920, 1080) },
      expected: 'centre',
    },
    {
      // 2220,150 physical on the 1.5 display is 2120,100 in DIP: 400 x 200 there.
      case: 'the Windows desktop on two displays: the DIP rectangle',
      os: 'win32',
      displays: 'two',
      appData: { isDesktop: true, windowLocation: { x: 2220, y: 150, width: 600, height: 300 } },
      expected: { x: 2040, y: 75 },
    },
    {
      case: 'a Windows application on a scaled primary display, in physical pixels',
      os: 'win32',
      displays: 'two',
      appData: { name: 'Editor', windowLocation: { x: 300, y: 300, width: 1200, height: 900 } },
      expected: { x: 320, y: 375 },
    },
    {
      case: 'a macOS application',
      os: 'darwin',
      appData: { name: 'Editor', windowLocation: { x: 100, y: 100, width: 800, height: 600 } },
      expected: { x: 220, y: 275 },
    },
    {
      case: 'an application near the right edge stays inside the work area',
      os: 'darwin',
      appData: { name: 'Editor', windowLocation: { x: 1700, y: 900, width: 200, height: 160 } },
      expected: { x: 1360, y: 790 },
    },
    {
      case: 'the Linux placeholder on X11, centred on the display under the cursor',
      os: 'linux',
      session: 'x11',
      displays: 'two',
      cursor: { x: 2000, y: 10 },
      appData: LINUX_PLACEHOLDER,
      expected: { x: 2280, y: 235 },
    },
    {
      // Wayland answers 0,0 for the cursor, wherever it is.
      case: 'the Linux placeholder on Wayland, on the display of the focused window',
      os: 'linux',
      displays: 'two',
      cursor: { x: 10, y: 10 },
      focusedOn: { x: 2000, y: 100, width: 400, height: 300 },
      appData: LINUX_PLACEHOLDER,
      expected: { x: 2280, y: 235 },
    },
    {
      case: 'the Linux placeholder on Wayland without a focused window, on the primary display',
      os: 'linux',
      displays: 'two',
      cursor: { x: 2000, y: 10 },
      appData: LINUX_PLACEHOLDER,
      expected: { x: 680, y: 395 },
    },
    {
      case: 'no description, centred on the display under the cursor',
      os: 'win32',
      cursor: { x: 5, y: 5 },
      appData: undefined,
      expected: { x: 680, y: 395 },
    },
  ])(
    '$case',
    ({ os, session = 'wayland', displays = 'one', cursor, focusedOn, appData, expected }) => {
      standin.setPlatform(os);
      const screen = standin.process.screen;
      screen.linuxSession = session;
      if (focusedOn) new BrowserWindow({ ...focusedOn, show: true }).focus();
      screen.displays = displays === 'one' ? [PRIMARY] : [PRIMARY, SECOND];
      if (os === 'win32' && displays === 'two') {
        // The primary's physical pixels are 1.5 times its DIP ones in this row's world.
        screen.displays = [placeDisplay(1, area(0, 1280, 720), area(0, 1280, 700), 1.5), SECOND];
        screen.physicalBounds.set(2, { x: 1920, y: 0, width: 1920, height: 1080 });
      }
      if (cursor) screen.cursor = cursor;
      const placement = placeQuickFill(appData, SIZE);
      if (expected === 'centre') expect(placement).toEqual({ kind: 'centreOnScreen' });
      else expect(placement).toEqual({ kind: 'at', bounds: { ...expected, ...SIZE } });
    },
  );

  it('centres a rectangle of the window size on another, in whole pixels', () => {
    // The unrounded corner is -219.5,-79.5, and Math.round takes halves towards positive infinity,
    // hence -219 and -79.
    expect(calculateCenterBounds({ x: 10, y: 20, width: 101, height: 51 }, SIZE)).toEqual({
      x: -219,
      y: -79,
      ...SIZE,
    });
  });
});
