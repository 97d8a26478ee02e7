/*
 * Checks that a link is picked out of a command line by the scheme's name, and that a handler runs
 * only when both scheme and route key match. The route cases share one mock, so it is cleared
 * before each call.
 */
import { describe, expect, it, vi } from 'vitest';
import { firstDeepLinkArgument, handleDeepLink, isDeepLinkArgument } from './deep-links';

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

describe('deep-link routes', () => {
  const federated = vi.fn();
  const routes = new Map([['login/federated', federated]]);

  // The key is host plus path, so the first row gives "login/federated" and the trailing slash in
  // the last row makes a different key. URL parsing lower-cases the scheme, which lets the
  // upper-case row match.
  it.each([
    ['vozorezo-for-desktop://login/federated?code=1', 1],
    ['VOZOREZO-FOR-DESKTOP://login/federated?code=1', 1],
    ['https://login/federated?code=1', 0],
    ['file://login/federated', 0],
    ['vozorezo-for-desktop-evil://login/federated', 0],
    ['vozorezo-for-desktop://__proto__', 0],
    ['vozorezo-for-desktop://constructor', 0],
    ['vozorezo-for-desktop://login/federated/', 0],
  ])('%s completes the route %i times and never throws', (address, calls) => {
    federated.mockClear();
    expect(() => handleDeepLink(address, routes)).not.toThrow();
    expect(federated).toHaveBeenCalledTimes(calls);
  });
});
