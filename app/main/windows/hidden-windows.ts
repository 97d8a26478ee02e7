import { BrowserWindow } from 'electron';
import { getRendererUrl } from '../platform/app-paths';
import { secureWebPreferences } from './web-preferences';

/** A hidden window of the local page bundle, destroyed with the main window. */
function createBoundPageWindow(main: BrowserWindow, route: string): BrowserWindow {
  const window = new BrowserWindow({ show: false, webPreferences: secureWebPreferences() });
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
