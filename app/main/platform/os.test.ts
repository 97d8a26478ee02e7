/*
 * Checks both outcomes of systemVersionText by planting getSystemVersion on the real process
 * object. The hook deletes it after each test, so the kernel release case starts without it.
 */
import { release } from 'node:os';
import { afterEach, describe, expect, it } from 'vitest';
import { systemVersionText } from './os';

type WithVersion = NodeJS.Process & { getSystemVersion?: () => string };

describe('systemVersionText', () => {
  afterEach(() => {
    Reflect.deleteProperty(process, 'getSystemVersion');
  });

  it('is the host’s own version text when it gives one', () => {
    (process as WithVersion).getSystemVersion = () => '14.6.1';
    expect(systemVersionText()).toBe('14.6.1');
  });

  it('is the kernel release otherwise', () => {
    expect(systemVersionText()).toBe(release());
  });
});
