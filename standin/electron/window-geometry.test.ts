// Pins the window geometry behaviours that the shell relies on.
import { describe, expect, it } from 'vitest';
import { standin } from './control';
import { BrowserWindow, app } from './index';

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
    // Index 1 is the height: the frame adds to the 500 of content, by an amount left open here.
    expect(framed.getSize()[1]).toBeGreaterThan(500);
    const frameless = new BrowserWindow({
      show: false,
      frame: false,
      width: 560,
      height: 0,
      minHeight: 250,
    });
    // The requested height of 0 is raised to minHeight, 250; without a frame, outer and content
    // sizes agree.
    expect(frameless.getSize()).toEqual([560, 250]);
    expect(frameless.getContentSize()).toEqual([560, 250]);
    frameless.center();
    // Worked through: 680 + 560 / 2 = 960 and 395 + 250 / 2 = 520, the work area's midpoint.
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
    // With no level passed, the earlier 'screen-saver' must not come back.
    window.setAlwaysOnTop(true);
    expect(window.alwaysOnTopLevel).toBe('floating');
  });

  // Electron: setWindowButtonVisibility is a macOS member; app.focus({ steal }) is recorded.
  it('offers the macOS window buttons on macOS only', async () => {
    await standin.ready();
    const window = new BrowserWindow({ show: false });
    // The platform changes after the window exists, so the member has to be looked up on each
    // access, not fixed at construction.
    standin.setPlatform('linux');
    expect(window.setWindowButtonVisibility).toBeUndefined();
    standin.setPlatform('darwin');
    window.setWindowButtonVisibility?.(false);
    expect(window.windowButtonsVisible).toBe(false);
    app.focus({ steal: true });
    expect(standin.process.app.focusCalls).toEqual([{ steal: true }]);
  });
});
