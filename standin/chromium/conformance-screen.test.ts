// Electron's screen: displays, the cursor and the conversions, as both hosts hold them.
import { describe, expect, it } from 'vitest';
import { screen } from '../electron/index';
import { standin, type PlatformName } from '../electron/control';
import { placeDisplay } from '../electron/screen';
import { bothDrivers, useDriver } from './testing/drivers';

const LEFT = placeDisplay(1, { x: 0, y: 0, width: 1000, height: 800 });
const RIGHT = placeDisplay(2, { x: 1000, y: 0, width: 1000, height: 800 });

describe.each(bothDrivers())('the screen on the $name host', (driver) => {
  useDriver(driver);

  // docs/api/screen.md getDisplayMatching: the display that most closely intersects the
  // rectangle; off every display, Chromium's ScreenOzone::GetDisplayMatching (Linux) answers the
  // primary, ScreenWin and ScreenMac the nearest.
  it.each<[PlatformName, number]>([
    ['win32', 2],
    ['darwin', 2],
    ['linux', 1],
  ])('on %s matches a rectangle to the display it overlaps most; off them all: %i', (os, off) => {
    standin.setPlatform(os);
    standin.process.screen.displays = [LEFT, RIGHT];
    expect(screen.getDisplayMatching({ x: 900, y: 10, width: 300, height: 100 }).id).toBe(2);
    expect(screen.getDisplayMatching({ x: 700, y: 10, width: 400, height: 100 }).id).toBe(1);
    expect(screen.getDisplayMatching({ x: 5000, y: 0, width: 10, height: 10 }).id).toBe(off);
    expect(screen.getPrimaryDisplay().id).toBe(1);
    expect(screen.getAllDisplays()).toHaveLength(2);
  });

  // docs/api/screen.md getCursorScreenPoint, in DIP, "Not supported on Wayland";
  // electron_api_screen.cc: on Wayland it answers 0,0. getDisplayNearestPoint: else the nearest.
  it.each<[PlatformName, 'x11' | 'wayland', number]>([
    ['win32', 'wayland', 2],
    ['linux', 'x11', 2],
    ['linux', 'wayland', 1],
  ])('on %s (%s) finds the display under the cursor: %i', (os, session, id) => {
    standin.setPlatform(os);
    const model = standin.process.screen;
    model.displays = [LEFT, RIGHT];
    model.linuxSession = session;
    model.cursor = { x: 1500, y: 20 };
    expect(screen.getDisplayNearestPoint(screen.getCursorScreenPoint()).id).toBe(id);
    expect(screen.getDisplayNearestPoint({ x: -50, y: 10 }).id).toBe(1);
  });

  // docs/api/screen.md screenToDipRect: Windows only; physical pixels of a display by its scale.
  it('converts physical rectangles to DIP on Windows only', () => {
    standin.setPlatform('win32');
    const primary = placeDisplay(1, { x: 0, y: 0, width: 1920, height: 1080 });
    const scaled = placeDisplay(2, { x: 1920, y: 0, width: 1280, height: 720 }, undefined, 1.5);
    standin.process.screen.displays = [primary, scaled];
    standin.process.screen.physicalBounds.set(2, { x: 1920, y: 0, width: 1920, height: 1080 });
    const toDip = screen.screenToDipRect!;
    expect(toDip(null, { x: 2220, y: 150, width: 600, height: 300 })).toEqual({
      x: 2120,
      y: 100,
      width: 400,
      height: 200,
    });
    expect(toDip(null, { x: 10, y: 10, width: 100, height: 100 })).toEqual({
      x: 10,
      y: 10,
      width: 100,
      height: 100,
    });
    standin.setPlatform('darwin');
    expect(screen.screenToDipRect).toBeUndefined();
  });
});
