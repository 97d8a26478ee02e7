import { describe, expect, it } from 'vitest';
import { firstDeepLinkArgument, isDeepLinkArgument } from './deep-links';

describe('deep-link arguments', () => {
  it.each([
    ['vozorezo-for-desktop://login/federated?code=1', true],
    ['--hidden', false],
    [undefined, false],
  ])('%s names the scheme: %s', (arg, expected) => {
    expect(isDeepLinkArgument(arg)).toBe(expected);
  });

  it('takes the first argument that names the scheme', () => {
    const argv = ['app.exe', '--hidden', 'vozorezo-for-desktop://a/b', 'vozorezo-for-desktop://c'];
    expect(firstDeepLinkArgument(argv)).toBe('vozorezo-for-desktop://a/b');
    expect(firstDeepLinkArgument(['app.exe'])).toBeUndefined();
  });
});
