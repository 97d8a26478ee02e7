import { app } from 'electron';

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
  }
}
