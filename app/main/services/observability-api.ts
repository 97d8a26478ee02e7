// Error reports to the service's log intake: built, rate-limited, queued and posted in batches.
import { app, autoUpdater, session, type Cookie } from 'electron';
import { LoggerScope } from '../../shared/enums';
import {
  observability as reportMessages,
  type ReportData,
  type ReportStatus,
} from '../../shared/messages/observability';
import { BASE_URL, LOG_INTAKE_KEY } from '../platform/build-settings';
import type { Reporter } from '../platform/error-reporter';
import { serializeLogError } from '../platform/failure-value';
import { httpRequest } from '../platform/http-request';
import { createLogger } from '../platform/logger';
import { platform, systemVersionText } from '../platform/os';
import { mainUserAgent } from '../windows/main-user-agent';
import type { WindowRegistry } from '../windows/window-registry';
import { ApiService } from './api-service';
import { sizedPageReport } from './observability/page-report-size';

/**
 * Turns errors, warnings and notes from the shell and its pages into log entries and posts them as
 * JSON batches. A report first passes the on/off check, is stamped with session and user data, and
 * then goes through the rate limit into one in-memory queue. A queue that reaches the batch size,
 * or a timer, starts a flush, and callers that come during a post share it. A successful post
 * removes its entries, while a failed one leaves them for a later flush. Quitting with entries
 * queued waits for one flush and then discards the rest.
 */
export const FLUSH_INTERVAL_MS = 10_000;
/**
 * Queue length that starts a flush at once. A post is not held to it: it carries the whole queue,
 * up to MAX_BATCH_SIZE.
 */
export const BATCH_SIZE = 15;
export const MAX_BATCH_SIZE = 300;
export const LOG_WINDOW_TIME_MS = 10_000;
export const MAX_LOGS_PER_WINDOW_TIME = 100;
/**
 * Thirty minutes, in which new reports are dropped rather than queued.
 */
export const COOLDOWN_TIME_MS = 1_800_000;
const POST_TIMEOUT_MS = 8_000;
const OBSERVABILITY_FEATURE = 'electron_client_observability';
const SESSION_COOKIE = '_dd_s';
const NO_KEY_LINE = '[DD] This build has no log intake key: error reporting is off';

/** What reports need of the sign-in state; signed out until it is given. */
export interface SignInView {
  isAuthenticated(): boolean;
  getFeature(name: string): unknown;
  getUser(): { id?: string | undefined; email?: string | undefined } | undefined;
  getCompanyId(): unknown;
}

export interface ObservabilitySources {
  signIn?: SignInView;
  /** The user's usage-data choice; true while unknown. */
  getImprove?: () => boolean | undefined;
  /** "Store" or "Self-Installed"; left out of the entries while not given. */
  installSource?: () => string;
}

export interface ObservabilityOptions {
  apiKey?: string;
  baseUrl?: string;
}

export type ObservabilityLogEntry = Record<string, unknown>;

// The keys that always carry the shell's own values, whatever a caller passes.
const SHELL_KEYS = ['session_id', 'session', 'status', 'date', 'usr', 'companyId'];

/**
 * The base address must come without a trailing slash, as the path brings its own. URLSearchParams
 * percent-encodes the values: the tags env:prod,version:1.2.3 go out as
 * env%3Aprod%2Cversion%3A1.2.3.
 */
export function logIntakeUrl(baseUrl: string, version: string, apiKey: string): string {
  const query = new URLSearchParams([
    ['ddsource', 'electron'],
    ['ddtags', `env:prod,version:${version}`],
    ['dd-api-key', apiKey],
    ['dd-evp-origin', 'browser'],
  ]);
  return `${baseUrl}/datadog-log?${query.toString()}`;
}

export class ObservabilityApi extends ApiService implements Reporter {
  protected readonly log = createLogger(LoggerScope.OBSERVABILITY_API);
  /**
   * Oldest first. Entries being posted stay at the front until the post succeeds, so during a post
   * new ones may only be added at the end.
   */
  queue: ObservabilityLogEntry[] = [];
  flushTimer: NodeJS.Timeout | undefined;
  /**
   * Set while a post runs; without it a second flush would send the same entries again.
   */
  activeFlush: Promise<void> | undefined;
  totalLogs = 0;
  windowTimeStart = 0;
  cooldownUntil = 0;
  ddSessionId: string | undefined;
  userAgent = '';
  readonly #apiKey: string;
  readonly #baseUrl: string;
  #context: ObservabilityLogEntry | undefined;
  #cutSaid = false;
  #quitHeld = false;
  #forUpdate = false;

  constructor(
    windows: WindowRegistry,
    private readonly sources: ObservabilitySources = {},
    { apiKey = LOG_INTAKE_KEY, baseUrl = BASE_URL }: ObservabilityOptions = {},
  ) {
    super(windows);
    this.#apiKey = apiKey;
    this.#baseUrl = baseUrl;
    // Said once, at load: a build made without the key never reports.
    if (!apiKey) this.log.info(NO_KEY_LINE);
  }

  /**
   * The extra fields are spread last, so a message or error key among them replaces the argument.
   */
  error(message: string, error?: unknown, extra?: Record<string, unknown>): void {
    this.report('error', { message, error, ...extra });
  }

  warn(message: string, extra?: Record<string, unknown>): void {
    this.report('warn', { message, ...extra });
  }

  info(message: string, extra?: Record<string, unknown>): void {
    this.report('info', { message, ...extra });
  }

  report(status: ReportStatus, data: ReportData): void {
    try {
      if (!this.#enabled()) return;
      this.enqueue(this.buildLogEntry(status, data));
    } catch (error) {
      // Reporting never fails its caller.
      this.log.debug('[DD] Failed to build report:', error);
    }
  }

  /**
   * Later spreads win: a caller's field can replace a context key such as service, but not a shell
   * key. Keys left undefined, such as the user while signed out, disappear when the batch is
   * turned into JSON.
   */
  buildLogEntry(status: ReportStatus, data: ReportData): ObservabilityLogEntry {
    const fields: ObservabilityLogEntry = { ...data };
    // A plain Error would become an empty object in JSON, since its message and stack are not
    // enumerable.
    if ('error' in fields) fields.error = serializeLogError(fields.error);
    for (const key of SHELL_KEYS) delete fields[key];
    const signIn = this.sources.signIn;
    const signedIn = signIn?.isAuthenticated() === true;
    const user = signedIn ? signIn.getUser() : undefined;
    return {
      ...this.#contextKeys(),
      ...fields,
      session_id: this.ddSessionId,
      session: this.ddSessionId === undefined ? undefined : { id: this.ddSessionId },
      status,
      date: Date.now(),
      usr: user?.id && user.email ? { id: user.id, email: user.email } : undefined,
      companyId: signedIn ? signIn.getCompanyId() : undefined,
    };
  }

  /**
   * Not a pure question: an accepted call counts one entry, so it must run exactly once per
   * report.
   */
  isOverLimit(): boolean {
    const now = Date.now();
    if (now < this.cooldownUntil) return true;
    // The window is fixed, not sliding: it starts with the first report after the last one ran
    // out. The start value 0 makes the very first report open a window, and after a cooldown the
    // old window has long expired, so counting begins afresh.
    if (now - this.windowTimeStart > LOG_WINDOW_TIME_MS) {
      this.totalLogs = 0;
      this.windowTimeStart = now;
    }
    // With 100 reports accepted within ten seconds, the 101st is refused and starts the cooldown.
    if (this.totalLogs >= MAX_LOGS_PER_WINDOW_TIME) {
      this.cooldownUntil = now + COOLDOWN_TIME_MS;
      this.log.debug('[DD] flood detected, entering cooldown');
      return true;
    }
    this.totalLogs += 1;
    return false;
  }

  enqueue(entry: ObservabilityLogEntry): void {
    if (this.isOverLimit()) return;
    this.queue.push(entry);
    // The 15th entry is sent without waiting; with fewer, the timer decides.
    if (this.queue.length >= BATCH_SIZE) void this.flush();
    else this.#armTimer();
  }

  /**
   * Never rejects, because the post handles its own failure; callers may therefore ignore the
   * promise.
   */
  flush(): Promise<void> {
    clearTimeout(this.flushTimer);
    this.flushTimer = undefined;
    if (this.activeFlush) return this.activeFlush;
    if (this.queue.length === 0) return Promise.resolve();
    // Failed posts let the queue grow, so the oldest entries go first: of 320, the first 20 are
    // dropped. This runs only when no post is in flight, or the front would no longer match the
    // batch being sent.
    if (this.queue.length > MAX_BATCH_SIZE)
      this.queue.splice(0, this.queue.length - MAX_BATCH_SIZE);
    // A copy, so that entries added during the post are neither sent with it nor counted in its
    // removal.
    const batch = [...this.queue];
    this.activeFlush = this.#post(batch).finally(() => {
      this.activeFlush = undefined;
    });
    return this.activeFlush;
  }

  protected registerMainEventHandlers(): void {
    this.userAgent = mainUserAgent(this.windows);
    // An overwrite removes the old cookie before adding the new one; a removal ends the session.
    session.defaultSession.cookies.on(
      'changed',
      (_event, cookie: Cookie, _cause, removed: boolean) => {
        if (cookie.name !== SESSION_COOKIE) return;
        // The cookie value reads like a query string: id=abc&created=1 gives abc, and a value
        // without an id leaves the session unset.
        this.ddSessionId = removed
          ? undefined
          : (new URLSearchParams(cookie.value).get('id') ?? undefined);
      },
    );
    // Only reports from pages are cut to size; the shell's own calls reach report() directly.
    this.listen(reportMessages.report, (status, data) => this.report(status, this.#sized(data)));
    app.on('before-quit', (event) => this.#holdQuit(event));
    if (platform.isMac) autoUpdater.on('before-quit-for-update', () => (this.#forUpdate = true));
  }

  async #post(batch: ObservabilityLogEntry[]): Promise<void> {
    try {
      await httpRequest(
        {
          url: logIntakeUrl(this.#baseUrl, app.getVersion(), this.#apiKey),
          method: 'POST',
          headers: { 'Content-Type': 'application/json', 'User-Agent': this.userAgent },
        },
        undefined,
        this.log,
        JSON.stringify(batch),
        POST_TIMEOUT_MS,
      );
      this.log.debug('[DD] Reported successfully');
      // Removes as many entries as were sent, from the front: if 15 were posted and 3 arrived
      // meanwhile, those 3 remain.
      this.queue.splice(0, batch.length);
      // Entries queued during the post get their own timer, so none waits for a later report.
      if (this.queue.length > 0) this.#armTimer();
    } catch (error) {
      // The batch stays queued and no timer is set here; the next accepted report arms one or
      // flushes at once.
      this.log.debug('[DD] Failed to report:', error);
    }
  }

  #armTimer(): void {
    // A running timer is kept, so the wait counts from the first waiting entry and steady reports
    // cannot put the flush off.
    this.flushTimer ??= setTimeout(() => void this.flush(), FLUSH_INTERVAL_MS);
  }

  // Holds the first quit for one post; the quit that follows it goes through.
  #holdQuit(event: Electron.Event): void {
    // An empty queue lets the quit pass without using up the single hold.
    if (this.#quitHeld || this.queue.length === 0) return;
    this.#quitHeld = true;
    event.preventDefault();
    void this.flush().finally(() => {
      this.queue = [];
      // A successful post may have armed a timer for entries that came in meanwhile; they are
      // given up here.
      clearTimeout(this.flushTimer);
      this.flushTimer = undefined;
      // A quit that installs an update goes on as one.
      if (this.#forUpdate) autoUpdater.quitAndInstall();
      else app.quit();
    });
  }

  #sized(data: ReportData): ReportData {
    const sized = sizedPageReport(data);
    if (sized.cut && !this.#cutSaid) {
      this.#cutSaid = true;
      this.log.warn('[DD] A page report was cut to size; later cuts are not logged');
    }
    return sized.data;
  }

  #enabled(): boolean {
    if (platform.isLinux) return false;
    if (!this.#apiKey) return false;
    const signIn = this.sources.signIn;
    // While signed out neither the feature nor the usage-data choice is consulted.
    if (!signIn?.isAuthenticated()) return true;
    const feature = signIn.getFeature(OBSERVABILITY_FEATURE);
    const improve = this.sources.getImprove?.() ?? true;
    // Only an explicit false switches reporting off; an undefined feature counts as on.
    return feature !== false && improve !== false;
  }

  #contextKeys(): ObservabilityLogEntry {
    // Built at the first report and kept, so an install source that becomes known later is not
    // picked up.
    this.#context ??= {
      service: 'electron',
      system: {
        arch: process.arch,
        OS: platform.PLATFORM_NAME,
        OSVersion: systemVersionText(),
      },
      clientVersion: app.getVersion(),
      installSource: this.sources.installSource?.(),
    };
    return this.#context;
  }
}
