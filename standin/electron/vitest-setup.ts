import { afterEach, beforeEach } from 'vitest';
import { standin } from './control';

beforeEach(() => {
  standin.reset();
});

afterEach(() => {
  standin.restorePlatform();
});
