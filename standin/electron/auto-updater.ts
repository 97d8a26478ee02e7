import { EventEmitter } from 'node:events';
import { createEvent } from './event';
import type { Host } from './host';

/** What the update server answers to the next check. */
export type UpdateOutcome =
  | { kind: 'none' }
  | { kind: 'error'; message: string }
  | {
      kind: 'downloaded';
      notes: string;
      name: string;
      date: Date;
      url: string;
      /** The download finishes once this settles. */
      until?: Promise<unknown>;
    };

/**
 * The host's built-in updater as on macOS: a check emits its events asynchronously, in
 * Electron's order; a test scripts each check's outcome (none when unscripted).
 */
export class StandinAutoUpdater extends EventEmitter {
  feed: { url: string; serverType?: string } | undefined;
  checks = 0;
  /** The update was installed: the process quit for it. */
  installed = false;
  #outcomes: UpdateOutcome[] = [];
  #downloaded = false;
  #installing = false;
  #checking = false;

  constructor(private readonly host: Host) {
    super();
  }

  answerNextCheck(...outcomes: UpdateOutcome[]): void {
    this.#outcomes.push(...outcomes);
  }

  setFeedURL(options: { url: string; serverType?: 'json' | 'default'; headers?: unknown }): void {
    this.feed = {
      url: options.url,
      ...(options.serverType ? { serverType: options.serverType } : {}),
    };
  }

  getFeedURL(): string {
    return this.feed?.url ?? '';
  }

  #emitSoon(name: string, ...args: unknown[]): Promise<void> {
    return new Promise<void>((resolve) =>
      setImmediate(() => {
        this.host.run(() => this.emit(name, ...args));
        resolve();
      }),
    );
  }

  // docs/api/auto-updater.md: checking-for-update, then update-available and (once
  // downloaded) update-downloaded, or update-not-available, or error. auto_updater_mac.mm
  // CheckForUpdates executes one command: while it runs, a second execution fails at once; a
  // check that finds nothing leaves no update to install.
  checkForUpdates(): void {
    if (this.#checking) {
      void this.#emitSoon('error', new Error('The command is disabled and cannot be executed'));
      return;
    }
    this.checks += 1;
    this.#checking = true;
    const outcome = this.#outcomes.shift() ?? { kind: 'none' };
    const finish = (name: string, ...args: unknown[]) => {
      this.#checking = false;
      return this.#emitSoon(name, ...args);
    };
    void (async () => {
      await this.#emitSoon('checking-for-update');
      if (!this.feed) return finish('error', new Error('Update URL is not set'));
      if (outcome.kind === 'none') {
        this.#downloaded = false;
        return finish('update-not-available');
      }
      if (outcome.kind === 'error') return finish('error', new Error(outcome.message));
      await this.#emitSoon('update-available');
      await outcome.until;
      this.#downloaded = true;
      await finish(
        'update-downloaded',
        createEvent(),
        outcome.notes,
        outcome.name,
        outcome.date,
        outcome.url,
      );
    })();
  }

  // electron_api_auto_updater.cc QuitAndInstall: before-quit-for-update, then every window
  // closes; auto_updater_mac.mm then relaunches to install (the app quits, before-quit only
  // after the windows have closed), or without a downloaded update answers an error.
  quitAndInstall(): void {
    this.emit('before-quit-for-update');
    this.#installing = true;
    const windows = this.host.liveWindows();
    if (windows.length === 0) return this.#quitForInstall();
    for (const window of windows) window.close();
  }

  /** The last window has closed: an install under way quits now; without an update the app's
   * own window-all-closed follows the error. */
  allWindowsClosed(): boolean {
    if (!this.#installing) return false;
    this.#quitForInstall();
    return this.#downloaded;
  }

  /** A quit that is prevented (or still waits) installs nothing: only this quit installs. */
  #quitForInstall(): void {
    this.#installing = false;
    if (!this.#downloaded) {
      this.emit('error', new Error("No update available, can't quit and install"));
      return;
    }
    const install = () => (this.installed = true);
    this.host.app.once('quit', install);
    this.host.app.quit();
    if (this.host.app.state !== 'quit') this.host.app.off('quit', install);
  }
}

/** The user defaults of macOS, as `systemPreferences` reads them. */
export class StandinSystemPreferences {
  readonly userDefaults = new Map<string, unknown>();

  // docs/api/system-preferences.md getUserDefault: a missing key gives the type's empty value.
  getUserDefault(key: string, type: string): unknown {
    if (this.userDefaults.has(key)) {
      // Read as another type, the value converts as the system's defaults database does.
      const value = this.userDefaults.get(key);
      if (type === 'string' && typeof value === 'boolean') return value ? '1' : '0';
      if (type === 'boolean' && typeof value === 'string') return /^(y|t|[1-9])/i.test(value);
      return value;
    }
    const empty: Record<string, unknown> = {
      string: '',
      boolean: false,
      integer: 0,
      float: 0,
      double: 0,
      url: '',
      array: [],
      dictionary: {},
    };
    return empty[type];
  }
}
