/*
 * Checks how window options are fitted to the displays and how a finished window gets its start
 * arguments, user agent and bounds. Platform and displays are written to the shared standin object
 * first, because the factory reads them while it runs. The fitting cases call
 * normalizeWindowOptions directly; the last test builds a window and reads back what it holds.
 */
import type { BrowserWindowConstructorOptions } from 'electron';
import { describe, expect, it } from 'vitest';
import { standin, type StandinBrowserWindow } from '../../../standin/electron/control';
import { placeDisplay, type StandinDisplay } from '../../../standin/electron/screen';
import { prepareUserAgent } from '../platform/user-agent';
import { getMinSizeUpperBounds } from './display-fit';
import { createAppWindow, normalizeWindowOptions } from './window-factory';

/**
 * The work area is 40 shorter than the bounds, so a case shows which of the two a window was
 * fitted to: 1280 by 800 leaves 1280 by 760.
 */
const display = (width: number, height: number, x = 0) =>
  placeDisplay(x + 1, { x, y: 0, width, height }, { x, y: 0, width, height: height - 40 });

describe('fitting windows to the displays', () => {
  // Each row lists just the keys it cares about. At the right edge, 1500 + 800 passes 1920, so x
  // becomes 1920 - 800 = 1120; the second display ends at 2000, so 1900 becomes 2000 - 400 = 1600.
  // Minimum widths end at three quarters of the narrowest display, itself counted as 800 at most:
  // 600 for 2560, 480 for 640.
  it.each<[string, StandinDisplay[], BrowserWindowConstructorOptions, Record<string, unknown>]>([
    [
      'half off the right edge moves inside the work area',
      [display(1920, 1080)],
      { x: 1500, y: 100, width: 800, height: 600 },
      { x: 1120, y: 100, width: 800, height: 600 },
    ],
    [
      'larger than the work area shrinks first',
      [display(1280, 800)],
      { x: 200, y: 300, width: 1600, height: 900 },
      { x: 0, y: 0, width: 1280, height: 760 },
    ],
    [
      'on the matching second display',
      [display(1000, 800), display(1000, 800, 1000)],
      { x: 1900, y: 10, width: 400, height: 300 },
      { x: 1600, y: 10, width: 400, height: 300 },
    ],
    [
      'x without y drops the position and caps the size by the primary display',
      [display(900, 640), display(3000, 2000, 900)],
      { x: 2000, width: 1200 },
      { x: undefined, y: undefined, width: 900, height: 600 },
    ],
    [
      '0/0 counts as a position',
      [display(1920, 1080)],
      { x: 0, y: 0, width: 500, height: 400 },
      { x: 0, y: 0, width: 500, height: 400 },
    ],
    [
      'the default size on an 800 by 600 work area',
      [placeDisplay(1, { x: 0, y: 0, width: 800, height: 600 })],
      {},
      { width: 800, height: 600, minWidth: 300, minHeight: 300 },
    ],
    [
      'a large minimum width is capped on a large display',
      [display(2560, 1440)],
      { minWidth: 700, minHeight: 500 },
      { minWidth: 600, minHeight: 450 },
    ],
    [
      'and lower on a display narrower than 800',
      [display(1920, 1080), display(640, 480, 1920)],
      { minWidth: 700 },
      { minWidth: 480, minHeight: 300 },
    ],
  ])('%s', (_label, displays, options, expected) => {
    standin.process.screen.displays = displays;
    const fitted = normalizeWindowOptions(options) as Record<string, unknown>;
    for (const [key, value] of Object.entries(expected)) expect(fitted[key], key).toBe(value);
    // A key holding undefined would pass the loop above too; this makes sure x was deleted from
    // the options.
    if (expected.x === undefined && 'x' in expected) expect('x' in fitted).toBe(false);
  });

  it('merges in order, keeps the safe page settings and skips prototype keys', () => {
    standin.setPlatform('darwin');
    // JSON.parse makes "__proto__" an own key that a merge would walk into; in an object literal
    // it would set the prototype instead.
    const hostile = JSON.parse(
      '{"__proto__": {"polluted": 1}, "webPreferences": {"zoomFactor": 2}}',
    ) as BrowserWindowConstructorOptions;
    // The last width wins, while the undefined height leaves the default 650 in place.
    const fitted = normalizeWindowOptions({ width: 500 }, hostile, {
      width: 600,
      height: undefined,
    });
    expect(fitted.width).toBe(600);
    expect(fitted.height).toBe(650);
    expect(fitted.titleBarStyle).toBe('hiddenInset');
    expect(fitted.webPreferences).toMatchObject({
      zoomFactor: 2,
      sandbox: true,
      contextIsolation: true,
      nodeIntegration: false,
      webviewTag: false,
      devTools: false,
    });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // titleBarStyle is a getter on the frozen defaults, so a later merge follows the new platform.
    standin.setPlatform('win32');
    expect(normalizeWindowOptions().titleBarStyle).toBeUndefined();
  });

  it('bounds the minimum sizes by the smallest display, capped at 800 by 600', () => {
    expect(getMinSizeUpperBounds([display(3840, 2160)] as never)).toEqual({
      minWidthUpperBound: 600,
      minHeightUpperBound: 450,
    });
  });
});

describe('createAppWindow', () => {
  it('replaces the start arguments, extends the user agent and rounds bounds on Windows', async () => {
    standin.setPlatform('win32');
    // With the OS version already known, createAppWindow sets the user agent at once; otherwise it
    // would arrive in a later callback, after the synchronous check below.
    await prepareUserAgent();
    const window = createAppWindow({
      x: 10.7,
      y: 20.2,
      width: 500.9,
      height: 400.5,
      webPreferences: { additionalArguments: ['appName=evil', '--inject'], preload: '/p.cjs' },
    }) as unknown as StandinBrowserWindow;
    const preferences = window.options.webPreferences ?? {};
    // The caller's list is replaced as a whole, not appended to, while other page settings such as
    // preload pass through.
    expect(preferences.additionalArguments).toEqual([
      `appName=${standin.process.app.getName()}`,
      `appVersion=${standin.process.app.getVersion()}`,
    ]);
    expect(preferences.preload).toBe('/p.cjs');
    // Each bound is rounded down, so 500.9 becomes 500.
    expect(window.getBounds()).toEqual({ x: 10, y: 20, width: 500, height: 400 });
    expect(window.webContents.getUserAgent()).toMatch(
      /Electron\/45\.8\.2 \([^)]+\) Safari\/537\.36 InstallSource\/(Store|Self-Installed)$/,
    );
  });
});
