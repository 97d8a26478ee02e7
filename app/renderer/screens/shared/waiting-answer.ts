// The completion of the one action that waits for a dialog's outcome. There is only ever one:
// a new wait ends the earlier one with false, so no action waits forever and none is released
// by an outcome meant for another.

export class WaitingAnswer {
  private resolve: ((result: boolean) => void) | undefined;
  private turn = 0;

  /** Keeps a new waiting answer; one still waiting is ended with false first. */
  wait(): Promise<boolean> {
    this.settle(false);
    this.turn += 1;
    return new Promise<boolean>((resolve) => {
      this.resolve = resolve;
    });
  }

  /** Gives the waiting action the result and drops it; false when none was waiting. */
  settle(result: boolean): boolean {
    const resolve = this.take();
    resolve?.(result);
    return resolve !== undefined;
  }

  /**
   * Drops the waiting answer and hands its completion to the caller, who settles it later:
   * a wait that begins meanwhile no longer ends it.
   */
  take(): ((result: boolean) => void) | undefined {
    const resolve = this.resolve;
    if (!resolve) return undefined;
    this.resolve = undefined;
    this.turn += 1;
    return resolve;
  }

  get isWaiting(): boolean {
    return this.resolve !== undefined;
  }

  /** Changes with every wait and every settle: work begun in another turn is stale. */
  get currentTurn(): number {
    return this.turn;
  }
}
