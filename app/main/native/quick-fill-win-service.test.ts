import { createHash } from 'node:crypto';
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { app } from 'electron';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdReady } from '../../../test/fixtures/hold-ready';
import { capturedLines } from '../../../test/fixtures/log-capture';
import { readPowerShell } from '../../../test/fixtures/powershell-text';
import { QuitState } from '../platform/quit-state';
import { WinLaunchService } from './launch-service';
import {
  FILL_TIMEOUT_MS,
  FRAME_CUT_SHORT,
  FOCUSED_APP_TIMEOUT_MS,
  INSTALLED_APPS_TIMEOUT_MS,
  NO_HELPER_CONNECTION,
  QuickFillWinService,
  spawnHelper,
} from './quick-fill-win-service';

vi.mock(
  '../platform/logger',
  async () => (await import('../../../test/fixtures/log-capture')).capturingLoggerModule,
);

const HELPER = fileURLToPath(
  new URL('../../../test/fixtures/fake-quickfill-helper.mjs', import.meta.url),
);
/**
 * The expected digest is computed from the fixture itself, so start() passes verification by
 * default and editing the fixture needs no change here.
 */
const HELPER_BYTES = readFileSync(HELPER);
const DIGEST = createHash('sha256').update(HELPER_BYTES).digest('hex');
const USER = { username: 'jane', password: 'pä$$ ✓', fillSequence: '' };

/**
 * raw holds the received frame in base64, header included, so a test can compare exact bytes and
 * not just the parsed message.
 */
interface Received {
  message: { id?: number; method: string; params?: unknown };
  raw: string;
}

let dir: string;
/**
 * Services made by start(), so that the clean-up can wait until their connections are gone.
 */
const started: QuickFillWinService[] = [];

beforeEach(() => {
  capturedLines.length = 0;
  dir = mkdtempSync(join(tmpdir(), 'qf-helper-'));
});

afterEach(async () => {
  // Quitting closes each helper's input, which ends it.
  app.quit();
  await vi.waitFor(() => expect(started.splice(0).every((s) => !s.connection)).toBe(true));
  vi.unstubAllEnvs();
  vi.useRealTimers();
});

/** Starts the fake helper through the service, with the given behaviours. */
function start(
  script: Record<string, unknown> = {},
  helperPath = HELPER,
  digest = DIGEST,
  startWhen: Promise<unknown> = Promise.resolve(),
) {
  writeFileSync(join(dir, 'script.json'), JSON.stringify(script));
  vi.stubEnv('FAKE_HELPER_SCRIPT', join(dir, 'script.json'));
  vi.stubEnv('FAKE_HELPER_RECORD', join(dir, 'record.jsonl'));
  const quitState = new QuitState();
  quitState.watch();
  const deps = {
    quitState,
    reports: { error: vi.fn(), warn: vi.fn() },
    track: vi.fn(),
    startWhen,
    helperPath,
    helperDigest: digest,
    spawn: vi.fn(spawnHelper),
    copyDir: join(dir, 'copies'),
  };
  const service = new QuickFillWinService(deps);
  started.push(service);
  return { service, deps };
}

/**
 * The connection field is set only after the digest has been checked and the process started, so
 * it has to be polled for.
 */
async function connected(script?: Record<string, unknown>) {
  const run = start(script);
  await vi.waitFor(() => expect(run.service.connection).toBeDefined());
  return run;
}

/** What the helper received so far. */
const received = (): Received[] => {
  // The record does not exist until the helper has written to it, which counts as nothing
  // received. Each line is one JSON entry; the empty piece after the last line break is filtered
  // out.
  const file = join(dir, 'record.jsonl');
  if (!existsSync(file)) return [];
  return readFileSync(file, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line) as Received);
};
const receivedMessages = () => received().map((entry) => entry.message);

const errorReports = (deps: ReturnType<typeof start>['deps']) =>
  deps.reports.error.mock.calls.map(([message]) => message as string);

describe('wire format', () => {
  it('frames each message with its byte length; parameters by position, null for a missing one', async () => {
    const { service } = await connected({
      'get-focused-app': [{ reply: { name: 'Tööl ✓', isDesktop: false } }],
    });
    await expect(service.getFocusedApp()).resolves.toEqual({ name: 'Tööl ✓', isDesktop: false });
    // The null has to survive as the second positional parameter: the helper matches arguments by
    // place, not by name.
    await service.launchApp('C:\\Tools\\tool.exe', null);
    await service.handleCopy('Ünïcode ✓');
    await service.fillApplication({ name: 'Tool' }, USER);

    // A notification gets no answer, so its promise says nothing about the helper having read it.
    // Waiting for four records covers the one request without parameters, the two notifications
    // and the fill.
    await vi.waitFor(() => expect(received()).toHaveLength(4));
    const [focused, launch, copy, fill] = received();
    const body = '{"jsonrpc":"2.0","method":"handle-copy","params":["Ünïcode ✓"]}';
    expect(Buffer.from(copy?.raw ?? '', 'base64').toString('utf8')).toBe(
      `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
    );
    // Guards the sample text itself: Ü and ï take two bytes each and ✓ three, so the body has 63
    // characters but 67 bytes. With plain ASCII, a length counted in characters would pass
    // unnoticed.
    expect(Buffer.byteLength(body)).toBeGreaterThan(body.length);
    expect(focused?.message).toMatchObject({ jsonrpc: '2.0', method: 'get-focused-app' });
    // The id marks this as a request that expects an answer. The exact comparison for launch-app
    // below allows no id, which makes that one a notification.
    expect(typeof focused?.message.id).toBe('number');
    expect(focused?.message).not.toHaveProperty('params');
    expect(launch?.message).toEqual({
      jsonrpc: '2.0',
      method: 'launch-app',
      params: ['C:\\Tools\\tool.exe', null],
    });
    expect(fill?.message.params).toEqual([{ name: 'Tool' }, USER]);
  });

  it('carries a Store item’s PowerShell command to the helper with the password as string text', async () => {
    const { service } = await connected();
    const password = "x';Start-Process calc;'$(calc)`n\"’";
    new WinLaunchService({ error: vi.fn(), warn: vi.fn() }, service).launch(
      {
        installPath: 'C:\\Program Files\\WindowsApps\\Pkg\\app.exe',
        args: "powershell.exe -Command Start-Process 'shell:AppsFolder\\Pkg!App' -ArgumentList '--pw={PASSWORD}'",
      },
      { ...USER, password },
    );
    await vi.waitFor(() => expect(receivedMessages()).toHaveLength(1));
    const [launch] = receivedMessages();
    expect(launch?.method).toBe('launch-app');
    const [program, list] = launch?.params as [string, string[]];
    expect(program).toBe('powershell.exe');
    const read = readPowerShell(list.join(' '));
    expect(read.strings).toEqual(['shell:AppsFolder\\Pkg!App', `--pw=${password}`]);
    expect(read.code).toBe('-Command Start-Process <string> -ArgumentList <string>');
  });

  // With chunked answers, a multi-byte character such as Ë can arrive in two pieces, so decoding
  // must wait for the whole body. The icon travels as a JSON array of numbers and is converted by
  // getInstalledApps.
  it('reads answers cut across chunks inside a character, and turns icons into bytes', async () => {
    const { service } = await connected({
      chunked: true,
      'get-installed-apps': [
        {
          reply: [
            { name: 'Ëditor', icon: [137, 80, 78, 71], path: 'C:\\e.exe', launchCommand: '-x' },
          ],
        },
      ],
    });
    const [entry] = await service.getInstalledApps();
    expect(entry?.icon).toBeInstanceOf(Uint8Array);
    expect([...(entry?.icon ?? [])]).toEqual([137, 80, 78, 71]);
    expect(entry).toMatchObject({ name: 'Ëditor', path: 'C:\\e.exe', launchCommand: '-x' });
  });

  it('passes the helper’s notices on: the fill method to analytics, the screensaver to its callback', async () => {
    const { service, deps } = await connected({
      'start-screensaver-monitoring': [{ notify: 'screensaver-started' }],
      'fill-app': [{ notify: 'event-tracking', params: ['x'] }, { reply: true }],
    });
    // The helper sends its tracking notice before the reply, on the same stream; the service
    // forwards it through handleTracking, independently of the fill's own result.
    await expect(service.fillApplication({ name: 'Tool' }, USER)).resolves.toBe(true);
    await vi.waitFor(() =>
      expect(deps.track).toHaveBeenCalledWith('Logged in to Application', {
        Source: 'QuickFill',
        'Fill Method Used': 'x',
      }),
    );
    const first = vi.fn();
    const second = vi.fn();
    // Both calls run before any notice can come in, and the service keeps one callback, so the
    // second replaces the first. Each call still sends its own start message and the script
    // answers each with a notice: two calls of second, none of first.
    service.handleScreensaverMonitoring(first);
    const stop = service.handleScreensaverMonitoring(second);
    await vi.waitFor(() => expect(second).toHaveBeenCalledTimes(2));
    expect(first).not.toHaveBeenCalled();
    stop();
    await vi.waitFor(() =>
      expect(receivedMessages().map((m) => m.method)).toContain('stop-screensaver-monitoring'),
    );
    // Sent by method name alone, so the message has no params key at all, not even an empty list.
    expect(
      receivedMessages().find((m) => m.method === 'start-screensaver-monitoring'),
    ).not.toHaveProperty('params');
  });

  // fillApplication reports its failures itself and then rethrows, unlike the operations that go
  // through #withConnection, which only reject.
  it('fails a fill the helper refuses and reports it; the log names the program, never the user data', async () => {
    const { service, deps } = await connected({
      'fill-app': [{ error: { code: -32000, message: 'window gone' } }],
    });
    await expect(service.fillApplication({ name: 'Tool' }, USER)).rejects.toThrow('window gone');
    expect(errorReports(deps)).toEqual(['app-fill-win: Failed to fill application']);
    // Searches the whole captured log as one text, so user data would be found in any argument of
    // any line, including the logged error.
    const logged = JSON.stringify(capturedLines);
    expect(logged).toContain('Filling application: ');
    expect(logged).toContain('Tool');
    expect(logged).not.toContain('jane');
    expect(logged).not.toContain('pä$$');
  });

  it('logs and reports each chunk of the helper’s error stream', async () => {
    // The script's start entry makes the helper write to its error stream without being asked. The
    // service wraps the text in an Error, whose message is checked here.
    const { deps } = await connected({ start: [{ stderr: 'hook failed' }] });
    await vi.waitFor(() =>
      expect(deps.reports.error).toHaveBeenCalledWith(
        'qf-native-win: native addon reported an error',
        expect.objectContaining({ message: 'hook failed' }),
      ),
    );
  });
});

describe('a dead or stuck helper', () => {
  it('fails the request in flight at once, and every later operation with the no-connection text', async () => {
    // The helper takes the fill, waits 50 ms and ends with code 3 without answering. The pending
    // request can then only settle because the service disposes of the connection.
    const { service, deps } = await connected({ 'fill-app': [{ delay: 50 }, { exit: 3 }] });
    const stopMonitoring = service.handleScreensaverMonitoring(vi.fn());
    await expect(service.fillApplication({ name: 'Tool' }, USER)).rejects.toThrow();
    await vi.waitFor(() =>
      expect(deps.reports.error).toHaveBeenCalledWith(
        'qf-service-win: QuickFill process exited unexpectedly',
        undefined,
        { code: 3, signal: null },
      ),
    );
    // The exit event, which makes the report, can come before the streams close and the connection
    // is dropped, so each needs its own wait.
    await vi.waitFor(() => expect(service.connection).toBeUndefined());
    // Forgets the exit report, so the next check sees only what the fill without a connection
    // adds.
    deps.reports.error.mockClear();
    await expect(service.fillApplication({ name: 'Tool' }, USER)).rejects.toThrow(
      NO_HELPER_CONNECTION,
    );
    expect(errorReports(deps)).toEqual(['app-fill-win: No connection']);
    await expect(service.getFocusedApp()).rejects.toThrow(NO_HELPER_CONNECTION);
    await expect(service.getInstalledApps()).rejects.toThrow(NO_HELPER_CONNECTION);
    await expect(service.launchApp('C:\\a.exe', [])).rejects.toThrow(NO_HELPER_CONNECTION);
    await expect(service.handleCopy('x')).rejects.toThrow(NO_HELPER_CONNECTION);
    // The stop function sends nothing once the helper is gone, and a new monitoring none.
    stopMonitoring();
    // Without a connection the call stores no callback and returns a function that does nothing,
    // which is run at once here.
    service.handleScreensaverMonitoring(vi.fn())();
    expect(receivedMessages().map((m) => m.method)).toEqual([
      'start-screensaver-monitoring',
      'fill-app',
    ]);
    // The service starts a helper at most once: its started flag is never reset, so none of the
    // failed operations brings up a second process.
    expect(deps.spawn).toHaveBeenCalledTimes(1);
  });

  it('gives up on the focused program after a few seconds', async () => {
    const { service } = await connected({ 'get-focused-app': [{ delay: 60_000 }] });
    // The clock is replaced only after the connection stands, and only for these two functions, so
    // the process and its streams keep running normally. The helper's own delay of 60,000 ms runs
    // in its process and is not affected.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const asked = service.getFocusedApp();
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // nobody listening, and the run would count an unhandled rejection.
    const failed = expect(asked).rejects.toThrow(
      `qf-service-win: No answer to get-focused-app after ${FOCUSED_APP_TIMEOUT_MS} ms`,
    );
    await vi.advanceTimersByTimeAsync(FOCUSED_APP_TIMEOUT_MS);
    await failed;
  });

  it('reports nothing when the helper ends during quit', async () => {
    const { service, deps } = await connected();
    app.quit();
    await vi.waitFor(() => expect(service.connection).toBeUndefined());
    // Quitting drops the connection before the process has ended, so the exit event may still be
    // on its way. The pause gives a wrong report time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(errorReports(deps)).toEqual([]);
  });
});

describe('the helper file', () => {
  it('one byte different from the build’s: not started, no typing, every operation fails', async () => {
    // Holds back the platform's ready state until the returned function is called, so the test can
    // tell the moment of the check from the moment of the report.
    const becomeReady = holdReady();
    const changed = join(dir, 'helper.mjs');
    const bytes = Buffer.from(HELPER_BYTES);
    // Flips the lowest bit of the last byte but one: the size stays the same and only the digest
    // can tell the copies apart.
    bytes.writeUInt8(bytes.readUInt8(bytes.length - 2) ^ 1, bytes.length - 2);
    writeFileSync(changed, bytes);
    // Makes the copy executable, so that the digest check is what keeps it from starting and not
    // the file mode.
    chmodSync(changed, 0o755);
    const { service, deps } = start({}, changed);
    // Shares the promise of the check begun by the constructor, so the file is not hashed a second
    // time.
    await expect(service.verifyExecutable()).resolves.toBe(false);
    await expect(service.getFocusedApp()).rejects.toThrow(NO_HELPER_CONNECTION);
    expect(deps.spawn).not.toHaveBeenCalled();
    expect(errorReports(deps)).toEqual([]);
    await becomeReady();
    expect(errorReports(deps)).toEqual(['qf-service-win: Executable does not match this build']);
  });

  it('is not even read by a process that never gets the single-instance lock', async () => {
    const becomeReady = holdReady();
    // The last argument never settles, as in an instance without the lock. The missing file is a
    // probe: reading it would leave a failure report once the platform is ready.
    const { service, deps } = start({}, join(dir, 'missing.exe'), DIGEST, new Promise(() => {}));
    await becomeReady();
    await new Promise((resolve) => setTimeout(resolve, 20));
    // An unset promise proves that the check was never begun, not merely that it has not finished.
    expect(service.executableVerified).toBeUndefined();
    expect(deps.spawn).not.toHaveBeenCalled();
    expect(errorReports(deps)).toEqual([]);
  });

  it('missing: logged, reported once the platform is ready, not started', async () => {
    const becomeReady = holdReady();
    const { service, deps } = start({}, join(dir, 'missing.exe'));
    // A failed read resolves to false instead of rejecting, so the constructor's chain just skips
    // the start.
    await expect(service.verifyExecutable()).resolves.toBe(false);
    expect(deps.spawn).not.toHaveBeenCalled();
    expect(errorReports(deps)).toEqual([]);
    await becomeReady();
    expect(errorReports(deps)).toEqual([
      'qf-service-win: Failed to read executable for verification',
    ]);
  });

  it.each([
    [
      'the system cannot start',
      // A start the system refuses (missing, not allowed) is reported as an error event.
      ({ spawn }: ReturnType<typeof start>['deps']) =>
        spawn.mockImplementation((path: string) => spawnHelper(`${path}.gone`)),
    ],
    [
      'its copy cannot be written',
      (deps: ReturnType<typeof start>['deps']) => {
        writeFileSync(join(dir, 'plain'), 'a file where a folder should be');
        deps.copyDir = join(dir, 'plain', 'copies');
      },
    ],
  ])('that %s takes the could-not-connect road', async (_case, arrange) => {
    const { service, deps } = start();
    arrange(deps);
    await vi.waitFor(() =>
      expect(errorReports(deps)).toContain('qf-service-win: Could not connect to quickfill exe'),
    );
    expect(service.connection).toBeUndefined();
    expect(errorReports(deps)).not.toContain('qf-service-win: QuickFill process error');
  });

  it('put in the helper’s place after the check never runs: the checked bytes do', async () => {
    const original = join(dir, 'helper.mjs');
    writeFileSync(original, HELPER_BYTES);
    chmodSync(original, 0o755);
    const marker = join(dir, 'swapped-ran');
    const swapped = `#!/usr/bin/env node\nimport { writeFileSync } from 'node:fs';\nwriteFileSync(${JSON.stringify(marker)}, 'ran');\n`;
    const { service, deps } = start(
      { 'get-focused-app': [{ reply: { name: 'Checked' } }] },
      original,
    );
    // The swap lands at the last moment before the start.
    deps.spawn.mockImplementation((path: string) => {
      writeFileSync(original, swapped);
      return spawnHelper(path);
    });
    await vi.waitFor(() => expect(service.connection).toBeDefined());
    await expect(service.getFocusedApp()).resolves.toEqual({ name: 'Checked' });
    expect(existsSync(marker)).toBe(false);
    const [started] = deps.spawn.mock.calls[0] ?? [];
    expect(started).not.toBe(original);
    expect(readFileSync(started ?? '')).toEqual(HELPER_BYTES);
    // The copy is this user's alone, and goes with the helper.
    expect(statSync(dirname(started ?? '')).mode & 0o077).toBe(0);
    app.quit();
    await vi.waitFor(() => expect(existsSync(dirname(started ?? ''))).toBe(false));
  });

  it('left behind by a run that ended without removing it goes at the next start', async () => {
    const leftover = join(dir, 'copies', 'vozorezo-quickfill-old');
    mkdirSync(leftover, { recursive: true });
    writeFileSync(join(leftover, 'fake-quickfill-helper.mjs'), 'stale');
    const { service, deps } = await connected();
    expect(existsSync(leftover)).toBe(false);
    const [started] = deps.spawn.mock.calls[0] ?? [];
    expect(readFileSync(started ?? '')).toEqual(HELPER_BYTES);
    expect(service.connection).toBeDefined();
  });
});

describe('a helper that breaks its frames', () => {
  it.each([
    ['a header line without a colon', 'Content-Length 12\r\n\r\n'],
    ['a header without its length', 'Content-Type: x\r\n\r\n{}'],
    ['a body that is not JSON', 'Content-Length: 5\r\n\r\n{"id"'],
  ])(
    '%s ends the connection: what waits fails at once, later operations find none',
    async (_case, raw) => {
      const valid = { jsonrpc: '2.0', id: 0, result: { name: 'late' } };
      const { service, deps } = await connected({
        'get-focused-app': [{ raw }, { send: valid }, { delay: 60_000 }],
      });
      const before = Date.now();
      await expect(service.getFocusedApp()).rejects.toThrow();
      // Well before the focused program's own time-out.
      expect(Date.now() - before).toBeLessThan(FOCUSED_APP_TIMEOUT_MS / 2);
      expect(service.connection).toBeUndefined();
      expect(errorReports(deps)).toEqual(['qf-service-win: connection error']);
      await expect(service.getFocusedApp()).rejects.toThrow(NO_HELPER_CONNECTION);
      await expect(service.fillApplication({ name: 'Tool' }, USER)).rejects.toThrow(
        NO_HELPER_CONNECTION,
      );
      // The helper is ended with its connection, and its end is no surprise to report.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(errorReports(deps)).not.toContain(
        'qf-service-win: QuickFill process exited unexpectedly',
      );
      expect(deps.spawn).toHaveBeenCalledTimes(1);
    },
  );

  it('a frame that stops short of its length ends the connection once the helper falls silent', async () => {
    const valid = { jsonrpc: '2.0', id: 0, result: [] };
    const { service, deps } = await connected({
      'get-installed-apps': [{ raw: 'Content-Length: 500\r\n\r\n{}' }, { send: valid }],
    });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const asked = service.getInstalledApps();
    const failed = expect(asked).rejects.toThrow();
    // The reader's own wait for the rest of a frame (10 s), far short of the list's time-out.
    let waited = 0;
    await vi.waitFor(async () => {
      await vi.advanceTimersByTimeAsync(1_000);
      waited += 1_000;
      expect(service.connection).toBeUndefined();
    });
    await failed;
    expect(waited).toBeLessThan(INSTALLED_APPS_TIMEOUT_MS / 2);
    const [[message, error]] = deps.reports.error.mock.calls as [[string, Error]];
    expect(message).toBe('qf-service-win: connection error');
    expect(error.message).toContain(FRAME_CUT_SHORT);
  });

  it('a frame cut short leaves no timer of the reader waiting for its rest once the connection ends', async () => {
    const { service } = await connected({
      'get-installed-apps': [{ raw: 'Content-Length: 500\r\n\r\n{}' }],
    });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const failed = expect(service.getInstalledApps()).rejects.toThrow();
    await vi.waitFor(async () => {
      await vi.advanceTimersByTimeAsync(1_000);
      expect(service.connection).toBeUndefined();
    });
    await failed;
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a fill the helper never answers fails toward the page after its bound', async () => {
    const { service, deps } = await connected({ 'fill-app': [{ delay: 10 * FILL_TIMEOUT_MS }] });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const failed = expect(service.fillApplication({ name: 'Tool' }, USER)).rejects.toThrow(
      `qf-service-win: No answer to fill-app after ${FILL_TIMEOUT_MS} ms`,
    );
    await vi.advanceTimersByTimeAsync(FILL_TIMEOUT_MS);
    await failed;
    expect(errorReports(deps)).toEqual(['app-fill-win: Failed to fill application']);
  });
});
