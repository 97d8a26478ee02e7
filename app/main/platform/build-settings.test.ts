import { describe, expect, it } from 'vitest';
import {
  BASE_URL,
  DEV_ORIGIN,
  DEV_VAULT_ORIGIN,
  isAllowedOrigin,
  vaultOrigin,
} from './build-settings';

describe('origins of development runs', () => {
  it.each([
    // address, development build, production build
    [`${DEV_VAULT_ORIGIN}/vault/?method=electron`, true, false],
    [`${DEV_ORIGIN}/#/quickFill`, true, false],
    ['http://127.0.0.1:3334/vault/', false, false],
    ['http://localhost:3335/', false, false],
    ['https://localhost:3334/', false, false],
    [`${BASE_URL}/vault/`, true, true],
  ])('%s: admitted by a development build %s, by a production build %s', (url, dev, prod) => {
    expect(isAllowedOrigin(url, true)).toBe(dev);
    expect(isAllowedOrigin(url, false)).toBe(prod);
  });

  it('loads the fake web vault only in a development build made to use it', () => {
    expect(vaultOrigin(true, true)).toBe(DEV_VAULT_ORIGIN);
    expect(vaultOrigin(false, true)).toBe(BASE_URL);
    expect(vaultOrigin(true, false)).toBe(BASE_URL);
    expect(vaultOrigin()).toBe(BASE_URL);
  });
});
