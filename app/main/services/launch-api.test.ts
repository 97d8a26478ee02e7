import { mkdtempSync, writeFileSync } from 'node:fs';
import { stat } from 'node:fs/promises';
import type * as FsPromises from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { standin } from '../../../standin/electron/control';
import { openShellWindows, pageOf } from '../../../test/fixtures/shell-windows';
import { defaultSettingsFor } from '../../shared/app-settings';
import { RecordType } from '../../shared/enums';
import { launch } from '../../shared/messages';
import type { ApplicationEntry } from '../../shared/records';
import { WinLaunchService, type LaunchService } from '../native/launch-service';
import { POWERSHELL_REFUSED } from '../native/powershell-command';
import type { QuickFillPlatformService } from '../native/quick-fill-platform-service';
import { WindowRegistry } from '../windows/window-registry';
import { LaunchApi } from './launch-api';

// Every look at the file system goes through this spy, so a test sees what was touched.
vi.mock('node:fs/promises', async (original) => {
  const actual = await original<typeof FsPromises>();
  return { ...actual, stat: vi.fn(actual.stat) };
});

vi.mock(
  '../platform/logger',
  async () => (await import('../../../test/fixtures/log-capture')).capturingLoggerModule,
);

const USER = { username: 'u', password: 'p', fillSequence: '' };

/**
 * By default nothing forbids launching and the search tool prints some text, which counts as
 * found.
 */
function setup({
  isDisabled = false,
  policy,
  stdout = 'x',
}: { isDisabled?: boolean; policy?: unknown; stdout?: string } = {}) {
  const settings = defaultSettingsFor('win32');
  settings.launch.isDisabled = isDisabled;
  const launchService = { launch: vi.fn() };
  const run = vi.fn(() => Promise.resolve({ stdout }));
  const deps = {
    settings: { getSettings: () => Promise.resolve(settings) },
    auth: { getPolicy: (name: string) => (name === 'DisableAppLaunch' ? policy : undefined) },
    launchService: launchService as Partial<LaunchService> as LaunchService,
    track: vi.fn(),
    reports: { error: vi.fn(), warn: vi.fn() },
    run,
  };
  return { api: new LaunchApi(new WindowRegistry(), deps), deps, launchService, run };
}

/**
 * verifyInstallPath calls the real stat, so the path must lead to an actual file. Its content is
 * never read, so an empty one will do, and a new directory per call keeps the tests apart.
 */
function existingProgram(): string {
  const path = join(mkdtempSync(join(tmpdir(), 'launch-')), 'app.exe');
  writeFileSync(path, '');
  return path;
}

/**
 * Carries neither an install path nor a bundle identifier, so each test has to add the one its
 * platform looks at.
 */
const entry = (overrides: Partial<ApplicationEntry>): ApplicationEntry => ({
  recordType: RecordType.Application,
  id: 'a1',
  name: 'Tool',
  username: 'u',
  fillSequence: '',
  windowTitle: '',
  isReadOnly: false,
  isPasswordShared: true,
  ...overrides,
});

describe('launching an application item', () => {
  it('starts it and counts the launch', async () => {
    // Off macOS the install path is the identity that gets checked; on macOS it would be the
    // bundle identifier, which this entry lacks.
    standin.setPlatform('win32');
    const { api, deps, launchService } = setup();
    const target = entry({ installPath: existingProgram(), args: '-x' });
    await api.launchApplication(target, 'QuickFill', USER);
    expect(launchService.launch).toHaveBeenCalledWith(target, USER);
    expect(deps.track).toHaveBeenCalledWith('Application Launched', { Source: 'QuickFill' });
  });

  // The setting and the policy each suffice alone, and the policy counts as set both as the text
  // '1' and as the number 1.
  it.each([
    ['the setting', { isDisabled: true }],
    ['the policy', { policy: '1' }],
    ['the policy as a number', { policy: 1 }],
  ])('does nothing at all when %s disables launching', async (_case, options) => {
    standin.setPlatform('win32');
    const { api, deps, launchService } = setup(options);
    await api.launchApplication(entry({ installPath: existingProgram() }), 'QuickFill', USER);
    expect(launchService.launch).not.toHaveBeenCalled();
    // A forbidden launch leaves no trace in the tracking, unlike an invalid path, which is counted
    // as failed.
    expect(deps.track).not.toHaveBeenCalled();
  });

  it('an invalid path is reported and counted as failed, and the request still succeeds', async () => {
    standin.setPlatform('win32');
    const { api, deps, launchService } = setup();
    // launchApplication throws 'Invalid path' inside its own try block, so the caller sees a
    // normal end while the same message goes to the error report and to the tracking event.
    await expect(
      api.launchApplication(entry({ installPath: 'C:\\missing.exe' }), 'Vault', USER),
    ).resolves.toBeUndefined();
    expect(launchService.launch).not.toHaveBeenCalled();
    expect(deps.reports.error).toHaveBeenCalledWith(
      'app-launch: App Launch Failed',
      expect.objectContaining({ message: 'Invalid path' }),
      { source: 'Vault' },
    );
    expect(deps.track).toHaveBeenCalledWith('Application Launch Failed', {
      Source: 'Vault',
      Error: 'Invalid path',
    });
  });
});

describe('path checks', () => {
  it('an install path under the Store folder passes unseen; otherwise it must be a file', async () => {
    const { api } = setup();
    const file = existingProgram();
    // No such file is needed: a path under the Store folder is accepted before stat is tried.
    await expect(api.verifyInstallPath('C:\\Program Files\\WindowsApps\\Pkg\\a.exe')).resolves.toBe(
      true,
    );
    await expect(api.verifyInstallPath(file)).resolves.toBe(true);
    // This names the directory around the file. stat succeeds on it, but isFile says no.
    await expect(api.verifyInstallPath(join(file, '..'))).resolves.toBe(false);
    await expect(api.verifyInstallPath(`${file}.missing`)).resolves.toBe(false);
    // The Store folder counts only where the path begins with it. In the middle of another path it
    // gives no exemption, and stat then finds nothing.
    await expect(api.verifyInstallPath(`/x/C:\\Program Files\\WindowsApps\\a.exe`)).resolves.toBe(
      false,
    );
  });

  it.each([
    ['com.a.b', 'found\n', true, true],
    ['com.a.b', ' \n', true, false],
    ["com.a' || x", 'found', false, false],
    ['com.a"b', 'found', false, false],
    ['com.a\\b', 'found', false, false],
    ['*', 'found', false, false],
    ['com.*', 'found', false, false],
    ['com.a b', 'found', false, false],
    ['', 'found', false, false],
    ['Com.A-b.9', 'found\n', true, true],
  ])(
    'bundle identifier %j with output %j: searched %s, found %s',
    async (id, stdout, searched, found) => {
      const { api, run } = setup({ stdout });
      await expect(api.verifyBundleId(id)).resolves.toBe(found);
      expect(run.mock.calls).toEqual(
        searched ? [['mdfind', [`kMDItemCFBundleIdentifier == '${id}'`]]] : [],
      );
    },
  );

  it('a failed search finds nothing', async () => {
    const { api, run } = setup();
    // The rejection is caught in verifyBundleId and becomes false, so a machine without the tool
    // simply finds no application.
    run.mockRejectedValueOnce(new Error('mdfind missing'));
    await expect(api.verifyBundleId('com.a.b')).resolves.toBe(false);
  });
});

describe('a Store item whose command would read the password as code', () => {
  it('is refused: reported and counted as failed, nothing started', async () => {
    standin.setPlatform('win32');
    const launchApp = vi.fn(() => Promise.resolve());
    const { deps } = setup();
    const api = new LaunchApi(new WindowRegistry(), {
      ...deps,
      launchService: new WinLaunchService(deps.reports, {
        launchApp,
      } as Partial<QuickFillPlatformService> as QuickFillPlatformService),
    });
    const target = entry({
      installPath: 'C:\\Program Files\\WindowsApps\\Pkg\\app.exe',
      args: 'powershell.exe -Command Start-Process app --pw={PASSWORD}',
    });
    await api.launchApplication(target, 'QuickFill', { ...USER, password: "x';calc;'" });
    expect(launchApp).not.toHaveBeenCalled();
    expect(deps.reports.error).toHaveBeenCalledWith(
      'app-launch: App Launch Failed',
      expect.objectContaining({ message: POWERSHELL_REFUSED }),
      { source: 'QuickFill' },
    );
    expect(deps.track).toHaveBeenCalledWith('Application Launch Failed', {
      Source: 'QuickFill',
      Error: POWERSHELL_REFUSED,
    });
    expect(deps.track).not.toHaveBeenCalledWith('Application Launched', expect.anything());
  });
});

describe('a program on another machine', () => {
  // The host is chosen by whoever shared the item: before the user presses Launch, nothing may
  // make Windows connect to it and offer it the user's credentials.
  const forms = [
    '\\\\host\\share\\x.exe',
    '//host/share/x.exe',
    '\\/host/share/x.exe',
    '\\\\?\\UNC\\host\\share\\x.exe',
    '//?/UNC/host/share/x.exe',
    '\\\\.\\UNC\\host\\share\\x.exe',
    '\\\\?\\GLOBALROOT\\Device\\Mup\\host\\share\\x.exe',
    '\\??\\UNC\\host\\share\\x.exe',
  ];

  it.each(forms)('%s passes the check without being touched', async (path) => {
    vi.mocked(stat).mockClear();
    const { api } = setup();
    await expect(api.verifyInstallPath(path)).resolves.toBe(true);
    expect(stat).not.toHaveBeenCalled();
  });

  it('is reached only by the start the user asked for: check, then Launch', async () => {
    standin.setPlatform('win32');
    vi.mocked(stat).mockClear();
    const { api, deps, launchService } = setup();
    const target = entry({ installPath: '\\\\host\\share\\x.exe', args: '-x' });
    await expect(api.verifyAppPath(target.installPath ?? '')).resolves.toBe(true);
    await api.launchApplication(target, 'QuickFill', USER);
    expect(launchService.launch).toHaveBeenCalledWith(target, USER);
    expect(deps.track).toHaveBeenCalledWith('Application Launched', { Source: 'QuickFill' });
    expect(stat).not.toHaveBeenCalled();
  });

  it('a local path is still looked at', async () => {
    vi.mocked(stat).mockClear();
    const { api } = setup();
    await expect(api.verifyInstallPath('/host/share/x.exe')).resolves.toBe(false);
    expect(stat).toHaveBeenCalledWith('/host/share/x.exe');
  });
});

describe('messages', () => {
  it('checks the launch entry where it enters, and passes the web vault’s request to QuickFill only', async () => {
    standin.setPlatform('linux');
    const { windows, main, quickFill } = await openShellWindows();
    const { deps } = setup();
    const api = new LaunchApi(windows, deps);
    api.initialize();
    const page = pageOf(quickFill).pageSide();
    // launchApplication never rejects, so this rejection can only come from the check on the
    // arguments, before the method is entered.
    await expect(
      page.invoke(
        launch.launch.channel,
        { recordType: 'Generic', id: 'a', name: 'n' },
        'QuickFill',
        USER,
      ),
    ).rejects.toThrow();
    await expect(
      page.invoke(
        launch.launch.channel,
        entry({ installPath: existingProgram() }),
        'QuickFill',
        USER,
      ),
    ).resolves.toBeUndefined();
    // The valid entry came through the same channel, on linux by its install path, and was counted
    // as launched.
    expect(deps.track).toHaveBeenCalledWith('Application Launched', { Source: 'QuickFill' });

    const pushed: unknown[] = [];
    // The listener must be attached before the main page sends, or the pushed item would go by
    // unseen.
    page.on(launch.onLaunchFromVault.channel, (_event, itemId) => pushed.push(itemId));
    pageOf(main).pageSide().send(launch.launchFromVault.channel, 'item-1');
    // QuickFill may receive launch requests but not send this one, so 'item-2' must be dropped and
    // only 'item-1' from the main page arrives.
    page.send(launch.launchFromVault.channel, 'item-2');
    await standin.flush();
    expect(pushed).toEqual(['item-1']);
  });
});
