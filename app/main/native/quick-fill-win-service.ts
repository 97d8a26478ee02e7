// The Windows QuickFill helper: a separate program, checked against the digest of this build,
// started once and spoken to with JSON-RPC 2.0 over its standard streams.
import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { basename, join } from 'node:path';
import { app } from 'electron';
import {
  ParameterStructures,
  StreamMessageReader,
  StreamMessageWriter,
  createMessageConnection,
  type MessageConnection,
} from 'vscode-jsonrpc/node';
import type { AppData, FillUserData } from '../../shared/app-data';
import { LoggerScope, TrackingEvent } from '../../shared/enums';
import { outsideValueText } from '../../shared/log-masking';
import type { InstalledApp } from '../../shared/native-apps';
import { resourcesDir } from '../platform/app-paths';
import { QUICKFILL_HELPER_DIGEST } from '../platform/build-settings';
import type { ErrorReports } from '../platform/error-reports';
import { createLogger } from '../platform/logger';
import type { QuitState } from '../platform/quit-state';
import { writePrivateCopy, type PrivateCopy } from './private-copy';
import {
  MAC_ONLY,
  type QuickFillPlatformService,
  type StopMonitoring,
} from './quick-fill-platform-service';
import type { Track } from '../../shared/tracking';

export const NO_HELPER_CONNECTION = 'qf-service-win: No connection to QF executable';
export const HELPER_FILE_NAME = 'Vozorezo.QuickFill.Rpc.exe';

/** Where the helper lies inside the application's resources folder. */
export const QUICKFILL_HELPER_PATH = join('quickfill', 'win', HELPER_FILE_NAME);

export const quickFillHelperPath = (): string => join(resourcesDir(), QUICKFILL_HELPER_PATH);

// A dead or stuck helper must not leave QuickFill waiting: the focused program is asked for
// each time the window opens. The list carries every program's icon, so it may take longer.
// A fill types for as long as its sequence needs, which is far less than a minute.
export const FOCUSED_APP_TIMEOUT_MS = 5_000;
export const INSTALLED_APPS_TIMEOUT_MS = 60_000;
export const FILL_TIMEOUT_MS = 60_000;

export const CONNECTION_ERROR = 'qf-service-win: connection error';
export const FRAME_CUT_SHORT =
  'qf-service-win: A frame from the helper stopped short of its length';

/** Starts the helper file as a child process with piped standard streams. */
export type HelperSpawner = (path: string) => ChildProcessWithoutNullStreams;

export const spawnHelper: HelperSpawner = (path) =>
  spawn(path, [], { stdio: 'pipe', windowsHide: true });

export interface QuickFillWinDeps {
  quitState: QuitState;
  reports: ErrorReports;
  track: Track;
  /** Settles when the helper may start: once this process holds the single-instance lock. */
  startWhen: Promise<unknown>;
  helperPath?: string;
  /** The digest of the helper that belongs to this build. */
  helperDigest?: string;
  spawn?: HelperSpawner;
  /**
   * The folder of the checked copy that is started, used by this run alone (the helper starts
   * only in the process that holds the single-instance lock); in the user data unless given.
   */
  copyDir?: string;
}

type HelperIcon = number[] | Uint8Array | undefined;

export class QuickFillWinService implements QuickFillPlatformService {
  readonly #log = createLogger(LoggerScope.QUICKFILL_WIN_SERVICE);
  connection: MessageConnection | undefined;
  screensaverCallback: (() => void) | undefined;
  /** The digest check, kept as a promise so that concurrent first calls share it. */
  executableVerified: Promise<boolean> | undefined;
  #started = false;
  readonly #path: string;
  /** The helper's bytes as the digest check read them: what is started is written from these. */
  #checkedImage: Buffer | undefined;

  constructor(private readonly deps: QuickFillWinDeps) {
    this.#path = deps.helperPath ?? quickFillHelperPath();
    // A second instance quits without the lock: it never reads the helper file.
    void deps.startWhen.then(async () => {
      if (await this.verifyExecutable()) await this.createConnection();
    });
  }

  /** Whether the helper file is the one of this build; checked once. */
  verifyExecutable(): Promise<boolean> {
    return (this.executableVerified ??= this.matchesPinnedHash());
  }

  async matchesPinnedHash(): Promise<boolean> {
    let image: Buffer;
    try {
      image = await readFile(this.#path);
    } catch (error) {
      const message = 'qf-service-win: Failed to read executable for verification';
      this.#log.error(message, this.#path, error);
      this.#reportWhenReady(message, error);
      return false;
    }
    const found = createHash('sha256').update(image).digest('hex');
    const expected = (this.deps.helperDigest ?? QUICKFILL_HELPER_DIGEST).toLowerCase();
    if (found !== expected) {
      const message = 'qf-service-win: Executable does not match this build';
      this.#log.error(`${message} (expected ${expected || 'none'}, found ${found})`);
      this.#reportWhenReady(message);
      return false;
    }
    this.#log.debug(`qf-service-win: Executable verified — ${found}`);
    this.#checkedImage = image;
    return true;
  }

  /**
   * Starts the helper and listens to it; at most once per run, never again after it ends. The
   * file started is a private copy of the bytes that passed the digest check, so a file put in
   * the helper's place after the check never runs.
   */
  async createConnection(): Promise<void> {
    const image = this.#checkedImage;
    if (this.#started || !image) return;
    this.#started = true;
    let copy: PrivateCopy;
    let child: ChildProcessWithoutNullStreams;
    try {
      copy = await writePrivateCopy(
        this.deps.copyDir ?? join(app.getPath('userData'), 'quickfill-helper'),
        basename(this.#path),
        image,
      );
    } catch (error) {
      this.#couldNotConnect(error);
      return;
    }
    try {
      child = (this.deps.spawn ?? spawnHelper)(copy.file);
    } catch (error) {
      this.#couldNotConnect(error);
      void copy.remove();
      return;
    }
    // Set when the shell ends the helper itself: its exit is then expected.
    let endedByShell = false;
    let spawned = false;
    child.once('spawn', () => (spawned = true));
    child.stderr.on('data', (chunk: Buffer) => {
      const text = chunk.toString('utf8');
      // The helper's own text: escaped, so it cannot start a line of its own.
      this.#log.debug(`qf-native-win: ${outsideValueText(text)}`);
      this.deps.reports.error('qf-native-win: native addon reported an error', new Error(text));
    });
    child.on('error', (error) => {
      // The system reports a program it cannot start (missing, not allowed) here, not by a throw.
      if (!spawned) {
        this.#couldNotConnect(error);
        this.#drop(connection);
        return;
      }
      this.#log.error('qf-service-win: QuickFill process error', error);
      this.deps.reports.error('qf-service-win: QuickFill process error', error);
    });
    child.on('exit', (code, signal) => {
      if (!this.deps.quitState.isQuitting && !endedByShell) {
        const message = 'qf-service-win: QuickFill process exited unexpectedly';
        this.#log.error(message, { code, signal });
        this.deps.reports.error(message, undefined, { code, signal });
      }
    });
    // Once the streams have closed too, so that an answer written just before the end counts.
    child.on('close', () => {
      this.#drop(connection);
      void copy.remove();
    });

    const reader = new StreamMessageReader(child.stdout);
    const connection = createMessageConnection(reader, new StreamMessageWriter(child.stdin), {
      // The library's texts quote the helper's frames.
      error: (message) => this.#log.error(outsideValueText(message)),
      warn: (message) => this.#log.warn(outsideValueText(message)),
      info: (message) => this.#log.info(outsideValueText(message)),
      log: (message) => this.#log.debug(outsideValueText(message)),
    });
    connection.onNotification('event-tracking', (method: unknown) => this.handleTracking(method));
    connection.onNotification('screensaver-started', () => this.invokeScreensaverCallback());
    connection.onClose(() => {
      this.#log.info('Connection to QuickFill RPC process was closed');
      this.#drop(connection);
    });
    const reportError = (error: unknown): void => {
      this.#log.error('Error in Connection to QuickFill RPC process', error);
      this.deps.reports.error(CONNECTION_ERROR, error);
    };
    // A frame that cannot be read, or one that stops short of its length, leaves the stream at an
    // unknown place: nothing after it can be trusted to be the answer it looks like. End the
    // connection, so that every waiting request fails now rather than at its time-out, and end
    // the helper with it.
    const endBroken = (error: unknown): void => {
      if (endedByShell) return;
      endedByShell = true;
      // The reader waits again for the rest of a cut frame after each report, for ever.
      reader.partialMessageTimeout = 0;
      reportError(error);
      this.#drop(connection);
      child.stdin.end();
      child.kill();
    };
    // The reader's errors come without a message; a failed write names the one it lost, and
    // the helper's end, if that is the cause, is reported by its exit.
    connection.onError(([error, lost]) =>
      lost === undefined ? endBroken(error) : reportError(error),
    );
    reader.onPartialMessage(({ waitingTime }) =>
      endBroken(new Error(`${FRAME_CUT_SHORT} after ${waitingTime} ms`)),
    );
    connection.listen();
    this.connection = connection;
    // The shell quits without waiting for the helper: closing its input lets it end.
    app.once('will-quit', () => {
      this.#drop(connection);
      child.stdin.end();
    });
  }

  launchApp(path: string, args: readonly string[] | null): Promise<void> {
    return this.#withConnection((connection) =>
      connection.sendNotification('launch-app', ParameterStructures.byPosition, path, args),
    );
  }

  getInstalledApps(): Promise<InstalledApp[]> {
    return this.#withConnection(async (connection) => {
      const apps = await this.#request<(InstalledApp & { icon?: HelperIcon })[] | null>(
        connection,
        'get-installed-apps',
        INSTALLED_APPS_TIMEOUT_MS,
      );
      return (apps ?? []).map((entry) =>
        Array.isArray(entry.icon) ? { ...entry, icon: Uint8Array.from(entry.icon) } : entry,
      );
    });
  }

  requestAccessibilityPermission(): Promise<void> {
    return Promise.reject(new Error(MAC_ONLY));
  }

  getBundleIdentifierFromAppPath(): Promise<string> {
    return Promise.reject(new Error(MAC_ONLY));
  }

  getFocusedApp(): Promise<AppData> {
    return this.#withConnection((connection) =>
      this.#request<AppData>(connection, 'get-focused-app', FOCUSED_APP_TIMEOUT_MS),
    );
  }

  async fillApplication(appData: AppData, userData: FillUserData): Promise<unknown> {
    const connection = this.connection;
    if (!connection) {
      this.deps.reports.error('app-fill-win: No connection', new Error(NO_HELPER_CONNECTION));
      throw new Error(NO_HELPER_CONNECTION);
    }
    this.#log.info('Filling application: ', appData.name);
    try {
      return await this.#request(connection, 'fill-app', FILL_TIMEOUT_MS, appData, userData);
    } catch (error) {
      this.#log.error('app-fill-win: Failed to fill application', error);
      this.deps.reports.error('app-fill-win: Failed to fill application', error);
      throw error;
    }
  }

  handleScreensaverMonitoring(callback: () => void): StopMonitoring {
    const connection = this.connection;
    if (!connection) {
      this.#log.error(NO_HELPER_CONNECTION);
      return () => undefined;
    }
    this.screensaverCallback = callback;
    this.#notify(
      connection,
      'start-screensaver-monitoring',
      'qf-service-win: Screensaver monitoring started.',
      'qf-service-win: Failed to start screensaver monitoring',
    );
    return () => {
      this.screensaverCallback = undefined;
      const current = this.connection;
      if (!current) return;
      this.#notify(
        current,
        'stop-screensaver-monitoring',
        'qf-service-win: Screensaver monitoring stopped.',
        'qf-service-win: Failed to stop screensaver monitoring',
      );
    };
  }

  handleCopy(text: string): Promise<void> {
    return this.#withConnection((connection) =>
      connection.sendNotification('handle-copy', ParameterStructures.byPosition, text),
    );
  }

  handleTracking(method: unknown): void {
    const properties = { Source: 'QuickFill', 'Fill Method Used': method };
    this.#log.info(TrackingEvent.LOGGED_IN_TO_APP, properties);
    this.deps.track(TrackingEvent.LOGGED_IN_TO_APP, properties);
  }

  invokeScreensaverCallback(): void {
    try {
      this.screensaverCallback?.();
    } catch (error) {
      this.#log.error('qf-service-win: screensaver callback failed', error);
      this.deps.reports.error('qf-service-win: screensaver callback failed', error);
    }
  }

  #withConnection<T>(use: (connection: MessageConnection) => Promise<T>): Promise<T> {
    const connection = this.connection;
    return connection ? use(connection) : Promise.reject(new Error(NO_HELPER_CONNECTION));
  }

  /** A request, its parameters by position, that fails when the helper takes too long. */
  #request<T>(
    connection: MessageConnection,
    method: string,
    timeoutMs: number,
    ...params: unknown[]
  ): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`qf-service-win: No answer to ${method} after ${timeoutMs} ms`)),
        timeoutMs,
      );
      const sent =
        params.length > 0
          ? connection.sendRequest<T>(method, ParameterStructures.byPosition, ...params)
          : connection.sendRequest<T>(method);
      sent.then(resolve, reject).finally(() => clearTimeout(timer));
    });
  }

  #notify(connection: MessageConnection, method: string, sent: string, failed: string): void {
    connection.sendNotification(method).then(
      () => this.#log.debug(sent),
      (error: unknown) => this.#log.error(failed, error),
    );
  }

  /** Ends a connection for good: whatever waits on it fails now, nothing new is sent. */
  #drop(connection: MessageConnection | undefined): void {
    if (this.connection === connection) this.connection = undefined;
    connection?.dispose();
  }

  #couldNotConnect(error: unknown): void {
    const message = 'qf-service-win: Could not connect to quickfill exe';
    this.#log.error(message, error);
    this.deps.reports.error(message, error);
  }

  #reportWhenReady(message: string, error?: unknown): void {
    void app.whenReady().then(() => this.deps.reports.error(message, error));
  }
}
