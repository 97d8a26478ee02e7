// Pins the display and global-shortcut behaviours that the shell relies on.
import { describe, expect, it } from 'vitest';
import { standin } from './control';
import { BrowserWindow, app, screen } from './index';
import { placeDisplay } from './screen';

describe('screen', () => {
  it('matches a rectangle to the display it overlaps most, else the nearest one', () => {
    const left = placeDisplay(1, { x: 0, y: 0, width: 1000, height: 800 });
    const right = placeDisplay(2, { x: 1000, y: 0, width: 1000, height: 800 });
    // The exported `screen` looks up the current process's screen at every access, so a list
    // assigned here is what the next call sees.
    standin.process.screen.displays = [left, right];
    // The rectangle spans x 900 to 1200: 100 of its width lies on display 1 and 200 on display 2,
    // so the larger share wins over the corner it starts in.
    expect(screen.getDisplayMatching({ x: 900, y: 10, width: 300, height: 100 }).id).toBe(2);
    // From 700 to 1100 the shares are 300 and 100, which turns the answer round.
    expect(screen.getDisplayMatching({ x: 700, y: 10, width: 400, height: 100 }).id).toBe(1);
    // Nothing overlaps at x 5000, so distance decides: display 2 ends at 2000, display 1 already
    // at 1000.
    expect(screen.getDisplayMatching({ x: 5000, y: 0, width: 10, height: 10 }).id).toBe(2);
    expect(screen.getPrimaryDisplay().id).toBe(1);
    expect(screen.getAllDisplays()).toHaveLength(2);
  });

  // Electron screen: getCursorScreenPoint and getDisplayNearestPoint, in DIP.
  it('finds the display under the cursor, or the nearest one', () => {
    const left = placeDisplay(1, { x: 0, y: 0, width: 1000, height: 800 });
    const right = placeDisplay(2, { x: 1000, y: 0, width: 1000, height: 800 });
    standin.process.screen.displays = [left, right];
    standin.process.screen.cursor = { x: 1500, y: 20 };
    expect(screen.getDisplayNearestPoint(screen.getCursorScreenPoint()).id).toBe(2);
    // x -50 is on no display; it is 50 from display 1 and 1050 from display 2.
    expect(screen.getDisplayNearestPoint({ x: -50, y: 10 }).id).toBe(1);
  });

  // Electron screen.screenToDipRect: Windows only; physical pixels of a display by its scale.
  it('converts physical rectangles to DIP on Windows only', () => {
    standin.setPlatform('win32');
    const primary = placeDisplay(1, { x: 0, y: 0, width: 1920, height: 1080 });
    const scaled = placeDisplay(2, { x: 1920, y: 0, width: 1280, height: 720 }, undefined, 1.5);
    standin.process.screen.displays = [primary, scaled];
    // Physical bounds are set apart from the DIP bounds: 1280 by 720 at scale 1.5 covers 1920 by
    // 1080 pixels.
    standin.process.screen.physicalBounds.set(2, { x: 1920, y: 0, width: 1920, height: 1080 });
    const toDip = screen.screenToDipRect!;
    // The offset inside the display is scaled, not its origin: 1920 + (2220 - 1920) / 1.5 = 2120,
    // 150 / 1.5 = 100, and the size 600 by 300 becomes 400 by 200.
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
    // The member is read afresh, because its presence follows the platform at the time of the
    // read; `toDip` still holds the function taken under win32.
    expect(screen.screenToDipRect).toBeUndefined();
  });
});

describe('window geometry', () => {
  // Electron BrowserWindow: useContentSize, getContentSize, minimum sizes, center().
  it('sizes by content when asked, keeps the minimum and centres on the work area', async () => {
    await standin.ready();
    const framed = new BrowserWindow({
      show: false,
      width: 345,
      height: 500,
      useContentSize: true,
    });
    expect(framed.getContentSize()).toEqual([345, 500]);
    // The frame adds to the content height; only that it does is pinned, not by how much.
    expect(framed.getSize()[1]).toBeGreaterThan(500);
    const frameless = new BrowserWindow({
      show: false,
      frame: false,
      width: 560,
      height: 0,
      minHeight: 250,
    });
    // The height of 0 is raised to `minHeight`, and without a frame the outer and content sizes
    // agree.
    expect(frameless.getSize()).toEqual([560, 250]);
    expect(frameless.getContentSize()).toEqual([560, 250]);
    frameless.center();
    // The window's middle lands at 680 + 560 / 2 = 960 and 395 + 250 / 2 = 520, the centre of the
    // work area; no display is placed here, so these numbers depend on the default one.
    expect(frameless.getPosition()).toEqual([680, 395]);
  });

  // Electron setAlwaysOnTop(flag, level): "floating" by default, "normal" once off.
  it('keeps the always-on-top level it was given', async () => {
    await standin.ready();
    const window = new BrowserWindow({ show: false });
    window.setAlwaysOnTop(true, 'screen-saver');
    expect([window.isAlwaysOnTop(), window.alwaysOnTopLevel]).toEqual([true, 'screen-saver']);
    window.setAlwaysOnTop(false);
    expect([window.isAlwaysOnTop(), window.alwaysOnTopLevel]).toEqual([false, 'normal']);
    // Switching on again without a level must not bring back "screen-saver".
    window.setAlwaysOnTop(true);
    expect(window.alwaysOnTopLevel).toBe('floating');
  });

  // Electron: setWindowButtonVisibility is a macOS member; app.focus({ steal }) is recorded.
  it('offers the macOS window buttons on macOS only', async () => {
    await standin.ready();
    const window = new BrowserWindow({ show: false });
    // The platform changes after the window exists, so the same object has to gain or lose the
    // member.
    standin.setPlatform('linux');
    expect(window.setWindowButtonVisibility).toBeUndefined();
    standin.setPlatform('darwin');
    window.setWindowButtonVisibility?.(false);
    expect(window.windowButtonsVisible).toBe(false);
    app.focus({ steal: true });
    expect(standin.process.app.focusCalls).toEqual([{ steal: true }]);
  });
});
