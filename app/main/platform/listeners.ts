import type { ScopedLogger } from './logger';

export type Unsubscribe = () => void;
type Listener<A extends unknown[]> = (...args: A) => unknown;

/**
 * Listeners of one event, called in the order they registered. A failing listener is logged
 * and never keeps the later ones from running; asynchronous ones go on at their waits.
 */
export class Listeners<A extends unknown[]> {
  #listeners: Listener<A>[] = [];

  constructor(
    private readonly log: ScopedLogger,
    private readonly name: string,
  ) {}

  add(listener: Listener<A>): Unsubscribe {
    // A wrapper per registration, so the same function added twice is removed once.
    const entry: Listener<A> = (...args) => listener(...args);
    this.#listeners.push(entry);
    return () => {
      this.#listeners = this.#listeners.filter((other) => other !== entry);
    };
  }

  emit(...args: A): void {
    for (const listener of [...this.#listeners]) {
      try {
        const result = listener(...args);
        if (result instanceof Promise) {
          result.catch((error: unknown) => this.log.error(`${this.name} listener failed`, error));
        }
      } catch (error) {
        this.log.error(`${this.name} listener failed`, error);
      }
    }
  }
}
