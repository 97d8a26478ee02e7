// The macOS updater: reads the release feed on a schedule while a user is signed in, asks
// before downloading and installing, and leaves the download and install to the host.
import { CronJob } from 'cron';
import { app, autoUpdater, type BrowserWindow, type MessageBoxOptions } from 'electron';
import semver from 'semver';
import { z } from 'zod';
import { LoggerScope, TrackingEvent } from '../../shared/enums';
import { outsideValueText } from '../../shared/log-masking';
import type { Track } from '../../shared/tracking';
import { getAdminSetting } from './admin-setting';
import { imagePath } from './app-paths';
import {
  getAutoUpdaterChannel,
  releaseFeedUrl,
  type AutoUpdaterChannel,
} from './auto-updater-channel';
import type { ErrorReports } from './error-reports';
import { httpRequest } from './http-request';
import { createLogger } from './logger';
import { showMessageBoxOver } from './message-box';

/**
 * Minute 0 of hours 0, 6, 12 and 18: a job started at 10:30 next ticks at 12:00.
 */
export const CRON_JOB_EXPRESSION = '0 */6 * * *';
/**
 * Feed failures and host errors share this limit. With 9 counted a run still checks; with 10 it
 * stops the job.
 */
export const MAX_ATTEMPTS = 10;
/** At quit or logout a run under way is waited for this long at most. */
export const STOP_WAIT_MS = 1000;
export const FEED_FAILED = 'mac-auto-updater: Failed to get latest released version';
export const MAX_ATTEMPTS_REACHED = 'mac-auto-updater: Max attempts achieved. Stopping job...';
export const HOST_UPDATER_ERROR = 'mac-auto-updater: Checked for updates and an error occurred';

const VERSION_PATTERN = /\d{1,3}(\.\d{1,3}){0,3}(-\d{1,3})?/;

// The host updater's JSON feed: the shell reads the newest version and its release's name.
const releaseFeed = z.looseObject({
  currentRelease: z.string().refine((value) => semver.valid(value) !== null, 'not a version'),
  releases: z
    .array(
      z.looseObject({
        version: z.string().optional(),
        updateTo: z.looseObject({ name: z.string().min(1), version: z.string().optional() }),
      }),
    )
    .min(1),
});
/**
 * Derived from the schema, so type and check stay in step. A parsed feed has a valid
 * currentRelease and at least one release with a non-empty name; the code below relies on both.
 */
export type ReleaseFeed = z.infer<typeof releaseFeed>;

/** The release of `currentRelease`; a feed listing releases oldest first still names the newest. */
function newestRelease(feed: ReleaseFeed): string {
  // The version may stand on the release or inside updateTo. With 4.12.0 listed before 4.13.0 and
  // currentRelease 4.13.0, the second entry is chosen.
  const match = feed.releases.find(
    (release) =>
      release.version === feed.currentRelease || release.updateTo.version === feed.currentRelease,
  );
  // Without a match the first entry serves; the schema's minimum of one makes the assertion hold.
  return (match ?? feed.releases[0]!).updateTo.name;
}

/** "Vozorezo 4.12.0.3" shows as "4.12.0.3". */
export const versionOfRelease = (name: string): string => VERSION_PATTERN.exec(name)?.[0] ?? name;

/**
 * Starts with a line break and indents each line by two spaces: ('a', 'b') gives "\n  a\n  b".
 */
const detailLines = (...lines: string[]): string =>
  `\n${lines.map((line) => `  ${line}`).join('\n')}`;

export interface MacAutoUpdaterDeps {
  reports: ErrorReports;
  track: Track;
  /**
   * Awaited before a restart, so a slow or failing notice delays or prevents the quit; for a later
   * install it is not awaited.
   */
  sendUpdateReady: (option: 'Install and restart' | 'Install after closing') => Promise<void>;
  onLoggedOut: (listener: () => unknown) => unknown;
  /**
   * A function, because the window is looked up when a dialog opens and may be absent then.
   */
  mainWindow: () => BrowserWindow | undefined;
  /** The feed's address; the channel's unless given. */
  feedUrl?: string;
  request?: typeof httpRequest;
}

/**
 * Made at import, perhaps before the log back end exists; the logger looks for the back end at
 * each line, so this order does no harm.
 */
const log = createLogger(LoggerScope.MAC_AUTO_UPDATER_SERVICE);

/**
 * Works in two halves. A cron tick calls run(), which may lead through checkForUpdates() to a
 * download handed to the host; later the host's events reach the constructor's listeners and lead
 * to the install question. The fields below carry the state from one half to the other.
 */
export class MacAutoUpdaterService {
  static readonly CRON_JOB_EXPRESSION = CRON_JOB_EXPRESSION;
  /**
   * Only ever raised in this class, so it is a total for the object's life and not a count of
   * failures in a row.
   */
  attemptsError = 0;
  /**
   * Name of the last release the host finished downloading; a feed naming the same one leads to
   * the install question instead of a new download.
   */
  attemptedRelease = '';
  /**
   * Once set, no further install question is asked, even after another download.
   */
  installOnQuit = false;
  /**
   * Cleared at the start of each check and set before app.quit(), so it can be read while the app
   * quits.
   */
  quitAppNow = false;
  isDialogOpen = false;
  readonly channel: AutoUpdaterChannel;
  readonly relaseJsonUrl: string;
  job: CronJob | undefined;
  /**
   * True from handing a check to the host until it reports no update, an error or a finished
   * download.
   */
  #downloading = false;

  constructor(private readonly deps: MacAutoUpdaterDeps) {
    this.channel = getAutoUpdaterChannel();
    this.relaseJsonUrl = deps.feedUrl ?? releaseFeedUrl(this.channel);
    log.debug(`Using auto updater channel: ${this.channel.channelType}`);
    // The promise is returned so that whoever signals the logout can wait for the stop.
    deps.onLoggedOut(() => {
      log.debug('On logout, stop background checker');
      return this.destroyJob();
    });
    autoUpdater.setFeedURL({ url: this.relaseJsonUrl, serverType: 'json' });
    // The listeners sit on the process-wide autoUpdater and are not removed here, so a second
    // instance would handle each event again.
    autoUpdater.on('update-not-available', () => {
      this.#downloading = false;
      log.info('Checked for updates, none was found.');
    });
    // The downloading flag stays up, since the host goes on to fetch what it found.
    autoUpdater.on('update-available', () => log.info('Checked for updates and one is available.'));
    autoUpdater.on('error', (error) => {
      // Lowered on failure too; otherwise each later check would believe a download was still
      // running.
      this.#downloading = false;
      this.#onHostError(error);
    });
    autoUpdater.on('update-downloaded', (_event, notes, name, date, url) => {
      this.#downloading = false;
      this.#onDownloaded(notes, name, date, url);
    });
  }

  /** A scheduled run is under way. */
  get isRunning(): boolean {
    return this.job?.isCallbackRunning ?? false;
  }

  start(): void {
    if (this.job) return;
    log.debug(`CronJob expression: ${CRON_JOB_EXPRESSION}`);
    this.job = CronJob.from({
      cronTime: CRON_JOB_EXPRESSION,
      // The cron job skips a tick while this promise is pending, because waitForCompletion is set.
      onTick: () => this.run(),
      name: 'AutoUpdater Service',
      start: true,
      waitForCompletion: true,
    });
    // The first run starts once the job is stored, so that run can stop it.
    void this.job.fireOnTick();
  }

  /** Stops the schedule; a run under way is waited for a short while, never for ever. */
  async destroyJob(): Promise<void> {
    const job = this.job;
    if (!job) return;
    // Cleared before the wait, so a second call returns at once and a new start() is possible
    // meanwhile.
    this.job = undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Whichever settles first ends the wait. The run itself is not cancelled and may finish later.
    await Promise.race([
      job.stop(),
      new Promise<void>((resolve) => (timer = setTimeout(resolve, STOP_WAIT_MS))),
    ]);
    // Drops the timer when the job stopped first.
    clearTimeout(timer);
  }

  async run(): Promise<void> {
    try {
      log.debug('Autoupdater job started.');
      // A download question is awaited within its run, but the install question opens from a host
      // event, outside any run; this catches a tick that comes while it shows.
      if (this.isDialogOpen) {
        log.info('There is a dialog open. Job run will be skipped');
        return;
      }
      if (!this.isAutomaticUpdateEnabled()) {
        log.info('Autoupdater is disabled. Job run will be skipped');
        return;
      }
      if (this.attemptsError >= MAX_ATTEMPTS) {
        log.error(MAX_ATTEMPTS_REACHED, this.attemptsError);
        this.deps.reports.error(MAX_ATTEMPTS_REACHED, undefined, {
          attemptsError: this.attemptsError,
        });
        // Inside its own run the job is only told to stop: waiting for itself never ends.
        const job = this.job;
        // With the field cleared a later start() builds a new job, whose first run ends here again
        // because the count is kept.
        this.job = undefined;
        void job?.stop();
        return;
      }
      await this.checkForUpdates();
      log.debug('Autoupdater job ended.');
    } catch (error) {
      log.error('Autoupdater job failed', error);
    }
  }

  isAutomaticUpdateEnabled(): boolean {
    // The setting is a "disable" switch, so true means off. False and unset both allow the run,
    // but false also skips the download question later on.
    const setting = getAdminSetting();
    if (setting === true) {
      log.info('Auto Update disabled by UserDefaults.');
      return false;
    }
    if (setting === false) log.info('Auto Update enabled by UserDefaults.');
    else log.debug('UserDefaults not set.');
    return true;
  }

  /** The feed, or nothing when it cannot be read or has not the shape the shell reads. */
  async getLatestRelease(): Promise<ReleaseFeed | undefined> {
    try {
      // Parsing happens in the callback, so a network error, bad JSON and a wrong shape all end in
      // the same catch and count once.
      return await (this.deps.request ?? httpRequest)(
        {
          url: this.relaseJsonUrl,
          method: 'GET',
          headers: { 'Content-Type': 'application/json' },
          cache: 'no-cache',
        },
        (text) => releaseFeed.parse(JSON.parse(text)),
        log,
      );
    } catch (error) {
      this.attemptsError += 1;
      log.error(FEED_FAILED, error);
      this.deps.reports.error(FEED_FAILED, error);
      this.deps.track(TrackingEvent.UPDATE_FAILED, {
        Error: `Failed to get latest released version: ${messageOf(error)}`,
      });
      return undefined;
    }
  }

  async isNewVersionAvailable(): Promise<{ newer: boolean; name: string } | undefined> {
    const feed = await this.getLatestRelease();
    if (!feed) {
      log.warn('No response data from getLatestRelease');
      return undefined;
    }
    const current = app.getVersion();
    // semver.gt throws on an invalid version, so the app's own is tested first and an odd one
    // counts as not newer. 4.13.0 over 4.12.0 is newer; equal versions are not.
    const newer = semver.valid(current) !== null && semver.gt(feed.currentRelease, current);
    log.info(
      `Version available in ${this.channel.channelType} channel: ${feed.currentRelease}. Your current app version: ${current}.`,
    );
    // The name goes along even when nothing is newer, as the caller compares it with the
    // downloaded release.
    return { newer, name: newestRelease(feed) };
  }

  /**
   * Undefined covers an unreadable feed, updates switched off, and a download started unasked by
   * the administrator's setting; otherwise the result says whether the feed is newer.
   */
  async checkForUpdates(): Promise<boolean | undefined> {
    log.info('Checking for updates started.');
    this.quitAppNow = false;
    const available = await this.isNewVersionAvailable();
    if (!available) return undefined;
    const { newer, name } = available;
    // The host refuses a second check while one runs: the download under way ends this one.
    if (this.#downloading) {
      log.info('An update is already being downloaded.');
      return newer;
    }
    // Read again because this method can be called without run(), and the setting may change while
    // the feed loads.
    const setting = getAdminSetting();
    if (setting === true) {
      log.debug('Jamf admin disabled autoupdate');
      return undefined;
    }
    // A release already downloaded is not fetched again: the install question follows below.
    if (setting === false && newer && this.attemptedRelease !== name) {
      log.debug('Jamf admin have autoupdate enabled');
      this.#download();
      return undefined;
    }
    if (this.attemptedRelease === name) {
      // Reached when the earlier install question got no answer, for instance because another
      // dialog was open.
      if (!this.installOnQuit) await this.shouldInstall();
    } else if (newer && (await this.shouldDownload(name))) {
      this.#download();
    }
    log.info('Checking for updates ended.');
    return newer;
  }

  async shouldDownload(name: string): Promise<boolean> {
    const response = await this.showDialog({
      message: 'Update available',
      detail: detailLines(
        'We’ve found a newer version for you:',
        `Version ${versionOfRelease(name)}`,
        'You can download it now and install as soon as it finishes downloading.',
      ),
      buttons: ['Download update', 'Not now'],
    });
    // No answer is not a refusal: nothing is tracked, and a later check may ask again.
    if (response === undefined) return false;
    const now = response === 0;
    log.debug(now ? 'User chose to download the update now' : 'User chose to download later');
    this.deps.track(TrackingEvent.UPDATE_AVAILABLE, {
      Option: now ? 'Download update' : 'Not now',
    });
    return now;
  }

  async shouldInstall(): Promise<void> {
    const response = await this.showDialog({
      message: 'Ready to install',
      detail: detailLines(
        'The update has finished downloading.',
        'Install now to keep Vozorezo up to date.',
      ),
      buttons: ['Install and restart app', 'Install after closing app'],
    });
    if (response === 0) {
      log.debug('User chose to install the update now');
      this.quitAppNow = true;
      // If this notice fails the quit is not reached, and the error goes to the caller.
      await this.deps.sendUpdateReady('Install and restart');
      app.quit();
    } else if (response === 1) {
      log.debug('User chose to install the update after closing the app');
      this.installOnQuit = true;
      void this.deps.sendUpdateReady('Install after closing');
    }
  }

  /** One updater dialog at a time; the answer is the chosen button, none while another shows. */
  async showDialog(
    options: Pick<MessageBoxOptions, 'message' | 'detail' | 'buttons'>,
  ): Promise<number | undefined> {
    if (this.isDialogOpen) return undefined;
    app.setActivationPolicy('regular');
    // No wait lies between the test above and this line, so two calls cannot both get through.
    this.isDialogOpen = true;
    // Callers list the accepting button first and the declining one second: Enter stands for 0,
    // and closing the box counts as 1.
    const box: MessageBoxOptions = {
      ...options,
      type: 'info',
      title: app.getName(),
      icon: imagePath('vozorezo-512x512.png'),
      defaultId: 0,
      cancelId: 1,
    };
    try {
      const { response } = await showMessageBoxOver([this.deps.mainWindow()], box);
      return response;
    } finally {
      // Runs even if the box fails; a flag left up would make each later run skip.
      this.isDialogOpen = false;
    }
  }

  /** The host checks the feed itself and downloads what it finds. */
  #download(): void {
    if (this.#downloading) return;
    // Raised before the call, so an event fired during it can still lower the flag.
    this.#downloading = true;
    autoUpdater.checkForUpdates();
  }

  #onHostError(error: unknown): void {
    log.error(HOST_UPDATER_ERROR, error);
    // Looks at the count before raising it: the first failure is reported, later ones are only
    // logged and tracked. An earlier feed failure also counts as the first.
    if (this.attemptsError === 0) this.deps.reports.error(HOST_UPDATER_ERROR, error);
    this.deps.track(TrackingEvent.UPDATE_FAILED, { Error: messageOf(error) });
    this.attemptsError += 1;
  }

  #onDownloaded(notes: string, name: string, date: Date, url: string): void {
    // The feed's texts are escaped: none can start a line of its own.
    log.info(`New update has been downloaded from ${outsideValueText(url)}.`);
    log.debug(
      'Release date:',
      date,
      'name:',
      outsideValueText(name),
      'notes:',
      outsideValueText(notes),
    );
    this.deps.track(TrackingEvent.UPDATE_DWNLD_FINISHED);
    // Stored before the question, so a check made while it is open does not download the release
    // again.
    this.attemptedRelease = name;
    if (this.installOnQuit) return;
    // The event handler cannot await, so a failure is caught and logged here.
    this.shouldInstall().catch((error: unknown) => log.error('Install question failed', error));
  }
}

/**
 * A thrown value need not be an Error; others become text through String().
 */
const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);
