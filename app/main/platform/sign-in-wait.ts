// Requests that need a signed-in user wait for the next sign-in, but only so many at once: a
// page that asks again and again while nobody is signed in cannot make the shell hold more.
import type { ScopedLogger } from './logger';

export const MAX_WAITING_FOR_SIGN_IN = 100;

export const tooManyWaiting = (tag: string, limit = MAX_WAITING_FOR_SIGN_IN): string =>
  `${tag}: Too many requests are waiting for a sign-in (at most ${limit}); try again later`;

/** A request refused because too many wait already: said once in the log, not per request. */
export class WaitingFull extends Error {}

export interface SignInSource {
  /** The hash while signed in, at once; otherwise the hash of the next sign-in. */
  getUserHash(): Promise<string>;
  currentUserHash(): string | undefined;
}

export class SignInWait {
  #waiting = 0;
  #fullSaid = false;

  constructor(
    private readonly signIn: SignInSource,
    private readonly tag: string,
    private readonly log: ScopedLogger,
    private readonly limit = MAX_WAITING_FOR_SIGN_IN,
  ) {}

  /** The signed-in user's hash; while nobody is signed in, that of the next sign-in. */
  async userHash(): Promise<string> {
    const now = this.signIn.currentUserHash();
    if (now !== undefined) return now;
    if (this.#waiting >= this.limit) {
      const refusal = tooManyWaiting(this.tag, this.limit);
      if (!this.#fullSaid) this.log.warn(refusal);
      this.#fullSaid = true;
      throw new WaitingFull(refusal);
    }
    this.#waiting += 1;
    try {
      return await this.signIn.getUserHash();
    } finally {
      this.#waiting -= 1;
      if (this.#waiting < this.limit) this.#fullSaid = false;
    }
  }
}
