// Pairs a question relayed to the web vault with the answer that later carries its id.
import { LoggerScope } from '../../../shared/enums';
import { createLogger } from '../../platform/logger';

export type RequestId = string | number;

export interface PendingRequest {
  resolve: (value: unknown) => void;
  reject: (reason: Error) => void;
  timer?: ReturnType<typeof setTimeout>;
}

interface Settlers {
  resolve?: (value: unknown) => void;
  reject?: (reason: Error) => void;
}

/** How many callers one table lets wait at once; a page cannot make the shell hold more. */
export const MAX_PENDING_REQUESTS = 100;

export const tooManyPending = (limit: number): string =>
  `Too many requests are waiting for an answer (at most ${limit}); try again later`;

const log = createLogger(LoggerScope.MAIN);

const describeId = (id: unknown): string => `"${String(id)}":${typeof id}`;

const toError = (reason: unknown): Error =>
  reason instanceof Error ? reason : new Error(String(reason));

/**
 * One table per kind of question. The same id may be waited on twice (one item decrypted
 * for two callers at once): every waiter gets the answer, and each waiter's time-out ends
 * only that waiter.
 */
export class RequestResolver {
  readonly resolvers = new Map<RequestId, PendingRequest[]>();
  #waiting = 0;
  #fullSaid = false;

  /** `name` says in the log which questions piled up. */
  constructor(
    private readonly name = 'relayed',
    private readonly limit = MAX_PENDING_REQUESTS,
  ) {}

  register<T>(idFn: () => RequestId | null | undefined, timeoutMs?: number): Promise<T> {
    // Refused before the question goes out, so a full table sends nothing.
    if (this.#waiting >= this.limit) {
      if (!this.#fullSaid) log.warn(`${this.name} requests: ${tooManyPending(this.limit)}`);
      this.#fullSaid = true;
      return Promise.reject(new Error(tooManyPending(this.limit)));
    }
    let id: RequestId | null | undefined;
    try {
      id = idFn();
    } catch (error) {
      return Promise.reject(toError(error));
    }
    if (!id) {
      return Promise.reject(
        new Error(`Invalid value return as identifier: ${describeId(id)} - return a string/number`),
      );
    }
    const key = id;
    return new Promise<T>((resolve, reject) => {
      const waiter: PendingRequest = { resolve: resolve as (value: unknown) => void, reject };
      if (timeoutMs !== undefined && timeoutMs > 0) {
        waiter.timer = setTimeout(() => {
          this.#drop(key, waiter);
          reject(new Error(`No response after ${timeoutMs} ms`));
        }, timeoutMs);
      }
      const waiters = this.resolvers.get(key);
      if (waiters) waiters.push(waiter);
      else this.resolvers.set(key, [waiter]);
      this.#waiting += 1;
    });
  }

  resolve(id: RequestId, value: unknown): void {
    this.handleResponse(id).resolve?.(value);
  }

  reject(id: RequestId, reason: unknown): void {
    this.handleResponse(id).reject?.(toError(reason));
  }

  /** Takes the id's waiters out of the table, timers stopped, and returns their settlers. */
  handleResponse(id: RequestId | null | undefined): Settlers {
    if (!id) throw new Error(`Cannot identify request - improper request id: ${describeId(id)}`);
    const waiters = this.resolvers.get(id);
    if (!waiters) return {};
    this.resolvers.delete(id);
    this.#left(waiters.length);
    for (const waiter of waiters) clearTimeout(waiter.timer);
    return {
      resolve: (value) => waiters.forEach((waiter) => waiter.resolve(value)),
      reject: (reason) => waiters.forEach((waiter) => waiter.reject(reason)),
    };
  }

  #drop(id: RequestId, waiter: PendingRequest): void {
    const waiters = this.resolvers.get(id);
    if (!waiters) return;
    const rest = waiters.filter((other) => other !== waiter);
    if (rest.length > 0) this.resolvers.set(id, rest);
    else this.resolvers.delete(id);
    this.#left(waiters.length - rest.length);
  }

  #left(count: number): void {
    this.#waiting -= count;
    if (this.#waiting < this.limit) this.#fullSaid = false;
  }
}
