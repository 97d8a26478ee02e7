/*
 * Checks which addresses the build settings admit and where the vault pages load from. The build
 * kind is passed as an argument, so one run covers both kinds and each table row shows where they
 * differ. The second suite covers the narrower web vault check, which refuses some hosts the first
 * one admits.
 */
import { describe, expect, it } from 'vitest';
import {
  BASE_URL,
  DEV_ORIGIN,
  DEV_VAULT_ORIGIN,
  isAllowedOrigin,
  isWebVaultOrigin,
  vaultOrigin,
} from './build-settings';

describe('origins of development runs', () => {
  // Development origins are compared whole, so with the default vault port 3334 another loopback
  // name, port or scheme is refused even in a development build.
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
    // Without arguments the environment decides; this holds unless the run is a development build
    // with the fake vault switched on.
    expect(vaultOrigin()).toBe(BASE_URL);
  });
});

describe('where the web vault runs', () => {
  // DEV_ORIGIN is refused here even in development, because isWebVaultOrigin asks isAllowedOrigin
  // with isDev false.
  it.each([
    // address, development build, production build
    [`${BASE_URL}/vault/`, true, true],
    ['https://accounts.vozorezo.com/login', true, true],
    ['https://support.vozorezo.com/s/contact-us', false, false],
    ['https://vzr.link/abc', false, false],
    [`${DEV_VAULT_ORIGIN}/vault/`, true, false],
    [`${DEV_ORIGIN}/#/quickFill`, false, false],
    ['https://evil.example/', false, false],
    ['not an address', false, false],
  ])('%s: in a development build %s, in a production build %s', (url, dev, prod) => {
    expect(isWebVaultOrigin(url, true)).toBe(dev);
    expect(isWebVaultOrigin(url, false)).toBe(prod);
  });
});
