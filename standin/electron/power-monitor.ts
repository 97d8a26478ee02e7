// Electron's powerMonitor and the system it listens to: idle time that follows the clock (fake
// timers included), suspend and resume, the screen lock, and the end of the session.
import { EventEmitter } from 'node:events';
import { createEvent } from './event';
import type { Host } from './host';

export type SessionEndReason = 'shutdown' | 'close-app' | 'critical' | 'logoff';

/** The module as the shell sees it; it answers before ready too (lib/browser/api/power-monitor.ts). */
export class StandinPowerMonitor extends EventEmitter {
  constructor(private readonly system: StandinSystem) {
    super();
  }

  getSystemIdleTime(): number {
    return this.system.idleSeconds();
  }

  // electron_api_power_monitor.cc GetSystemIdleState: a threshold of 0 or less throws.
  getSystemIdleState(idleThreshold: number): 'active' | 'idle' | 'locked' | 'unknown' {
    if (!(idleThreshold > 0)) throw new TypeError('Invalid idle threshold, must be greater than 0');
    if (this.system.locked && process.platform !== 'linux') return 'locked';
    return this.system.idleSeconds() >= idleThreshold ? 'idle' : 'active';
  }
}

/**
 * The test's side: what the system does. Events reach the shell on a later turn, and only
 * from ready on: stricter than Electron, whose event source starts with the first listener.
 */
export class StandinSystem {
  #lastInput = Date.now();
  locked = false;
  readonly powerMonitor: StandinPowerMonitor;

  constructor(private readonly host: Host) {
    this.powerMonitor = new StandinPowerMonitor(this);
  }

  /** Whole seconds since the last input, as the system counts them. */
  idleSeconds(): number {
    return Math.max(0, Math.floor((Date.now() - this.#lastInput) / 1000));
  }

  /** The user has been away this long, as of now. */
  setIdleSeconds(seconds: number): void {
    this.#lastInput = Date.now() - seconds * 1000;
  }

  /** A key press or a mouse move. */
  input(): void {
    this.#lastInput = Date.now();
  }

  suspend(): Promise<void> {
    return this.#emit('suspend');
  }

  resume(): Promise<void> {
    return this.#emit('resume');
  }

  /** Locks the screen: `lock-screen` exists on macOS and Windows only. */
  lockScreen(): Promise<void> {
    this.locked = true;
    return process.platform === 'linux' ? Promise.resolve() : this.#emit('lock-screen');
  }

  unlockScreen(): Promise<void> {
    this.locked = false;
    return process.platform === 'linux' ? Promise.resolve() : this.#emit('unlock-screen');
  }

  /**
   * The session ends. On Windows every window gets `query-session-end` with the reasons, then
   * `session-end`, and the app sees no before-quit; elsewhere powerMonitor's `shutdown`.
   */
  endSession(reasons: SessionEndReason[] = ['shutdown']): Promise<void> {
    return this.#later(() => {
      if (process.platform !== 'win32') {
        this.powerMonitor.emit('shutdown', createEvent());
        return;
      }
      const windows = this.host.liveWindows();
      for (const window of windows) window.emit('query-session-end', createEvent({ reasons }));
      for (const window of windows)
        if (!window.isDestroyed()) window.emit('session-end', createEvent({ reasons }));
    });
  }

  #emit(name: string): Promise<void> {
    return this.#later(() => this.powerMonitor.emit(name));
  }

  #later(deliver: () => void): Promise<void> {
    return new Promise((resolve) =>
      setImmediate(() => {
        if (this.host.app.isReady()) this.host.run(deliver);
        resolve();
      }),
    );
  }
}
