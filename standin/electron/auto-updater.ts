import { EventEmitter } from 'node:events';
import { createEvent } from './event';
import type { Host } from './host';

/** What the update server answers to the next check. */
export type UpdateOutcome =
  | { kind: 'none' }
  | { kind: 'error'; message: string }
  | { kind: 'downloaded'; notes: string; name: string; date: Date; url: string };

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

  // docs/api/auto-updater.md: checking-for-update, then update-available and (once
  // downloaded) update-downloaded, or update-not-available, or error.
  checkForUpdates(): void {
    this.checks += 1;
    const outcome = this.#outcomes.shift() ?? { kind: 'none' };
    const emit = (name: string, ...args: unknown[]) =>
      new Promise<void>((resolve) =>
        setImmediate(() => {
          this.host.run(() => this.emit(name, ...args));
          resolve();
        }),
      );
    void (async () => {
      await emit('checking-for-update');
      if (!this.feed) return emit('error', new Error('Update URL is not set'));
      if (outcome.kind === 'none') return emit('update-not-available');
      if (outcome.kind === 'error') return emit('error', new Error(outcome.message));
      await emit('update-available');
      this.#downloaded = true;
      await emit(
        'update-downloaded',
        createEvent(),
        outcome.notes,
        outcome.name,
        outcome.date,
        outcome.url,
      );
    })();
  }

  // docs/api/auto-updater.md quitAndInstall: before-quit-for-update, then every window closes,
  // then the app quits (before-quit only after the windows have closed).
  quitAndInstall(): void {
    if (!this.#downloaded) {
      setImmediate(() =>
        this.host.run(() =>
          this.emit('error', new Error("No update available, can't quit and install")),
        ),
      );
      return;
    }
    this.emit('before-quit-for-update');
    this.#installing = true;
    const windows = this.host.liveWindows();
    if (windows.length === 0) return this.#quitForInstall();
    for (const window of windows) window.close();
  }

  /** The last window has closed: an install under way quits now. */
  allWindowsClosed(): boolean {
    if (!this.#installing) return false;
    this.#quitForInstall();
    return true;
  }

  /** A quit that is prevented (or still waits) installs nothing: only this quit installs. */
  #quitForInstall(): void {
    this.#installing = false;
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
