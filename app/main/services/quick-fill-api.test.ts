import { BrowserWindow } from 'electron';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { standin, type PlatformName } from '../../../standin/electron/control';
import { capturedLines, linesOf } from '../../../test/fixtures/log-capture';
import { openShellWindows, pageOf } from '../../../test/fixtures/shell-windows';
import { quickFill } from '../../shared/messages';
import type { InstalledApp } from '../../shared/native-apps';
import { QuickFillLinuxService } from '../native/quick-fill-linux-service';
import type { QuickFillPlatformService } from '../native/quick-fill-platform-service';
import { QuickFillApi, sortInstalledApps } from './quick-fill-api';

// Vitest hoists this call above the imports, so the factory loads the fixture with a dynamic
// import instead of using the static one.
vi.mock(
  '../platform/logger',
  async () => (await import('../../../test/fixtures/log-capture')).capturingLoggerModule,
);

beforeEach(() => {
  // Truncated in place: an imported binding cannot be reassigned, and lines left by an earlier
  // test would break the exact list compared below.
  capturedLines.length = 0;
});

/**
 * The service may be partial, so a case fakes just the methods it reaches; undefined means that
 * there is no service.
 */
async function setup(service: Partial<QuickFillPlatformService> | undefined) {
  const shell = await openShellWindows();
  const reports = { error: vi.fn(), warn: vi.fn() };
  const api = new QuickFillApi(shell.windows, {
    quickFillService: service as QuickFillPlatformService | undefined,
    reports,
  });
  api.initialize();
  return { ...shell, api, reports };
}

describe('installed applications', () => {
  const names = (apps: InstalledApp[]) => apps.map((app) => app.name);

  it('sort by name ignoring case and accents, equal names in the service’s order', () => {
    // With base sensitivity 'Alpha' and 'alpha' compare as 0, as do 'Émile' and 'emile', so the
    // stable sort leaves each pair in input order.
    const apps = ['beta', 'Alpha', 'alpha', 'Émile', 'emile', 'delta'].map((name) => ({ name }));
    expect(names(sortInstalledApps(apps))).toEqual([
      'Alpha',
      'alpha',
      'beta',
      'delta',
      'Émile',
      'emile',
    ]);
    // A missing name is compared as the empty string, which sorts before 'b'; the entry itself is
    // kept.
    expect(names(sortInstalledApps([{ name: 'b' }, {} as InstalledApp]))).toEqual([undefined, 'b']);
  });

  it('reach the page sorted; a failure is reported and named', async () => {
    standin.setPlatform('linux');
    const listed = await setup({
      getInstalledApps: () => Promise.resolve([{ name: 'b' }, { name: 'A' }]),
    });
    await expect(
      pageOf(listed.main).pageSide().invoke(quickFill.getInstalledApps.channel),
    ).resolves.toEqual([{ name: 'A' }, { name: 'b' }]);

    standin.reset();
    const linux = await setup(new QuickFillLinuxService());
    await expect(linux.api.getInstalledApps()).rejects.toThrow(
      'Error on getting installed apps: Method not implemented.',
    );
    // The report gets the service's original error, while the caller gets a new one with the
    // prefixed message.
    expect(linux.reports.error).toHaveBeenCalledWith(
      'installed-apps: Failed to get installed apps',
      expect.objectContaining({ message: 'Method not implemented.' }),
    );
  });
});

describe('focused application', () => {
  it('logs a masked copy and sends the page the description unchanged', async () => {
    const { api, quickFill: window } = await setup(undefined);
    const received: unknown[] = [];
    pageOf(window)
      .pageSide()
      .on(quickFill.addFocusedAppEventListener.channel, (_event, appData) =>
        received.push(appData),
      );
    const appData = { name: 'Tool', installLocation: 'C:\\Apps\\Tool\\tool.exe' };
    api.sendAppInfo(appData);
    api.sendAppInfo({ name: 'Other' });
    await standin.flush();
    expect(received).toEqual([appData, { name: 'Other' }]);
    // Index 1 is the argument after the message text, the masked copy. The page received the full
    // path above, so masking must not alter the object that is sent.
    expect(linesOf('Sending app info to QuickFill...').map((line) => line.params[1])).toEqual([
      { name: 'Tool', installLocation: '****tool.exe' },
      { name: 'Other' },
    ]);
  });

  // Each question has its own answer for a missing service: a rejection, false or null.
  it('without a service: no focused application, no typing, no bundle identifier', async () => {
    const { api, quickFill: window } = await setup(undefined);
    await expect(api.getAppInfo()).rejects.toThrow('QuickFill service is uninitialized');
    await expect(api.isAutoTypeAvailable()).resolves.toBe(false);
    await expect(
      pageOf(window)
        .pageSide()
        .invoke(quickFill.getBundleIdentifier.channel, '/Applications/A.app'),
    ).resolves.toBeNull();
  });

  it.each([
    ['an empty answer', () => Promise.resolve(''), null],
    ['an identifier', () => Promise.resolve('com.a.b'), 'com.a.b'],
  ])(
    'a bundle identifier question with %s answers the identifier or null',
    async (_case, answer, expected) => {
      const { api } = await setup({ getBundleIdentifierFromAppPath: answer });
      await expect(api.getBundleIdentifierFromAppPath('/Applications/A.app')).resolves.toBe(
        expected,
      );
    },
  );

  // Null is for a missing service or an empty answer; a service that rejects has its error passed
  // on without a prefix, unlike the installed apps list.
  it('a bundle identifier question fails where the service has none', async () => {
    const { api } = await setup(new QuickFillLinuxService());
    await expect(api.getBundleIdentifierFromAppPath('C:\\a.exe')).rejects.toThrow(
      'Method not implemented. macOS only',
    );
  });
});

describe('open-file dialog', () => {
  it.each<[PlatformName, string, string]>([
    ['win32', 'Executables', 'exe'],
    ['darwin', 'Applications', 'app'],
  ])('on %s opens on the sender’s window with the %s filter', async (os, name, extension) => {
    standin.setPlatform(os);
    const { quickFill: window } = await setup(undefined);
    // Queued before the request, because the dialog takes its answer while the invoke is running.
    standin.process.dialog.chooseFilesNext(['C:\\Tools\\tool.exe']);
    await expect(
      pageOf(window).pageSide().invoke(quickFill.openFileExplorer.channel, 'C:\\Tools'),
    ).resolves.toEqual({ canceled: false, filePaths: ['C:\\Tools\\tool.exe'] });
    const [shown] = standin.process.dialog.openDialogs;
    expect(shown?.window).toBe(window);
    expect(shown?.options).toEqual({
      defaultPath: 'C:\\Tools',
      buttonLabel: 'Select',
      properties: ['openFile', 'dontAddToRecent'],
      filters: [{ name, extensions: [extension] }],
    });
  });
});

describe('seams of the QuickFill window', () => {
  it('the fill request waits for the service; without one it fails', async () => {
    // Replaced by the promise's real resolver once fillApplication runs; calling it earlier would
    // do nothing and leave the fill pending.
    let finish = () => undefined as void;
    const fillApplication = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { api, quickFill: window } = await setup({ fillApplication });
    // The fill channel is not among the handlers registered at start, so it needs this call before
    // the page can invoke it.
    api.registerFillAppEventHandler();
    const user = { username: 'u', password: 'p', fillSequence: '' };
    let answered = false;
    // Not awaited here: the request stays pending until finish is called, so awaiting it now would
    // hang the test.
    const fill = pageOf(window)
      .pageSide()
      .invoke(quickFill.fillApp.channel, { name: 'Tool' }, user)
      .then(() => (answered = true));
    await standin.flush();
    expect(fillApplication).toHaveBeenCalledWith({ name: 'Tool' }, user);
    expect(answered).toBe(false);
    finish();
    await fill;

    standin.reset();
    const none = await setup(undefined);
    await expect(none.api.fillApplication({}, user)).rejects.toThrow(
      'QuickFill service is uninitialized',
    );
  });

  it('a fill’s hide hides the window only; the page’s hide runs the window’s handler; show answers once given one', async () => {
    const { api, quickFill: window } = await setup(undefined);
    const hide = vi.fn();
    const stop = api.registerHideEventHandler(hide);
    window.show();
    api.hideQuickFill();
    expect(window.isVisible()).toBe(false);
    expect(hide).not.toHaveBeenCalled();
    pageOf(window).pageSide().send(quickFill.hide.channel);
    await standin.flush();
    expect(hide).toHaveBeenCalledOnce();
    stop();

    await expect(pageOf(window).pageSide().invoke(quickFill.show.channel)).resolves.toBeUndefined();
    const show = vi.fn();
    api.setShowHandler(show);
    await pageOf(window).pageSide().invoke(quickFill.show.channel);
    expect(show).toHaveBeenCalledOnce();
    expect(BrowserWindow.fromWebContents(window.webContents)).toBe(window);
  });

  it('the accessibility notice hands the window a request that asks the service without waiting', async () => {
    // This promise never settles, so the test can only finish if the request does not wait for the
    // service.
    const requestAccessibilityPermission = vi.fn(() => new Promise<void>(() => undefined));
    const { api, quickFill: window } = await setup({ requestAccessibilityPermission });
    const requests: (() => void)[] = [];
    api.registerRequestAccessibilityPermission((request) => requests.push(request));
    pageOf(window).pageSide().send(quickFill.requestAccessibilityPermission.channel);
    await standin.flush();
    // The notice only hands over the function; the service is asked when the receiver runs it.
    expect(requestAccessibilityPermission).not.toHaveBeenCalled();
    requests[0]?.();
    expect(requestAccessibilityPermission).toHaveBeenCalledOnce();
  });
});
