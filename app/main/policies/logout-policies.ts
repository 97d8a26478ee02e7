// The enterprise logout policies and the user's idle logout: idle time, screen lock,
// screensaver, a long suspension and the end of the system session.
import { timerDelay } from '../../shared/timer-delay';
import { unlink } from 'node:fs/promises';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { app, powerMonitor, type BrowserWindow } from 'electron';
import { LoggerScope, PolicyName, isSet } from '../../shared/enums';
import type { ErrorReports } from '../platform/error-reports';
import { createLogger, type ScopedLogger } from '../platform/logger';
import { platform } from '../platform/os';
import type { StopMonitoring } from '../native/quick-fill-platform-service';
import type { SessionRevocation } from './session-revocation';

export const SHUTDOWN_MARKER_FILE = 'shutdown_logout_pending';

/** The session-end reasons that mean the user's session goes away. */
const ENDING_REASONS = new Set(['shutdown', 'logoff', 'critical']);

export interface PolicySignIn {
  isAuthenticated(): boolean;
  getPolicy(name: string): unknown;
  onSignIn(listener: (userHash: string) => unknown): unknown;
  onLogout(listener: (userHash: string | undefined) => unknown): () => void;
}

export interface IdleSettings {
  getSettings(): Promise<{ logout: { idleEnabled: boolean; idleTime: number } }>;
}

export interface ScreensaverMonitor {
  handleScreensaverMonitoring(callback: () => void): StopMonitoring;
}

export interface LogoutPoliciesDeps {
  auth: PolicySignIn;
  settings: IdleSettings;
  /**
   * Ends the session: through the web vault when it is there to ask and answers, else
   * locally, whatever the main window shows.
   */
  endSession: () => Promise<unknown>;
  /** The QuickFill platform service, when the shell has one. */
  screensaver: () => ScreensaverMonitor | undefined;
  revocation: SessionRevocation;
  reports: ErrorReports;
  markerPath?: () => string;
  /** The policies' log, the revocation's and the shell's own unscoped one. */
  logs?: { policies: ScopedLogger; logout: ScopedLogger; shell: Pick<ScopedLogger, 'info'> };
}

/** Minutes as a positive finite number; anything else is no limit. */
function positiveMinutes(value: unknown): number | undefined {
  const minutes =
    typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(minutes) && minutes > 0 ? minutes : undefined;
}

export class LogoutPolicies {
  #idleTimer: NodeJS.Timeout | undefined;
  /** Counts arms and stops: an arm that finds a newer one, or a stop, after its wait gives up. */
  #idleGeneration = 0;
  #suspendedAt: number | undefined;
  #stopScreensaver: StopMonitoring | undefined;
  #dropScreensaverLogout: (() => void) | undefined;
  #systemWatched = false;
  readonly #log: ScopedLogger;
  readonly #logoutLog: ScopedLogger;
  readonly #shellLog: Pick<ScopedLogger, 'info'>;

  constructor(private readonly deps: LogoutPoliciesDeps) {
    this.#log = deps.logs?.policies ?? createLogger(LoggerScope.POLICIES);
    this.#logoutLog = deps.logs?.logout ?? createLogger(LoggerScope.LOGOUT);
    this.#shellLog = deps.logs?.shell ?? console;
    deps.auth.onLogout(() => this.stopIdleLogout());
  }

  markerPath(): string {
    return this.deps.markerPath?.() ?? join(app.getPath('userData'), SHUTDOWN_MARKER_FILE);
  }

  /** Wired once, by the main window's creation. */
  attachLogoutPolicies(window: BrowserWindow): void {
    const { auth } = this.deps;
    powerMonitor.on('lock-screen', () => this.onScreenLock());
    if (platform.isWindows)
      window.on('query-session-end', (event) => this.onSystemShutdown(event.reasons));
    else powerMonitor.on('shutdown', () => this.onSystemShutdown());
    auth.onSignIn(() => this.startScreensaverMonitoring());
    auth.onSignIn(() => this.armIdleLogout());
    this.watchSuspension();
  }

  /** The suspend and resume listeners, once. */
  watchSuspension(): void {
    if (this.#systemWatched) return;
    this.#systemWatched = true;
    powerMonitor.on('suspend', () => this.onSystemSuspend());
    powerMonitor.on('resume', () => void this.onSystemResume());
  }

  #error(log: ScopedLogger, text: string, error?: unknown): void {
    log.error(text, error);
    this.deps.reports.error(text, error);
  }

  #policyOn(name: PolicyName): boolean {
    return this.deps.auth.isAuthenticated() && isSet(this.deps.auth.getPolicy(name));
  }

  /** Ends the session when the policy is set for a signed-in user. */
  #logoutUnder(policy: PolicyName, done: string, failure: string): void {
    try {
      if (!this.#policyOn(policy)) return;
      this.#log.info(done);
      this.#endSession(failure);
    } catch (error) {
      this.#error(this.#log, failure, error);
    }
  }

  #endSession(failure: string): void {
    this.deps.endSession().catch((error: unknown) => this.#error(this.#log, failure, error));
  }

  onScreenLock(): void {
    this.#logoutUnder(
      PolicyName.SCREEN_LOCK,
      'lock-screen: Logging out due to screen lock.',
      'lock-screen: Error on logout due to screen lock',
    );
  }

  /** At each sign-in: the monitoring of an earlier one ends, a new one runs to the next logout. */
  startScreensaverMonitoring(): void {
    this.#endScreensaverMonitoring();
    if (!this.#policyOn(PolicyName.SCREENSAVE)) return;
    const service = this.deps.screensaver();
    if (!service) return;
    this.#stopScreensaver = service.handleScreensaverMonitoring(() => this.onScreensaverStarted());
    this.#dropScreensaverLogout = this.deps.auth.onLogout(() => this.#endScreensaverMonitoring());
  }

  #endScreensaverMonitoring(): void {
    const stop = this.#stopScreensaver;
    this.#dropScreensaverLogout?.();
    this.#stopScreensaver = undefined;
    this.#dropScreensaverLogout = undefined;
    stop?.();
  }

  onScreensaverStarted(): void {
    this.#logoutUnder(
      PolicyName.SCREENSAVE,
      'screensaver: Logging out due to screensaver.',
      'screensaver: Error on logout due to screensaver',
    );
  }

  /** The idle limit in minutes: the policy's when set, else the user's when on; else none. */
  async idleLimitMinutes(): Promise<number | undefined> {
    const policy = positiveMinutes(this.deps.auth.getPolicy(PolicyName.IDLE_TIME));
    if (policy !== undefined) return policy;
    const { logout } = await this.deps.settings.getSettings();
    return logout.idleEnabled ? positiveMinutes(logout.idleTime) : undefined;
  }

  stopIdleLogout(): void {
    this.#idleGeneration += 1;
    clearTimeout(this.#idleTimer);
    this.#idleTimer = undefined;
  }

  /** At each sign-in and each change of the logout settings. */
  armIdleLogout(): void {
    this.stopIdleLogout();
    const generation = this.#idleGeneration;
    if (!this.deps.auth.isAuthenticated()) return;
    void (async () => {
      try {
        const minutes = await this.idleLimitMinutes();
        if (minutes === undefined || generation !== this.#idleGeneration) return;
        this.#scheduleIdleCheck(minutes * 60, generation);
      } catch (error) {
        this.#error(this.#log, 'idle-logout: Error handling logout idle', error);
      }
    })();
  }

  #scheduleIdleCheck(limitSeconds: number, generation: number): void {
    clearTimeout(this.#idleTimer);
    const remaining = (limitSeconds - powerMonitor.getSystemIdleTime()) * 1000;
    const delay = timerDelay(remaining);
    this.#idleTimer = setTimeout(() => void this.#checkIdle(limitSeconds, generation), delay);
  }

  async #checkIdle(limitSeconds: number, generation: number): Promise<void> {
    this.#idleTimer = undefined;
    try {
      if (generation !== this.#idleGeneration || !this.deps.auth.isAuthenticated()) return;
      if (powerMonitor.getSystemIdleTime() < limitSeconds) {
        this.#scheduleIdleCheck(limitSeconds, generation);
        return;
      }
      const minutes = await this.idleLimitMinutes();
      if (minutes === undefined || generation !== this.#idleGeneration) return;
      this.#shellLog.info('Logging out due to inactivity.');
      this.#endSession('idle-logout: Error on checking idle');
    } catch (error) {
      this.#error(this.#log, 'idle-logout: Error on checking idle', error);
    }
  }

  onSystemSuspend(): void {
    this.#suspendedAt = Date.now() - powerMonitor.getSystemIdleTime() * 1000;
  }

  async onSystemResume(): Promise<void> {
    // Each suspension counts once: a stale moment never reaches a later resume.
    const suspendedAt = this.#suspendedAt;
    this.#suspendedAt = undefined;
    try {
      if (!this.deps.auth.isAuthenticated()) return;
      const minutes = await this.idleLimitMinutes();
      if (minutes === undefined) return;
      if (suspendedAt === undefined) {
        this.armIdleLogout();
        return;
      }
      const elapsed = (Date.now() - suspendedAt) / 1000;
      this.#shellLog.info(`Time elapsed during suspension: ${elapsed} seconds`);
      if (elapsed < minutes * 60) return;
      this.#shellLog.info('Logging out due to inactivity after system resume.');
      this.#endSession('idle-logout: Error on checking idle');
    } catch (error) {
      this.#error(this.#log, 'idle-logout: Error on checking idle', error);
    }
  }

  /**
   * The session ends. The marker is on disk before this returns, since the process may end
   * right after; the revocation runs on and may not finish. The event is never prevented.
   */
  onSystemShutdown(reasons?: readonly string[]): void {
    try {
      if (reasons && reasons.length > 0 && !reasons.some((reason) => ENDING_REASONS.has(reason)))
        return;
      if (!this.#policyOn(PolicyName.SHUTDOWN)) return;
      try {
        writeFileSync(this.markerPath(), '', 'utf8');
      } catch (error) {
        this.#error(this.#log, 'shutdown: failed to write marker', error);
      }
      this.#revokeStoredSession().catch((error: unknown) =>
        this.#error(this.#logoutLog, 'logout: logout failed', error),
      );
      this.#log.info('shutdown: marker and logout triggered');
    } catch (error) {
      this.#error(this.#log, 'shutdown: error on logout due to system shutdown', error);
    }
  }

  async #revokeStoredSession(): Promise<void> {
    const sessionId = await this.deps.revocation.takeSessionCookie();
    if (sessionId) await this.deps.revocation.revokeSession(sessionId);
  }

  /** At start: whether the last run ended with a shutdown logout. The marker goes either way. */
  async checkShutdownMarker(): Promise<boolean> {
    try {
      await unlink(this.markerPath());
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return false;
      this.#error(this.#log, 'shutdown: failed to delete marker — login will proceed', error);
      return false;
    }
    this.#log.debug('shutdown: marker found and deleted — re-auth will be enforced');
    const { revocation } = this.deps;
    try {
      const sessionId = await revocation.takeSessionCookie();
      if (sessionId)
        revocation
          .revokeSession(sessionId)
          .catch((error: unknown) =>
            this.#error(this.#log, 'shutdown: startup logout failed', error),
          );
    } catch (error) {
      this.#error(this.#log, 'shutdown: startup logout local error', error);
    }
    return true;
  }
}
