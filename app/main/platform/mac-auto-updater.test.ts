import { BrowserWindow } from 'electron';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { standin } from '../../../standin/electron/control';
import { harnessTimers } from '../../../standin/electron/test-timers';
import { closeServers, serve } from '../../../test/fixtures/loopback-server';
import { TrackingEvent } from '../../shared/enums';
import {
  FEED_FAILED,
  MAX_ATTEMPTS_REACHED,
  MacAutoUpdaterService,
  STOP_WAIT_MS,
} from './mac-auto-updater';

// Real timers come back before the servers close, so the closing does not wait on a clock that
// nobody advances, even after a test that failed midway.
afterEach(async () => {
  vi.useRealTimers();
  await closeServers();
});

const feed = (currentRelease: string, name = `Vozorezo ${currentRelease}.3`) =>
  JSON.stringify({
    currentRelease,
    releases: [{ updateTo: { version: currentRelease, name, url: 'https://example.test/u.zip' } }],
  });

/**
 * The index is the button's position: 0 accepts the download or the restart, 1 declines or
 * postpones.
 */
const answer = (index: number) => ({ response: index, checkboxChecked: false });

/**
 * The name has to equal the one in the feed, because the updater recognises a downloaded release
 * by its name alone.
 */
const downloaded = (name: string) =>
  ({
    kind: 'downloaded',
    notes: '',
    name,
    date: new Date(0),
    url: 'https://example.test/u.zip',
  }) as const;

/**
 * The app is 4.12.0 here, so a feed of 4.13.0 is newer and one of 4.12.0 or 4.11.9 is not. A null
 * body stands for a request left open, which the stop test needs.
 */
async function setUp(body: string | null, status = 200) {
  standin.setPlatform('darwin');
  standin.process.app.version = '4.12.0';
  const server = await serve(body === null ? null : { status, body });
  const loggedOut: (() => unknown)[] = [];
  const deps = {
    reports: { error: vi.fn(), warn: vi.fn() },
    track: vi.fn(),
    sendUpdateReady: vi.fn(() => Promise.resolve()),
    // The updater registers its sign-out listener while it is constructed; a test signs out by
    // calling what was collected.
    onLoggedOut: (listener: () => unknown) => loggedOut.push(listener),
    // The wide return type lets a test put in a window later; the updater calls this anew for each
    // dialog.
    mainWindow: (): BrowserWindow | undefined => undefined,
    feedUrl: `${server.origin}/releases.json`,
  };
  const updater = new MacAutoUpdaterService(deps);
  const { dialog, autoUpdater } = standin.process;
  return { server, deps, updater, dialog, autoUpdater, loggedOut };
}

describe('the macOS updater', () => {
  it('reads the feed with its own address and type, past any cached copy', async () => {
    const t = await setUp(feed('4.12.0'));
    // The constructor hands the address to the host, so this holds before any check.
    expect(t.autoUpdater.feed).toEqual({ url: t.deps.feedUrl, serverType: 'json' });
    await t.updater.checkForUpdates();
    expect(t.server.seen[0]).toMatchObject({ method: 'GET', path: '/releases.json' });
    // The "no-cache" mode revalidates: the stack asks with max-age=0.
    expect(t.server.seen[0]?.headers['cache-control']).toBe('max-age=0');
  });

  // From 10:30 local time the next slot is 12:00: 89 minutes reach 11:59 and one more fires the
  // second run. Six hours later comes 18:00, the third. The last 12 hours pass midnight and 06:00
  // with the job gone, so the count stays at 3.
  it('runs at once when started, then at minute 0 of every sixth hour', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(new Date(2026, 11, 26, 10, 30));
    const t = await setUp(feed('4.12.0'));
    const run = vi.spyOn(t.updater, 'run').mockResolvedValue(undefined);
    t.updater.start();
    // The second start finds a job in place and does nothing, hence still one run.
    t.updater.start();
    expect(run).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(89 * 60_000);
    expect(run).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(run).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(6 * 3_600_000);
    expect(run).toHaveBeenCalledTimes(3);
    await t.updater.destroyJob();
    await vi.advanceTimersByTimeAsync(12 * 3_600_000);
    expect(run).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['4.13.0', true, ['Update available']],
    ['4.12.0', false, []],
    ['4.11.9', false, []],
  ])('with %s in the feed answers newer: %s and asks %j', async (version, newer, asked) => {
    const t = await setUp(feed(version));
    // When the feed is not newer this answer stays unused, since no question is put.
    t.dialog.answerNext(answer(0));
    expect(await t.updater.checkForUpdates()).toBe(newer);
    expect(t.dialog.messageBoxes.map((box) => box.options.message)).toEqual(asked);
    expect(t.autoUpdater.checks).toBe(newer ? 1 : 0);
    await standin.flush(10);
    if (!newer) return;
    expect(t.dialog.messageBoxes[0]!.options).toMatchObject({
      type: 'info',
      title: 'Vozorezo for Desktop',
      buttons: ['Download update', 'Not now'],
      defaultId: 0,
      cancelId: 1,
      detail:
        '\n  We’ve found a newer version for you:\n  Version 4.13.0.3\n  You can download it now and install as soon as it finishes downloading.',
    });
    expect(t.deps.track).toHaveBeenCalledWith(TrackingEvent.UPDATE_AVAILABLE, {
      Option: 'Download update',
    });
  });

  // The first four bodies fail in parsing or in the schema: "soon" is no semantic version, the
  // list is empty, or the name is missing. The last body is valid, so the status 500 alone makes
  // it fail.
  it.each([
    ['not JSON', 'not json', 200],
    [
      'no version',
      JSON.stringify({ currentRelease: 'soon', releases: [{ updateTo: { name: 'x' } }] }),
      200,
    ],
    ['no release', JSON.stringify({ currentRelease: '5.0.0', releases: [] }), 200],
    ['no name', JSON.stringify({ currentRelease: '5.0.0', releases: [{ updateTo: {} }] }), 200],
    ['a server error', feed('5.0.0'), 500],
  ])('counts a feed with %s as a failed check', async (_case, body, status) => {
    const t = await setUp(body, status);
    // Undefined means the feed could not be read; false would mean it was read and held nothing
    // newer.
    expect(await t.updater.checkForUpdates()).toBeUndefined();
    expect(t.updater.attemptsError).toBe(1);
    expect(t.deps.reports.error).toHaveBeenCalledWith(FEED_FAILED, expect.anything());
    const [event, properties] = t.deps.track.mock.calls[0] as [string, { Error: string }];
    expect(event).toBe(TrackingEvent.UPDATE_FAILED);
    expect(properties.Error).toMatch(/^Failed to get latest released version: /);
    expect(t.dialog.messageBoxes).toEqual([]);
  });

  it('after ten failures stops at its next run, and at the first run of a later start', async () => {
    const t = await setUp(feed('5.0.0'));
    // Ten equals the limit, so the next run stops before it reads the feed. Starting again does
    // not reset the count, which is why the second round ends the same way.
    t.updater.attemptsError = 10;
    for (const _start of [1, 2]) {
      t.updater.start();
      await vi.waitFor(() => expect(t.updater.job).toBeUndefined());
    }
    expect(t.deps.reports.error).toHaveBeenCalledWith(MAX_ATTEMPTS_REACHED, undefined, {
      attemptsError: 10,
    });
    expect(t.server.seen).toEqual([]);
    // The stopped jobs finish their own wait.
    await new Promise((resolve) => harnessTimers.setTimeout(resolve, 250));
  });

  // Unset asks before the download and before the install, false downloads unasked, and true ends
  // the run before the feed is read.
  it.each([
    ['not set', undefined, ['Update available', 'Ready to install'], 1],
    ['false', false, ['Ready to install'], 1],
    ['true', true, [], 0],
  ])('with the administrator setting %s', async (_case, setting, asked, checks) => {
    const t = await setUp(feed('4.13.0'));
    if (setting !== undefined)
      standin.process.systemPreferences.userDefaults.set('disableAutoUpdate', setting);
    t.autoUpdater.answerNextCheck(downloaded('Vozorezo 4.13.0.3'));
    // Each question shown is answered with its first button, the install one with its second.
    t.dialog.answerNext(
      ...asked.map((_message, index) => answer(index === asked.length - 1 ? 1 : 0)),
    );
    await t.updater.run();
    // The run ends once the download is handed over; the downloaded event and its install question
    // come during this flush.
    await standin.flush(10);
    expect(t.autoUpdater.checks).toBe(checks);
    expect(t.dialog.messageBoxes.map((box) => box.options.message)).toEqual(asked);
    if (checks === 0) expect(t.server.seen).toEqual([]);
    else {
      expect(t.updater.installOnQuit).toBe(true);
      expect(t.deps.sendUpdateReady).toHaveBeenCalledWith('Install after closing');
      // The downloaded release is not fetched again, and no question comes back.
      await t.updater.run();
      expect(t.autoUpdater.checks).toBe(1);
      expect(t.dialog.messageBoxes).toHaveLength(asked.length);
    }
  });

  it('"Install and restart app" quits, and the host errors are reported once and counted', async () => {
    const t = await setUp(feed('4.13.0'));
    // Quitting is replaced, so the test can go on after the restart answer.
    const quit = vi.spyOn(standin.process.app, 'quit').mockImplementation(() => undefined);
    t.autoUpdater.answerNextCheck(
      downloaded('Vozorezo 4.13.0.3'),
      { kind: 'error', message: 'a' },
      { kind: 'error', message: 'b' },
    );
    t.dialog.answerNext(answer(0), answer(0));
    await t.updater.checkForUpdates();
    await vi.waitFor(() => expect(quit).toHaveBeenCalledOnce());
    expect(t.updater.quitAppNow).toBe(true);
    expect(t.deps.sendUpdateReady).toHaveBeenCalledWith('Install and restart');
    // These checks go straight to the host, since only the updater's event listeners are under
    // test. Error "a" meets a count of 0 and is reported; "b" meets 1 and is only tracked and
    // counted.
    for (const _check of [1, 2]) {
      standin.process.autoUpdater.checkForUpdates();
      await standin.flush(10);
    }
    expect(t.updater.attemptsError).toBe(2);
    expect(t.deps.reports.error).toHaveBeenCalledOnce();
    expect(t.deps.track).toHaveBeenCalledWith(TrackingEvent.UPDATE_FAILED, { Error: 'b' });
  });

  it('a check while the host downloads asks nothing and starts no second download', async () => {
    const t = await setUp(feed('4.13.0'));
    let finish: () => void = () => undefined;
    // The host's download stays open until finish() is called, which keeps the updater in its
    // downloading state for the second check.
    const until = new Promise<void>((resolve) => (finish = resolve));
    t.autoUpdater.answerNextCheck({ ...downloaded('Vozorezo 4.13.0.3'), until });
    t.dialog.answerNext(answer(0), answer(1));
    await t.updater.checkForUpdates();
    await standin.flush(10);
    // The result still says a newer version exists, though this check neither asks nor downloads.
    expect(await t.updater.checkForUpdates()).toBe(true);
    await standin.flush(10);
    const asked = () => t.dialog.messageBoxes.map((box) => box.options.message);
    expect(asked()).toEqual(['Update available']);
    expect(t.autoUpdater.checks).toBe(1);
    expect(t.updater.attemptsError).toBe(0);
    finish();
    await standin.flush(10);
    expect(asked()).toEqual(['Update available', 'Ready to install']);
  });

  // A box over a hidden window is a sheet nobody sees: every later run would skip as open.
  it.each([
    ['shown', true],
    ['hidden', false],
  ])('asks over the main window while it is %s, else over none', async (_case, shown) => {
    const t = await setUp(feed('4.13.0'));
    const main = new BrowserWindow({ show: shown });
    t.deps.mainWindow = () => main;
    // Declining the download does not change the result: the version is newer all the same.
    t.dialog.answerNext(answer(1));
    expect(await t.updater.checkForUpdates()).toBe(true);
    expect(t.dialog.messageBoxes.map((box) => box.window)).toEqual([shown ? main : null]);
    expect(t.updater.isDialogOpen).toBe(false);
  });

  it('shows one dialog at a time; the second gets no answer', async () => {
    const t = await setUp(feed('4.13.0'));
    // Left unawaited on purpose: the dialog is marked open before the first wait inside, so the
    // second call already finds it.
    const first = t.updater.showDialog({ message: 'one', buttons: ['a', 'b'] });
    expect(await t.updater.showDialog({ message: 'two', buttons: ['a', 'b'] })).toBeUndefined();
    expect(await first).toBe(0);
    // One entry shows that the refused dialog returned before it touched the activation policy.
    expect(standin.process.app.activationPolicies).toEqual(['regular']);
  });

  it('stops without waiting for a run that does not end: quitting never hangs', async () => {
    const t = await setUp(null);
    t.updater.start();
    // Once the request has reached the server the run is surely under way, so stopping really has
    // something to wait for.
    await t.server.firstRequest;
    const began = Date.now();
    await t.updater.destroyJob();
    expect(Date.now() - began).toBeLessThan(STOP_WAIT_MS + 500);
    expect(t.updater.job).toBeUndefined();
    // Closing here and pausing briefly lets the abandoned run and its job settle within this test.
    await closeServers();
    await new Promise((resolve) => harnessTimers.setTimeout(resolve, 250));
  });

  it('stops its job at sign-out', async () => {
    const t = await setUp(feed('4.12.0'));
    t.updater.start();
    await vi.waitFor(() => expect(t.updater.isRunning).toBe(false));
    // The listener returns the stopping promise, so awaiting it waits for the job to end.
    for (const listener of t.loggedOut) await listener();
    expect(t.updater.job).toBeUndefined();
  });
});
