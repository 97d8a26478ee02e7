/*
 * Checks the table that pairs relayed questions with later answers, under fake timers, so
 * time-outs run only when a test moves the clock. Each test builds its own resolver, registers
 * questions through an id function, and then settles them by id or lets time pass. The public map
 * of waiters is read along the way to show that settled, refused and timed-out questions leave no
 * entry behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MAX_PENDING_REQUESTS, RequestResolver, tooManyPending } from './request-resolver';

describe('RequestResolver', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('settles a request with its answer once; a later answer or failure finds nothing', async () => {
    const relay = new RequestResolver();
    const sent: string[] = [];
    const result = relay.register<string>(() => {
      sent.push('question');
      return 'id-1';
    }, 10_000);
    // The id function runs inside register itself, so the question is out before any answer can
    // exist.
    expect(sent).toEqual(['question']);
    relay.resolve('id-1', 'answer');
    // The first answer took the entry out of the table, so this failure and the unknown id below
    // find no waiters and return quietly.
    relay.reject('id-1', 'too late');
    relay.resolve('never-registered', 1);
    await expect(result).resolves.toBe('answer');
    expect(relay.resolvers.size).toBe(0);
  });

  it('lets a bounded number of callers wait; beyond it a question fails at once and is not sent', async () => {
    const relay = new RequestResolver('Folders', 3);
    const sent: number[] = [];
    const ask = (id: number) =>
      relay.register(() => {
        sent.push(id);
        return id;
      });
    const waiting = [1, 2, 3].map(ask);
    // Three waiters fill the limit of 3, so the fourth is refused before its id function runs and
    // 4 never reaches the list.
    await expect(ask(4)).rejects.toThrow(tooManyPending(3));
    expect(sent).toEqual([1, 2, 3]);
    relay.resolve(1, 'one');
    await expect(waiting[0]).resolves.toBe('one');
    // Settling id 1 brought the count from 3 down to 2, which frees one place: 5 takes it and 6 is
    // refused again.
    void ask(5);
    expect(sent).toEqual([1, 2, 3, 5]);
    await expect(ask(6)).rejects.toThrow(tooManyPending(3));
    expect(MAX_PENDING_REQUESTS).toBe(100);
  });

  it('times out with the exact text and ignores the answer after it', async () => {
    const relay = new RequestResolver();
    const result = relay.register(() => 'id', 10_000);
    // Attached before the clock moves, so the rejection already has a handler when the timer
    // fires.
    const failure = expect(result).rejects.toThrow(/^No response after 10000 ms$/);
    vi.advanceTimersByTime(10_000);
    await failure;
    expect(() => relay.resolve('id', 'late')).not.toThrow();
    expect(relay.resolvers.size).toBe(0);
  });

  it('waits without end when no time-out is given', async () => {
    const relay = new RequestResolver();
    const settled = vi.fn();
    void relay.register(() => 7, 0).then(settled);
    // A time-out of 0 sets no timer, so ten minutes pass without settling anything.
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(settled).not.toHaveBeenCalled();
    relay.resolve(7, 'x');
    await vi.runAllTimersAsync();
    expect(settled).toHaveBeenCalledWith('x');
  });

  it.each([
    ['', 'Invalid value return as identifier: "":string - return a string/number'],
    [0, 'Invalid value return as identifier: "0":number - return a string/number'],
    [
      undefined,
      'Invalid value return as identifier: "undefined":undefined - return a string/number',
    ],
  ])('refuses the identifier %j and stores nothing', async (id, text) => {
    const relay = new RequestResolver();
    await expect(relay.register(() => id, 10_000)).rejects.toThrow(text);
    expect(relay.resolvers.size).toBe(0);
    // The id is checked before the timer is set, so a refused question leaves none running.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('fails with the id function’s own error', async () => {
    const relay = new RequestResolver();
    await expect(
      relay.register(() => {
        throw new Error('Vault window cannot be found');
      }),
    ).rejects.toThrow('Vault window cannot be found');
  });

  it('raises the improper-id error to the answer handler only', () => {
    const relay = new RequestResolver();
    expect(() => relay.resolve('', 1)).toThrow(
      'Cannot identify request - improper request id: "":string',
    );
  });

  it('passes an error through and wraps other reasons', async () => {
    const relay = new RequestResolver();
    const error = new TypeError('broken');
    const first = relay.register(() => 'a');
    const second = relay.register(() => 'b');
    relay.reject('a', error);
    relay.reject('b', 'plain text');
    await expect(first).rejects.toBe(error);
    await expect(second).rejects.toThrow(/^plain text$/);
  });

  it('answers every waiter of one id, and an earlier time-out ends only its own waiter', async () => {
    const relay = new RequestResolver();
    const early = relay.register(() => 'item', 1_000);
    vi.advanceTimersByTime(500);
    const late = relay.register(() => 'item', 1_000);
    const earlyFailure = expect(early).rejects.toThrow('No response after 1000 ms');
    vi.advanceTimersByTime(500);
    await earlyFailure;
    // The early waiter ran from 0 to 1,000 ms; the late one started at 500 and has until 1,500, so
    // it alone remains under the shared id.
    expect(relay.resolvers.get('item')).toHaveLength(1);
    relay.resolve('item', 'decrypted');
    await expect(late).resolves.toBe('decrypted');

    const a = relay.register(() => 'both');
    const b = relay.register(() => 'both');
    relay.resolve('both', 42);
    await expect(Promise.all([a, b])).resolves.toEqual([42, 42]);
  });
});
