// The password generator: a small fixed window, centred when shown, that stays visible when
// the user works in another application.
import type { BrowserWindow } from 'electron';
import { LoggerScope } from '../../shared/enums';
import { createLogger } from '../platform/logger';
import { BoundPageWindow, type BoundWindowDeps } from './hidden-windows';

export const WIDTH = 345;
export const HEIGHT = 500;
export const UNINITIALIZED = 'Password Generator window is uninitialized.';

const log = createLogger(LoggerScope.PASSWORD_GEN_WINDOW);

export class PasswordGeneratorWindow extends BoundPageWindow {
  constructor(parentWindow: BrowserWindow, deps: BoundWindowDeps) {
    super(parentWindow, deps, {
      route: 'passwordGenerator',
      title: 'PasswordGenerator',
      log,
      options: {
        resizable: false,
        width: WIDTH,
        height: HEIGHT,
        useContentSize: true,
        modal: false,
      },
    });
  }

  /** Centred on the screen and shown; it does not take focus from another application. */
  configureAndShow(): void {
    const window = this.window;
    if (!window) throw new Error(UNINITIALIZED);
    window.center();
    if (!window.isVisible()) window.show();
    log.debug(`access Password Generator page from ${this.fragment()}`);
  }
}
