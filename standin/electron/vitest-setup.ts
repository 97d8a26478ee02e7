import { afterEach, beforeEach } from 'vitest';
import { standin } from './control';
import { stopLeftTimers, trackTimers } from './test-timers';

trackTimers();

beforeEach(() => {
  standin.reset();
});

afterEach(() => {
  standin.restorePlatform();
  // A timer left running would fire into the next test's process: it is stopped here, and a
  // test that leaves one without saying so (standin.leavesTimers()) fails.
  const left = stopLeftTimers();
  // Each test's user data, logs and settings files go with it.
  for (const host of standin.process.machine.processes) host.removeTemporaryFolder();
  if (left.length > 0)
    throw new Error(
      `the test left ${left.length} timer(s) running; stop them, or call standin.leavesTimers():\n${left.join('\n--\n')}`,
    );
});
