// Where the QuickFill window opens: over the focused application's window, else in the
// middle of the display under the mouse cursor, and always inside a display's work area.
import { BrowserWindow, screen, type Display, type Rectangle } from 'electron';
import type { AppData } from '../../shared/app-data';
import { platform } from '../platform/os';
import { clampBoundsToDisplay, type Size } from './display-fit';

/** A rectangle of the window's size, centred on the given one. */
export function calculateCenterBounds(rect: Rectangle, size: Size): Rectangle {
  return {
    x: Math.round(rect.x + rect.width / 2 - size.width / 2),
    y: Math.round(rect.y + rect.height / 2 - size.height / 2),
    width: size.width,
    height: size.height,
  };
}

/**
 * The display under the mouse cursor. On Wayland the desktop does not say where the cursor
 * is and answers 0,0: then the display of the focused window, else the primary one.
 */
function cursorDisplay(): Display {
  const point = screen.getCursorScreenPoint();
  if (!platform.isLinux || point.x !== 0 || point.y !== 0)
    return screen.getDisplayNearestPoint(point);
  const focused = BrowserWindow.getFocusedWindow();
  return focused ? screen.getDisplayMatching(focused.getBounds()) : screen.getPrimaryDisplay();
}

/** The window centred on the work area of the display under the mouse cursor. */
export function cursorDisplayBounds(size: Size): Rectangle {
  return calculateCenterBounds(cursorDisplay().workArea, size);
}

/** The description used when the focused application is not known. */
export function getDefaultAppInfo(size: Size): AppData {
  return { name: '', windowTitle: '', isDesktop: true, windowLocation: cursorDisplayBounds(size) };
}

/** The window centred on the application's rectangle, converted to DIP on Windows. */
export function calculateWindowBounds(location: Rectangle, size: Size): Rectangle {
  const rect = platform.isWindows ? screen.screenToDipRect(null, location) : location;
  return calculateCenterBounds(rect, size);
}

/** An application window that has no area (the Linux placeholder) tells nothing of where. */
const hasArea = (rect: Rectangle | undefined): rect is Rectangle =>
  rect !== undefined && rect.width > 0 && rect.height > 0;

export type Placement = { kind: 'centreOnScreen' } | { kind: 'at'; bounds: Rectangle };

/**
 * Where to put the window for this description (none: the shell has no description). The
 * Windows desktop on a single display centres on the screen; everything else is placed
 * inside the work area of the display it lands on.
 */
export function placeQuickFill(appData: AppData | undefined, size: Size): Placement {
  if (appData?.isDesktop === true && platform.isWindows && screen.getAllDisplays().length === 1) {
    return { kind: 'centreOnScreen' };
  }
  const location = appData?.windowLocation;
  const bounds = hasArea(location)
    ? calculateWindowBounds(location, size)
    : cursorDisplayBounds(size);
  return { kind: 'at', bounds: clampBoundsToDisplay(bounds, screen.getDisplayMatching(bounds)) };
}
