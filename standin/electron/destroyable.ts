import { EventEmitter } from 'node:events';

// Electron throws when a destroyed window or page is used.
export class Destroyable extends EventEmitter {
  #destroyed = false;

  isDestroyed(): boolean {
    return this.#destroyed;
  }

  protected markDestroyed(): void {
    this.#destroyed = true;
  }

  protected assertAlive(): void {
    if (this.#destroyed) throw new TypeError('Object has been destroyed');
  }
}
