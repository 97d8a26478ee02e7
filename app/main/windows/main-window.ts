import { BrowserWindow } from 'electron';
import { BASE_URL } from '../platform/build-settings';
import { secureWebPreferences } from './web-preferences';

export interface MainWindowOptions {
  hidden: boolean;
}

/** The main window, showing the web vault. */
export async function createMainWindow({ hidden }: MainWindowOptions): Promise<BrowserWindow> {
  const window = new BrowserWindow({
    show: !hidden,
    width: 1200,
    height: 800,
    webPreferences: secureWebPreferences(),
  });
  void window.loadURL(`${BASE_URL}/vault/`).catch(() => undefined);
  return Promise.resolve(window);
}
