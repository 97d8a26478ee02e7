// Every window of the shell comes from here: shared safe page settings, sizes that fit the
// displays, the start arguments that name the application, and the extended user agent.
import { join } from 'node:path';
import {
  BrowserWindow,
  app,
  screen,
  type BrowserWindowConstructorOptions,
  type Rectangle,
  type WebContents,
} from 'electron';
import { deepMerge } from '../../shared/deep-merge';
import { appDir } from '../platform/app-paths';
import { platform } from '../platform/os';
import { buildUserAgent, knownOsVersion, prepareUserAgent } from '../platform/user-agent';
import {
  DEFAULT_WINDOW_HEIGHT,
  DEFAULT_WINDOW_WIDTH,
  clampBoundsToDisplay,
  clampSizeToDisplay,
  getMinSizeUpperBounds,
} from './display-fit';

export { DEFAULT_WINDOW_HEIGHT, DEFAULT_WINDOW_WIDTH } from './display-fit';

const ICON = 'assets/images/vozorezo-512x512.png';

/** The base of every window's options, child windows of the pages included. */
export const DEFAULT_WINDOW_OPTIONS: Readonly<BrowserWindowConstructorOptions> = Object.freeze(
  Object.defineProperties(
    {
      minWidth: 300,
      minHeight: 300,
      width: 1000,
      height: 650,
      autoHideMenuBar: true,
      webPreferences: Object.freeze({
        contextIsolation: true,
        // Kept on for every window, so no page ever runs outside the host's sandbox.
        sandbox: true,
        nodeIntegration: false,
        nodeIntegrationInSubFrames: false,
        nodeIntegrationInWorker: false,
        webSecurity: true,
        allowRunningInsecureContent: false,
        webviewTag: false,
        devTools: false,
        // A middle click on a link would open it outside the guard's window rules.
        disableBlinkFeatures: 'Auxclick',
      }),
    },
    {
      icon: { enumerable: true, get: () => join(appDir(), ICON) },
      titleBarStyle: {
        enumerable: true,
        get: () => (platform.isMac ? 'hiddenInset' : undefined),
      },
    },
  ),
);

const isNumber = (value: unknown): value is number => typeof value === 'number';

/** The defaults merged with the given options in order, then fitted to the displays. */
export function normalizeWindowOptions(
  ...options: readonly BrowserWindowConstructorOptions[]
): BrowserWindowConstructorOptions {
  const merged = deepMerge<BrowserWindowConstructorOptions>(DEFAULT_WINDOW_OPTIONS, ...options);
  const size = {
    width: merged.width ?? DEFAULT_WINDOW_WIDTH,
    height: merged.height ?? DEFAULT_WINDOW_HEIGHT,
  };
  const { x, y } = merged;
  if (isNumber(x) && isNumber(y)) {
    const bounds = { x, y, ...size };
    Object.assign(merged, clampBoundsToDisplay(bounds, screen.getDisplayMatching(bounds)));
  } else {
    delete merged.x;
    delete merged.y;
    Object.assign(merged, clampSizeToDisplay(size, screen.getPrimaryDisplay()));
  }
  if (merged.minWidth !== undefined || merged.minHeight !== undefined) {
    const { minWidthUpperBound, minHeightUpperBound } = getMinSizeUpperBounds();
    if (isNumber(merged.minWidth)) merged.minWidth = Math.min(merged.minWidth, minWidthUpperBound);
    if (isNumber(merged.minHeight)) {
      merged.minHeight = Math.min(merged.minHeight, minHeightUpperBound);
    }
  }
  return merged;
}

function giveUserAgent(page: WebContents): void {
  const builtIn = page.getUserAgent();
  const known = knownOsVersion();
  if (known !== undefined) {
    page.setUserAgent(buildUserAgent(builtIn, known));
    return;
  }
  void prepareUserAgent().then((text) => {
    if (!page.isDestroyed()) page.setUserAgent(buildUserAgent(builtIn, text));
  });
}

/** A new window, not yet loaded. */
export function createAppWindow(options: BrowserWindowConstructorOptions = {}): BrowserWindow {
  const fitted = normalizeWindowOptions(options);
  fitted.webPreferences = {
    ...fitted.webPreferences,
    additionalArguments: [`appName=${app.getName()}`, `appVersion=${app.getVersion()}`],
  };
  const window = new BrowserWindow(fitted);
  giveUserAgent(window.webContents);
  if (platform.isWindows) {
    // Windows places fractional bounds badly: set again what was asked, in whole pixels.
    const bounds: Partial<Rectangle> = {};
    for (const key of ['x', 'y', 'width', 'height'] as const) {
      const value = fitted[key];
      if (isNumber(value)) bounds[key] = Math.floor(value);
    }
    if (Object.keys(bounds).length > 0) window.setBounds(bounds);
  }
  return window;
}
