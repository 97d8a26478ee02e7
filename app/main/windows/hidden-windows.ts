import type { BrowserWindow } from 'electron';
import { getRendererUrl, preloadPath } from '../platform/app-paths';
import { createAppWindow } from './window-factory';

/** A hidden window of the local page bundle, destroyed with the main window. */
function createBoundPageWindow(main: BrowserWindow, route: string): BrowserWindow {
  const window = createAppWindow({ show: false, webPreferences: { preload: preloadPath() } });
  main.on('closed', () => {
    if (!window.isDestroyed()) window.destroy();
  });
  void window.loadURL(`${getRendererUrl()}#/${route}`).catch(() => undefined);
  return window;
}

export const createQuickFillWindow = (main: BrowserWindow): BrowserWindow =>
  createBoundPageWindow(main, 'quickFill');

export const createPasswordGeneratorWindow = (main: BrowserWindow): BrowserWindow =>
  createBoundPageWindow(main, 'passwordGenerator');
