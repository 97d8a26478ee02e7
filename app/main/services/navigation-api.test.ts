import { runInNewContext } from 'node:vm';
import { BrowserWindow } from 'electron';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standin, type StandinWebContents } from '../../../standin/electron/control';
import type { VaultRecord } from '../../shared/records';
import { vaultUrl } from '../platform/service-urls';
import { WindowRegistry } from '../windows/window-registry';
import { NavigationApi, TRIM_LOCAL_STORAGE_SCRIPT } from './navigation-api';
import { navigation as messages } from '../../shared/messages';

const VAULT = vaultUrl('linux', '0.1.0');
const LOCAL = 'http://localhost:3333/';
const RECORD = { id: 'r1', name: 'Mail', recordType: 'Password' } as VaultRecord;

beforeEach(() => {
  // Only timeouts and the date are faked. Promises and the other scheduling functions stay real,
  // so awaited loads still finish while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The main page starts on the vault unless a test needs a load to happen. All windows start
 * hidden, so a visible one was shown by the code under test or by the test itself.
 */
async function setup(mainUrl = VAULT, quickFillRoute = '#/quickFill') {
  const main = new BrowserWindow({ show: false });
  const quickFill = new BrowserWindow({ show: false });
  const generator = new BrowserWindow({ show: false });
  await Promise.all([
    main.loadURL(mainUrl),
    quickFill.loadURL(`${LOCAL}${quickFillRoute}`),
    generator.loadURL(`${LOCAL}#/passwordGenerator`),
  ]);
  const windows = new WindowRegistry();
  windows.setWindows(main.webContents, quickFill.webContents, generator.webContents);
  const deps = {
    requestLogout: vi.fn(),
    track: vi.fn(),
    reports: { error: vi.fn(), warn: vi.fn() },
  };
  const navigation = new NavigationApi(windows, deps);
  // The windows must be registered before this call: it reads the main page once, to tie waiting
  // federated sign-ins to that page's life.
  navigation.initialize();
  const page = (window: BrowserWindow) => window.webContents as unknown as StandinWebContents;
  return { navigation, deps, main, quickFill, generator, page };
}

describe('vault address', () => {
  it.each([
    ['linux', 'linux'],
    ['win32', 'windows'],
    ['darwin', 'mac'],
  ] as const)('names the client on %s', (os, name) => {
    standin.setPlatform(os);
    expect(vaultUrl()).toBe(
      `https://www.vozorezo.com/vault/?method=electron&os=${name}&version=0.1.0`,
    );
  });

  it('says "unknown" without a version and encodes values', () => {
    standin.process.app.version = '';
    // A platform name outside the known three goes through unchanged but encoded: the space
    // becomes + and the ampersand %26, so it cannot start another parameter.
    expect(vaultUrl('a b&c')).toBe(
      'https://www.vozorezo.com/vault/?method=electron&os=a+b%26c&version=unknown',
    );
  });
});

describe('openUrl', () => {
  // Each row gives the address, the expected report level and text, the main window's address
  // afterwards and what the system browser received. The other.host row has a path meant for the
  // main window on an origin that is not allowed: it is refused, not passed to the browser. The
  // last row shows that the parsed form is handed on, with its space as %20.
  it.each([
    ['not a url', 'error', 'navigation: Failed to create URL Object', VAULT, []],
    ['file:///x', 'warn', 'navigation: URL protocol is not supported: file:', VAULT, []],
    [
      'HTTPS://www.vozorezo.com/disablemultifactor.php?t=1',
      undefined,
      undefined,
      'https://www.vozorezo.com/disablemultifactor.php?t=1',
      [],
    ],
    [
      'https://other.host/disablemultifactor.php',
      'warn',
      'navigation: Not allowed URL https://other.host',
      VAULT,
      [],
    ],
    ['mailto:help@vozorezo.com', undefined, undefined, VAULT, ['mailto:help@vozorezo.com']],
    ['https://example.com/a b', undefined, undefined, VAULT, ['https://example.com/a%20b']],
  ] as const)('%s', async (address, level, text, mainUrl, external) => {
    const { navigation, deps, main } = await setup();
    navigation.openUrl(address);
    await standin.flush();
    if (level === 'error') expect(deps.reports.error).toHaveBeenCalledWith(text, expect.any(Error));
    if (level === 'warn') expect(deps.reports.warn).toHaveBeenCalledWith(text);
    // Rows without a level were accepted, so neither kind of report may have been made.
    if (!level) {
      expect(deps.reports.error).not.toHaveBeenCalled();
      expect(deps.reports.warn).not.toHaveBeenCalled();
    }
    expect(main.webContents.getURL()).toBe(mainUrl);
    // An address loaded into the main window does not bring that window up.
    expect(main.isVisible()).toBe(false);
    expect(standin.process.shell.openedExternal).toEqual(external);
  });
});

describe('credential form and accessibility notice', () => {
  it('forwards the item id, then shows QuickFill 200 ms later', async () => {
    const { navigation, quickFill, page } = await setup();
    navigation.openCredentialForm('item-1');
    // The message goes out within the call itself; only showing the window waits.
    expect(page(quickFill).sent).toEqual([
      { channel: 'navigation:open-credential-form:to-quickfill', args: ['item-1'] },
    ]);
    // 199 ms and then 1 ms pin the delay to exactly 200 ms.
    vi.advanceTimersByTime(199);
    expect(quickFill.isVisible()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(quickFill.isVisible()).toBe(true);
    expect(quickFill.isFocused()).toBe(true);
  });

  it.each([[null], [undefined], []])(
    'opens a new item’s form when the web vault sends %s for the item id',
    async (...sent) => {
      const { quickFill, main, page } = await setup();
      page(main)
        .pageSide()
        .send(messages.openCredentialForm.channel, ...sent);
      await standin.flush();
      expect(page(quickFill).sent).toEqual([
        { channel: 'navigation:open-credential-form:to-quickfill', args: [undefined] },
      ]);
      vi.advanceTimersByTime(200);
      expect(quickFill.isVisible()).toBe(true);
    },
  );

  it('sends the accessibility notice, then shows QuickFill 200 ms later', async () => {
    const { navigation, quickFill, page } = await setup();
    navigation.openRequestAccessibilityPermission();
    expect(page(quickFill).sent).toEqual([
      { channel: 'navigation:request-accessibility-permission', args: [] },
    ]);
    expect(quickFill.isVisible()).toBe(false);
    vi.advanceTimersByTime(200);
    expect(quickFill.isFocused()).toBe(true);
  });

  it('forwards nothing while a credential is being edited, but still shows QuickFill', async () => {
    // The mixed case is deliberate input: the fragment is lower-cased before it is compared with
    // quickfill/edit, so this route counts as editing.
    const { navigation, quickFill, page } = await setup(VAULT, '#/quickFill/EDIT/x');
    navigation.openCredentialForm();
    vi.advanceTimersByTime(200);
    expect(page(quickFill).sent).toEqual([]);
    expect(quickFill.isVisible()).toBe(true);
  });
});

describe('main window roads', () => {
  it('opens the login page only after asking the vault to log out, unless already there', async () => {
    const { navigation, deps, main } = await setup();
    // Starting from the vault, this call asks for the logout and then loads the login page.
    await navigation.openLoginPage();
    expect(deps.requestLogout).toHaveBeenCalledOnce();
    expect(main.webContents.getURL()).toBe('https://www.vozorezo.com/login/');
    // Hidden again, so that the focus checked below has to come from the second call. That call
    // finds the login page open and returns before asking for another logout.
    main.hide();
    await navigation.openLoginPage();
    expect(deps.requestLogout).toHaveBeenCalledOnce();
    expect(main.isFocused()).toBe(true);
    deps.requestLogout.mockImplementation(() => {
      throw new Error('no page');
    });
    // Back to the vault first; on the login page the call would return early and never reach the
    // throwing logout. The error is reported and the promise still resolves.
    await main.loadURL(VAULT);
    await navigation.openLoginPage();
    expect(deps.reports.error).toHaveBeenCalledWith(
      'navigation: Failed to open login page',
      new Error('no page'),
    );
  });

  it('refreshes the vault and tells analytics 5 s later', async () => {
    // Starts at another form of the vault address to show that a refresh loads the full one, not
    // whatever is open.
    const { navigation, deps, main } = await setup('https://www.vozorezo.com/vault/#/items');
    navigation.refreshVault();
    await standin.flush();
    expect(main.webContents.getURL()).toBe(VAULT);
    // The delay counts from the refreshVault() call, and the clock has not moved since then.
    vi.advanceTimersByTime(4_999);
    expect(deps.track).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(deps.track).toHaveBeenCalledExactlyOnceWith('Vault Refreshed');
  });

  it('sends the vault page requests only once the vault has loaded, and drops them when it fails', async () => {
    // Starts away from the vault, because an open vault would get its requests at once without a
    // load.
    const { navigation, main, page } = await setup('https://www.vozorezo.com/login/');
    const release = standin.process.holdLoads();
    // The second request joins the first one's load instead of aborting it.
    const opened = Promise.all([
      navigation.openVaultPage({ editRecord: RECORD }),
      navigation.openVaultPage(),
    ]);
    // The load is still held here, so nothing may have been sent yet.
    await standin.flush();
    expect(page(main).sent).toEqual([]);
    release();
    await opened;
    // One finished load releases both requests in the order they were made. A call without a
    // request still sends the message, with undefined as its argument.
    expect(page(main).sent).toEqual([
      { channel: 'navigation:open-vault-page:to-vault', args: [{ editRecord: RECORD }] },
      { channel: 'navigation:open-vault-page:to-vault', args: [undefined] },
    ]);
    expect(main.isFocused()).toBe(true);
    // Leaving the vault makes the next call load it again, this time with a failure. The count
    // stays at two, so the failed load's request was neither sent nor kept.
    await main.loadURL('https://www.vozorezo.com/login/');
    standin.process.loadResponder = () => ({ errorCode: -105, errorDescription: 'X' });
    await navigation.openVaultPage();
    expect(page(main).sent).toHaveLength(2);
  });

  it('hides the generator', async () => {
    const { navigation, generator } = await setup();
    // Setup leaves the generator hidden, so it has to be shown for the hiding to be visible.
    generator.show();
    navigation.hidePasswordGenerator();
    expect(generator.isVisible()).toBe(false);
  });
});

describe('federated sign-in', () => {
  it('opens the browser for each sign-in, even while one waits, and answers each with the newest deep link', async () => {
    const { navigation } = await setup();
    const first = navigation.openFederatedLogin('https://idp.example/start');
    const second = navigation.openFederatedLogin('https://idp.example/again');
    await standin.flush();
    expect(standin.process.shell.openedExternal).toEqual([
      'https://idp.example/start',
      'https://idp.example/again',
    ]);
    expect([...navigation.federatedResolver.resolvers.keys()]).toEqual(['federated-login']);
    navigation.resolveFederatedUser('vozorezo-for-desktop://login/federated?code=1');
    await expect(first).resolves.toBe('vozorezo-for-desktop://login/federated?code=1');
    await expect(second).resolves.toBe('vozorezo-for-desktop://login/federated?code=1');
    navigation.resolveFederatedUser('vozorezo-for-desktop://login/federated?code=2');
    await standin.flush();
    expect(standin.process.shell.openedExternal).toHaveLength(2);
    const later = navigation.openFederatedLogin('https://idp.example/later');
    navigation.resolveFederatedUser('vozorezo-for-desktop://login/federated?code=3');
    await expect(later).resolves.toBe('vozorezo-for-desktop://login/federated?code=3');
    await standin.flush();
    expect(standin.process.shell.openedExternal).toHaveLength(3);
  });

  it('fails after 300000 ms, and refuses addresses the system must not be handed', async () => {
    const { navigation } = await setup();
    const waiting = navigation.openFederatedLogin('https://idp.example/start');
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the timeout fires.
    const failed = expect(waiting).rejects.toThrow('No response after 300000 ms');
    vi.advanceTimersByTime(300_000);
    await failed;
    await expect(navigation.openFederatedLogin('ms-settings:privacy')).rejects.toThrow(
      'navigation: URL protocol is not supported: ms-settings:',
    );
    // Neither the timed-out sign-in nor the refused one leaves an entry behind; a leftover would
    // make later sign-ins join it.
    expect(navigation.federatedResolver.resolvers.size).toBe(0);
  });

  it('fails at once when the main page reloads, crashes or goes', async () => {
    const { navigation, main, page } = await setup();
    const reloaded = navigation.openFederatedLogin('https://idp.example/');
    // A reload discards the page that was to receive the answer, so waiting for the full timeout
    // would be pointless.
    page(main).reload();
    await expect(reloaded).rejects.toThrow('the vault page was replaced');
    const crashed = navigation.openFederatedLogin('https://idp.example/');
    page(main).crash();
    await expect(crashed).rejects.toThrow('the vault page is gone');
    page(main).navigateInPage(`${VAULT}#/x`);
    const kept = navigation.openFederatedLogin('https://idp.example/');
    // Only the fragment changes, so the page and its waiting request live on and the link still
    // arrives.
    page(main).navigateInPage(`${VAULT}#/y`);
    navigation.resolveFederatedUser('link');
    await expect(kept).resolves.toBe('link');
  });
});

describe('clearCache', () => {
  // Local storage is not in the list because the selective clearing trims it by script.
  const storageKinds = [
    'cookies',
    'filesystem',
    'indexdb',
    'shadercache',
    'serviceworkers',
    'cachestorage',
  ];

  // The columns after the two arguments are the storage calls, the scripts run in the main page,
  // and the authentication and code cache calls. The first row is the default clearing: six
  // storage kinds and one script. The second clears all storage, recorded as an empty options
  // object, and needs no script.
  it.each([
    [false, true, [{ storages: storageKinds }], 1, 0, []],
    [true, false, [{}], 0, 1, [{}]],
  ] as const)(
    'all=%s storage=%s',
    async (all, storage, storageCleared, scripts, authCleared, codeCleared) => {
      const { navigation, main, page } = await setup();
      // Taken before the call, so that the check at the end sees exactly one reload.
      const loads = page(main).completedLoads;
      await navigation.clearCache(all, storage);
      await standin.flush();
      const ses = standin.process.session;
      expect(ses.cacheCleared).toBe(1);
      expect(ses.storageCleared).toEqual(storageCleared);
      expect(page(main).executedScripts).toHaveLength(scripts);
      expect(ses.authCacheCleared).toBe(authCleared);
      expect(ses.codeCachesCleared).toEqual(codeCleared);
      expect(page(main).completedLoads).toBe(loads + 1);
    },
  );

  it('keeps only the one-time-password and passwordless keys of local storage', () => {
    const store = new Map(
      ['a', 'u1_otp', 'b', 'x_passwordless_data_y', 'c'].map((key) => [key, '1']),
    );
    // A live view over the map: removing a key shifts the later ones down, as can happen in a
    // browser. The script walks from the last index, so of five keys it visits c, the passwordless
    // one, b, the password one and a, and skips none.
    const localStorage = {
      get length() {
        return store.size;
      },
      key: (i: number) => [...store.keys()][i] ?? null,
      removeItem: (key: string) => store.delete(key),
    };
    // The script runs as text in a fresh context where localStorage is the one global handed in.
    runInNewContext(TRIM_LOCAL_STORAGE_SCRIPT, { localStorage });
    expect([...store.keys()]).toEqual(['u1_otp', 'x_passwordless_data_y']);
  });
});

describe('messages', () => {
  it('serves the generator page’s hide notice and the QuickFill page’s vault notices', async () => {
    const { generator, main, page } = await setup('https://www.vozorezo.com/login/');
    generator.show();
    page(generator).pageSide().send('navigation:hide-password-generator');
    // The generator may hide itself but not open the vault: the main window stays on the login
    // page.
    page(generator).pageSide().send('navigation:open-vault-page');
    await standin.flush();
    expect(generator.isVisible()).toBe(false);
    expect(main.webContents.getURL()).toBe('https://www.vozorezo.com/login/');
  });
});
