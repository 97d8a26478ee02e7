/*
 * Checks that a failure reaches the current reporter under a masked message, and that reporting
 * without a reporter does nothing. The reporter is module state, so each test installs its own and
 * the hook clears it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reportError, useReporter, type Reporter } from './error-reporter';

const recorder = () => ({ error: vi.fn(), warn: vi.fn(), info: vi.fn() }) satisfies Reporter;

describe('reportError', () => {
  // Without this a recorder would outlive its test, and the early-report case below would no
  // longer run without a queue.
  afterEach(() => useReporter(undefined));

  it.each([
    [
      'quoted text and paths in a failure',
      new Error("ENOENT: no such file or directory, open '/Users/ann/secret.conf'"),
      `ENOENT: no such file or directory, open '${'*'.repeat(22)}'`,
    ],
    ['a thrown text', 'bad "hunter2" (C:\\Users\\ann\\x.log)', 'bad "*******" (x.log)'],
    [
      'a plain message',
      new Error('vault: Vault window cannot be found'),
      'vault: Vault window cannot be found',
    ],
  ])('masks %s in the report message', (_label, error, message) => {
    const reporter = recorder();
    useReporter(reporter);
    reportError(error, { fn: 'x' });
    // Only the message is masked; the error itself is handed on as it was thrown.
    expect(reporter.error).toHaveBeenCalledExactlyOnceWith(message, error, { fn: 'x' });
  });

  it('drops the report while no queue exists', () => {
    expect(() => reportError(new Error('early'))).not.toThrow();
  });
});
