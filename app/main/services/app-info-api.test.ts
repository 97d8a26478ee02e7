/*
 * Exercises the app info service through the messages pages send: the version record read from a
 * file, the version dialog and the synchronous host name query. Each test opens fresh windows and
 * a new service through setup, with host facts passed in so that the expected texts do not depend
 * on the machine. Failures are observed in two places, the captured log lines and the mocked error
 * reporter, and both are emptied before each test. The version file lives on disk and outlasts a
 * test, so tests about the record write or remove it before calling setup.
 */
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import { clipboard, type BrowserWindow } from 'electron';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clipboardOf } from '../../../standin/electron/clipboard';
import { standin } from '../../../standin/electron/control';
import { capturedLines, loggedAt } from '../../../test/fixtures/log-capture';
import { openShellWindows, pageOf } from '../../../test/fixtures/shell-windows';
import { appInfo } from '../../shared/messages';
import { AppInfoApi, versionFilePath, type HostFacts } from './app-info-api';

/**
 * Vitest moves vi.mock calls above the imports, so the object their factories use must be created
 * by vi.hoisted to exist in time.
 */
const reports = vi.hoisted(() => ({ error: vi.fn(), warn: vi.fn(), info: vi.fn() }));
vi.mock('../platform/error-reporter', () => ({
  reportError: vi.fn(),
  currentReporter: () => reports,
}));
// The fixture is imported inside the factory because the file's static imports may not be ready
// when the hoisted mock runs.
vi.mock(
  '../platform/logger',
  async () => (await import('../../../test/fixtures/log-capture')).capturingLoggerModule,
);

const logged = loggedAt;

const SHIPPED = {
  name: 'vozorezo-desktop',
  productName: 'Vozorezo for Desktop',
  author: 'Vozorezo',
  homepage: 'https://www.vozorezo.com',
  version: '1.4.2',
};

beforeEach(() => {
  reports.error.mockClear();
  // Emptied in place, since the capturing logger and this file share the one array.
  capturedLines.length = 0;
});

/**
 * Undefined removes the file, and force makes that succeed when there is none. A string is written
 * as it stands, which allows broken JSON. An object goes through JSON.stringify, which drops
 * undefined keys, so { version: undefined } yields a file with no version at all.
 */
async function writeVersionFile(content: string | object | undefined): Promise<void> {
  const path = versionFilePath();
  if (content === undefined) return rm(path, { force: true });
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, typeof content === 'string' ? content : JSON.stringify(content));
}

/**
 * Fixed facts about the machine; a test overrides just the one it is about, such as a hostname
 * that throws.
 */
const host = (overrides: Partial<HostFacts> = {}): HostFacts => ({
  versions: { electron: '45.8.2', chrome: '140.0.7339.41', node: '22.19.0', v8: '14.0.365.4' },
  type: () => 'Linux',
  arch: () => 'x64',
  release: () => '6.1.0-37-amd64',
  hostname: () => 'desk-7',
  ...overrides,
});

async function setup(facts: HostFacts = host(), withQuickFill = true) {
  const { windows, main, quickFill, generator } = await openShellWindows(withQuickFill);
  const service = new AppInfoApi(windows, { host: facts });
  service.initialize();
  return { service, main, quickFill, generator };
}

describe('version record', () => {
  it.each([
    ['a shipped file', SHIPPED, { ...SHIPPED, homepage: undefined, libraries: {} }],
    [
      'a file naming libraries',
      { ...SHIPPED, peerDependenciesMeta: { react: { version: '19.3.1' }, kit: { version: 3 } } },
      { ...SHIPPED, homepage: undefined, libraries: { react: '19.3.1', kit: '3' } },
    ],
    ['a file that is not JSON', '{"name": "vozorezo', null],
    ['a file without a version', { ...SHIPPED, version: undefined }, null],
  ])('%s', async (_case, content, expected) => {
    await writeVersionFile(content);
    const { quickFill } = await setup();
    const answer = await pageOf(quickFill).pageSide().invoke(appInfo.version.channel);
    // Null stands for a file that exists but cannot be used, which must leave exactly one error
    // line and one report. A missing file is a different case, tested below with a warning and no
    // report.
    if (expected === null) {
      expect(answer).toBeNull();
      expect(logged('error')).toEqual([['app-info: Failed to load app info', expect.any(Error)]]);
      expect(reports.error).toHaveBeenCalledOnce();
    } else {
      // The homepage key is taken out because the answer must not carry it: toEqual would fail on
      // an extra defined key. The rest must match, including the library version 3 turned into the
      // string '3'.
      const { homepage: _homepage, ...info } = expected;
      expect(answer).toEqual(info);
      expect(logged('error')).toEqual([]);
    }
  });

  it('without a file answers null, warns once and never looks again', async () => {
    await writeVersionFile(undefined);
    const { service, main, quickFill } = await setup();
    // Two pages ask at the same time, and the single warning expected further down shows that they
    // do not each cause a lookup of their own.
    const first = await Promise.all([
      pageOf(main).pageSide().invoke(appInfo.version.channel),
      pageOf(quickFill).pageSide().invoke(appInfo.version.channel),
    ]);
    expect(first).toEqual([null, null]);
    expect(service.appInfo).toBeNull();

    // A valid file appears after the first lookup, yet the answer stays null: the absence is
    // remembered as firmly as a record would be.
    await writeVersionFile(SHIPPED);
    await expect(service.getAppInfo()).resolves.toBeNull();
    expect(logged('warn')).toEqual([['Unreleased version']]);
    expect(reports.error).not.toHaveBeenCalled();
  });

  it('keeps the first record even when the file changes later', async () => {
    await writeVersionFile(SHIPPED);
    const { service } = await setup();
    await expect(service.getAppInfo()).resolves.toMatchObject({ version: '1.4.2' });
    await writeVersionFile({ ...SHIPPED, version: '9.9.9' });
    await expect(service.getAppInfo()).resolves.toMatchObject({ version: '1.4.2' });
  });
});

describe('version dialog', () => {
  const TEXT = [
    'Version: 0.1.0',
    'Electron: 45.8.2',
    'Chrome: 140.0.7339.41',
    'Node: 22.19.0',
    'V8: 14.0.365.4',
    'OS: Linux x64 6.1.0-37-amd64',
  ].join('\n');

  // The notice gives no answer to await, so the flush lets the dialog open, be answered and run
  // its follow-up.
  const showFromQuickFill = async (quickFill: BrowserWindow) => {
    pageOf(quickFill).pageSide().send(appInfo.showVersion.channel);
    await standin.flush();
  };

  it('shows the host’s components over the QuickFill window; "Ok" leaves the clipboard', async () => {
    const { quickFill } = await setup();
    quickFill.show();
    await clipboard.writeText('kept');
    // The answer is queued before the dialog opens. The response is an index into the buttons, so
    // 1 is "Ok" and 0 is "Copy".
    standin.process.dialog.answerNext({ response: 1, checkboxChecked: false });
    await showFromQuickFill(quickFill);

    const [shown] = standin.process.dialog.messageBoxes;
    expect(shown?.window).toBe(quickFill);
    expect(shown?.options).toEqual({
      type: 'info',
      title: 'Vozorezo for Desktop',
      message: 'Vozorezo for Desktop',
      detail: TEXT,
      buttons: ['Copy', 'Ok'],
      defaultId: 0,
      noLink: true,
    });
    // The text placed beforehand is still there, which proves that "Ok" wrote nothing.
    await expect(clipboard.readText()).resolves.toBe('kept');
  });

  it('"Copy" writes the text; a refused write is logged and reported', async () => {
    const { quickFill } = await setup();
    standin.process.dialog.answerNext({ response: 0, checkboxChecked: false });
    await showFromQuickFill(quickFill);
    await expect(clipboard.readText()).resolves.toBe(TEXT);

    const refusal = new Error('clipboard busy');
    // Set only after the first copy has succeeded, so of the two dialogs just the second fails,
    // giving one error line and one report.
    clipboardOf(standin.process.machine).writeFailure = refusal;
    await showFromQuickFill(quickFill);
    expect(logged('error')).toEqual([
      ['app-info: Failed to copy version info to clipboard', refusal],
    ]);
    expect(reports.error).toHaveBeenCalledOnce();
  });

  // On macOS a box over a hidden window is a sheet nobody sees.
  it.each([
    ['a shown window', true],
    ['hidden windows only', false],
  ])(
    'without a QuickFill window goes over the first shown window; with %s',
    async (_case, shown) => {
      standin.setPlatform('darwin');
      // Opened without a QuickFill window, so the service has to look among the other windows for
      // one that is shown.
      const { service, main } = await setup(host(), false);
      if (shown) main.show();
      await service.displayVersionInformation();
      expect(standin.process.dialog.messageBoxes[0]?.window).toBe(shown ? main : null);
    },
  );

  it('over a hidden QuickFill window goes over no window', async () => {
    standin.setPlatform('darwin');
    const { service } = await setup();
    await service.displayVersionInformation();
    // The main window is not used as a substitute here: a QuickFill window exists, and while it is
    // hidden the box gets no parent.
    expect(standin.process.dialog.messageBoxes[0]?.window).toBeNull();
  });
});

describe('host name', () => {
  // Imitates a system call that fails. The page still gets an empty string, as it is blocked in
  // sendSync until an answer comes.
  const unreadable = () => {
    throw new Error('uv_os_gethostname');
  };

  it.each([
    ['the main page', host(), 'main', 'desk-7'],
    ['the main page, unreadable', host({ hostname: unreadable }), 'main', ''],
    ['the QuickFill page, refused', host(), 'quickFill', ''],
  ] as const)('answers %s synchronously', async (_case, facts, from, expected) => {
    const pages = await setup(facts);
    expect(pageOf(pages[from]).pageSide().sendSync(appInfo.getHostname.channel)).toBe(expected);
    // An unreadable name and a refused sender both answer with an empty string, so the log tells
    // them apart: the main page leaves no error line, while the QuickFill page leaves the refusal
    // from the sender check.
    expect(logged('error')).toEqual(
      from === 'main'
        ? []
        : [
            [
              'context-bridge: app-info:hostname: WebContent validation failed - sender is not allowed',
            ],
          ],
    );
  });
});
