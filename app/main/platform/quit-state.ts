import { app, autoUpdater } from 'electron';
import { platform } from './os';

/** One quitting flag for the whole shell: set when the host announces the quit. */
export class QuitState {
  #quitting = false;

  get isQuitting(): boolean {
    return this.#quitting;
  }

  watch(): void {
    app.on('before-quit', () => {
      this.#quitting = true;
    });
    // An install closes the windows before before-quit: they must not hide instead.
    if (platform.isMac)
      autoUpdater.on('before-quit-for-update', () => {
        this.#quitting = true;
      });
  }
}
