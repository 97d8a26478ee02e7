import { afterEach, beforeEach } from 'vitest';
import { standin } from './control';

beforeEach(() => {
  standin.reset();
});

afterEach(() => {
  standin.restorePlatform();
  // Each test's user data, logs and settings files go with it.
  for (const host of standin.process.machine.processes) host.removeTemporaryFolder();
});
