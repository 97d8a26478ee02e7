/*
 * Checks that a development build can name the system it pretends to run on, and that every other
 * case falls back to the real one.
 */
import { describe, expect, it } from 'vitest';
import { platform } from '../platform/os';
import { nativePlatform } from './native-platform';

const real = { isWindows: platform.isWindows, isMac: platform.isMac, isLinux: platform.isLinux };
const windows = { isWindows: true, isMac: false, isLinux: false };

describe('the system the native services work with', () => {
  it.each([
    ['a development build naming Windows', true, 'win32', windows],
    [
      'a development build naming macOS',
      true,
      'darwin',
      { isWindows: false, isMac: true, isLinux: false },
    ],
    ['a production build naming Windows', false, 'win32', real],
    ['a development build naming nothing', true, '', real],
    ['a development build naming an unknown system', true, 'plan9', real],
  ])('%s', (_case, isDev, named, expected) => {
    // The fallback is the platform object itself, so the three flags are picked out before
    // comparing.
    const { isWindows, isMac, isLinux } = nativePlatform(isDev, named);
    expect({ isWindows, isMac, isLinux }).toEqual(expected);
  });
});
