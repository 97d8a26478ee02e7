/*
 * Checks the rules for where pages may go, first as plain decisions and then in simulated windows.
 * Tables cover allowed origins, the reading of window feature strings and the answer to a
 * window-open request. The later tests call guarded(), which hooks a NavigationGuard into app
 * before creating the main, QuickFill and generator windows and loading their pages. They then
 * play page-started navigations, redirects and pop-ups, and watch what opens, closes or is
 * refused. The last test adds NavigationApi on the same registry to show that messages obey the
 * origin rules too.
 */
import { BrowserWindow, app, type WebContents } from 'electron';
import { describe, expect, it, vi } from 'vitest';
import { standin, type StandinWebContents } from '../../../standin/electron/control';
import { isAllowedOrigin } from '../platform/build-settings';
import {
  decideWindowOpen,
  NavigationGuard,
  type RefusedRedirectListener,
} from './navigation-guard';
import { parseWindowFeatures } from './window-features';
import { WindowRegistry } from './window-registry';
import { NavigationApi } from '../services/navigation-api';
import { isRendererUrl } from '../platform/app-paths';

const VAULT = 'https://www.vozorezo.com/vault/';
const LOCAL = 'http://localhost:3333/#/quickFill';
const wc = (page: WebContents) => page as unknown as StandinWebContents;

describe('isAllowedOrigin', () => {
  // Scheme, host and port must all match: plain http, port 8443, an extra subdomain and a longer
  // host name are refused. Upper case is accepted, and localhost passes in a development build
  // alone.
  it.each([
    ['https://www.vozorezo.com/x', false, true],
    ['HTTPS://WWW.VOZOREZO.COM/', false, true],
    ['https://vzr.link/abc', false, true],
    ['http://www.vozorezo.com/', false, false],
    ['https://www.vozorezo.com:8443/', false, false],
    ['https://evil.www.vozorezo.com/', false, false],
    ['https://www.vozorezo.com.evil.example/', false, false],
    ['http://localhost:3333/', false, false],
    ['http://localhost:3333/', true, true],
    ['not a url', true, false],
  ])('%s (development build: %s) → %s', (address, isDev, allowed) => {
    expect(isAllowedOrigin(address, isDev)).toBe(allowed);
  });
});

describe('parseWindowFeatures', () => {
  // yes and no become booleans and digits become numbers, while true, 0x1 and an empty value drop
  // the entry. Names are not trimmed, so a leading space makes a different key, and text after a
  // second equals sign is ignored.
  it.each([
    ['federationWindow=yes', { federationWindow: true }],
    ['federationWindow=1', { federationWindow: 1 }],
    ['federationWindow=true', {}],
    ['federationWindow=0', { federationWindow: 0 }],
    ['federationWindow=no', { federationWindow: false }],
    [' federationWindow=1', { ' federationWindow': 1 }],
    ['federationWindow=1=2', { federationWindow: 1 }],
    ['width=500,height=0x1,left=,top=null', { width: 500, top: null }],
    ['', {}],
  ])('%j', (text, features) => {
    expect(parseWindowFeatures(text)).toEqual(features);
  });
});

describe('window-open decision', () => {
  const fed = 'federationWindow=yes';
  // Federation needs both the feature flag and the main page as opener; the same request from
  // another page goes to the external browser. An allowed origin becomes a pop-up as a new window
  // but goes external as a tab. File addresses and unparsable text are refused, mail addresses are
  // handed out.
  it.each([
    [
      'a federated sign-in from the main page',
      fed,
      'new-window',
      'https://idp.example/a',
      true,
      { action: 'federation' },
    ],
    [
      'a federated sign-in from another page',
      fed,
      'new-window',
      'https://idp.example/a',
      false,
      { action: 'external', url: 'https://idp.example/a' },
    ],
    [
      'a federated sign-in to a non-web address',
      fed,
      'new-window',
      'file:///etc/passwd',
      true,
      { action: 'refuse' },
    ],
    [
      'a pop-up to an allowed origin',
      'width=5',
      'new-window',
      `${VAULT}x`,
      false,
      { action: 'popup' },
    ],
    [
      'a tab to an allowed origin',
      '',
      'foreground-tab',
      `${VAULT}x`,
      true,
      { action: 'external', url: `${VAULT}x` },
    ],
    [
      'a pop-up to a foreign site',
      'width=5',
      'new-window',
      'https://evil.example/',
      true,
      { action: 'external', url: 'https://evil.example/' },
    ],
    ['a file address', '', 'new-window', 'file:///x', true, { action: 'refuse' }],
    [
      'a mail address',
      '',
      'foreground-tab',
      'mailto:a@b.example',
      true,
      { action: 'external', url: 'mailto:a@b.example' },
    ],
    ['an unparsable address', '', 'new-window', 'no url', true, { action: 'refuse' }],
  ] as const)('%s', (_label, features, disposition, url, trustedMain, decision) => {
    expect(decideWindowOpen({ url, features, disposition }, trustedMain)).toEqual(decision);
  });
});

/**
 * Sets up the guard with three loaded windows. Hooking the app event comes before the first
 * window, and the refusal listener is added after the loads, so it records just what a test
 * triggers.
 */
async function guarded() {
  const windows = new WindowRegistry();
  const openUrl = vi.fn();
  // A holder filled in later, because the guard is built before the main window exists and asks
  // for it through a callback.
  const shown: { main?: BrowserWindow } = {};
  const guard = new NavigationGuard({
    windows,
    mainWindow: () => shown.main,
    childWindowOptions: () => ({ width: 700, webPreferences: { preload: '/bridge.cjs' } }),
    openUrl,
  });
  // Electron emits this event while a window is being created, so a later registration would miss
  // the main page.
  app.on('web-contents-created', guard.onWebContentsCreated);
  const main = new BrowserWindow();
  shown.main = main;
  const quickFill = new BrowserWindow({ show: false });
  const generator = new BrowserWindow({ show: false });
  windows.setWindows(main.webContents, quickFill.webContents, generator.webContents);
  // The main page may show allowed origins and the local bundle, the two others the bundle alone.
  windows.setOriginRules({
    main: (url) => isAllowedOrigin(url) || isRendererUrl(url),
    quickFill: isRendererUrl,
    passwordGenerator: isRendererUrl,
  });
  await Promise.all([main.loadURL(VAULT), quickFill.loadURL(LOCAL), generator.loadURL(LOCAL)]);
  const refused = vi.fn<RefusedRedirectListener>();
  guard.onRefusedRedirect(refused);
  return { guard, windows, main, quickFill, openUrl, refused };
}

describe('navigation guard', () => {
  it('cancels page-started navigations and redirects to foreign origins, never the shell’s loads', async () => {
    const { main, refused } = await guarded();
    const page = wc(main.webContents);
    // The result tells whether the navigation went through: false for the foreign site, true for
    // the support page.
    expect(page.navigateFromPage('https://evil.example/')).toBe(false);
    expect(page.navigateFromPage('https://support.vozorezo.com/s/contact-us')).toBe(true);
    // The first address is allowed and its redirect target is not, so a check of the starting
    // address alone would let this through.
    standin.process.redirectResponder = (url) =>
      url.startsWith('https://vzr.link/') ? 'https://evil.example/landing' : undefined;
    expect(page.navigateFromPage('https://vzr.link/abc')).toBe(false);
    // A cancelled navigation never commits: Electron rejects the load with ERR_FAILED.
    await expect(main.loadURL('https://vzr.link/abc')).rejects.toThrow('ERR_FAILED (-2)');
    expect(page.getURL()).toBe('https://support.vozorezo.com/s/contact-us');
    // Both refused redirects are announced and differ in the flag for who started them. The direct
    // navigation to the foreign site is missing, since it was no redirect.
    expect(refused.mock.calls.map(([, url, pageStarted]) => [url, pageStarted])).toEqual([
      ['https://evil.example/landing', true],
      ['https://evil.example/landing', false],
    ]);
    // A direct load by the shell to a foreign address goes through; for such loads the guard steps
    // in at redirects.
    await main.loadURL('https://elsewhere.example/');
    expect(page.getURL()).toBe('https://elsewhere.example/');
  });

  it('keeps the QuickFill page within the local bundle, redirects included', async () => {
    const { quickFill } = await guarded();
    const page = wc(quickFill.webContents);
    expect(page.navigateFromPage('https://www.vozorezo.com/vault/')).toBe(false);
    // The main page could open this support address in the test above, but QuickFill has the
    // narrower rule and must not reach it even by redirect.
    standin.process.redirectResponder = (url) =>
      url.includes('/jump') ? 'https://support.vozorezo.com/s/contact-us' : undefined;
    expect(page.navigateFromPage('http://localhost:3333/jump')).toBe(false);
    expect(page.getURL()).toBe(LOCAL);
  });

  it('opens a federation window without the veto, the bridge or a second copy of the same page', async () => {
    const { main, quickFill } = await guarded();
    const first = wc(main.webContents).openWindowFromPage(
      'https://idp.example/login',
      'federationWindow=yes',
    );
    expect(first).not.toBeNull();
    const child = first!.webContents;
    // The child options name a preload script, and a federation window must not receive it, while
    // the width of 700 from the same options is kept.
    expect(child.webPreferences.preload).toBeUndefined();
    expect(child.webPreferences).toMatchObject({ sandbox: true, contextIsolation: true });
    expect(first!.options.width).toBe(700);
    // A sign-in may pass through several providers, so a move to a second foreign host has to
    // succeed here.
    expect(child.navigateFromPage('https://other-idp.example/step2')).toBe(true);
    // From the QuickFill page the same rule holds for pop-ups, with the main window as parent.
    const popup = wc(quickFill.webContents).openWindowFromPage(`${VAULT}help`, 'width=5');
    expect(popup!.options.parent).toBe(main);
    await standin.flush();
    // Unlike the federation window, an ordinary pop-up is held to the allowed origins.
    expect(popup!.webContents.navigateFromPage('https://evil.example/')).toBe(false);
    // Differs from the open pop-up only in its query, so it counts as the same page: the older
    // window closes and the new one stays.
    const again = wc(quickFill.webContents).openWindowFromPage(`${VAULT}help?x=1`, 'width=5');
    await standin.flush();
    expect(popup!.isDestroyed()).toBe(true);
    expect(again!.isDestroyed()).toBe(false);
  });

  it('never closes the shell’s own windows, and a refused request closes nothing', async () => {
    const { main, quickFill, openUrl } = await guarded();
    const popup = wc(main.webContents).openWindowFromPage(`${VAULT}x`, 'width=5')!;
    // A foreign page in a child window asks for the main window's own address.
    await popup.loadURL('https://evil.example/');
    // Replacing a window with the same address must spare the shell's own windows, so the main
    // window has to outlive this request.
    expect(popup.webContents.openWindowFromPage(VAULT, 'width=5')).not.toBeNull();
    // The web vault opens its own path in a tab: refused, handed to the browser.
    await popup.loadURL(`${VAULT}x`);
    // The pop-up already shows this address, but no new window opens here, so nothing may be
    // closed in exchange.
    expect(
      wc(main.webContents).openWindowFromPage(`${VAULT}x`, '', '', 'foreground-tab'),
    ).toBeNull();
    expect(openUrl).toHaveBeenCalledWith(`${VAULT}x`);
    expect(popup.isDestroyed()).toBe(false);
    expect(main.isDestroyed()).toBe(false);
    expect(quickFill.isDestroyed()).toBe(false);
  });

  it('refuses the main window’s messages while it shows a foreign origin', async () => {
    const { windows, main } = await guarded();
    const navigation = new NavigationApi(windows, {
      requestLogout: vi.fn(),
      track: vi.fn(),
      reports: { error: vi.fn(), warn: vi.fn() },
    });
    navigation.initialize();
    const page = wc(main.webContents);
    // Left unawaited on purpose: the question has to be pending when the page is replaced.
    const pending = page
      .pageSide()
      .invoke('navigation:open-federated-login', 'https://idp.example/');
    // The question has reached the shell before the page is replaced.
    await standin.flush();
    // The page that asked is gone, so its question fails at once, as the new load starts.
    const failed = expect(pending).rejects.toThrow('the vault page was replaced');
    // The guard lets the shell load this address, so it is the origin rule in the registry that
    // must refuse the next message.
    await main.loadURL('https://evil.example/');
    await failed;
    await expect(
      page.pageSide().invoke('navigation:open-federated-login', 'https://idp.example/'),
    ).rejects.toThrow('WebContent validation failed - sender is not allowed');
    // Just one entry: the first question had opened its address before the replacement, and the
    // second was refused before it could open anything.
    expect(standin.process.shell.openedExternal).toEqual(['https://idp.example/']);
  });
});
