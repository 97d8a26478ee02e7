import { setImmediate } from 'node:timers';

/**
 * Messages from the shell reach a page's process later, never inside the sender's call, and
 * in the order they were sent to that page. One queue per page, drained on a later turn.
 */
export class DeliveryQueue {
  readonly #queue: (() => void)[] = [];
  #scheduled = false;

  constructor(private readonly onError: (error: unknown) => void) {}

  push(delivery: () => void): void {
    this.#queue.push(delivery);
    if (this.#scheduled) return;
    this.#scheduled = true;
    setImmediate(() => this.#drain());
  }

  #drain(): void {
    this.#scheduled = false;
    for (const delivery of this.#queue.splice(0)) {
      try {
        delivery();
      } catch (error) {
        // A page's listener fails in the page's own process; the shell never hears of it.
        this.onError(error);
      }
    }
  }
}
