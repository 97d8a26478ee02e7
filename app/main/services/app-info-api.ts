// What the pages ask about the application itself: its version record, the version dialog
// and the computer's host name.
import { readFile } from 'node:fs/promises';
import os from 'node:os';
import { join } from 'node:path';
import { app, BrowserWindow, clipboard, type MessageBoxOptions } from 'electron';
import { showMessageBoxOver } from '../platform/message-box';
import { z } from 'zod';
import type { AppInfo } from '../../shared/app-info';
import { LoggerScope } from '../../shared/enums';
import { appInfo } from '../../shared/messages';
import { appDir } from '../platform/app-paths';
import { shellReports } from '../platform/error-reports';
import { createLogger } from '../platform/logger';
import { liveWindowOf } from '../windows/live-window';
import type { WindowRegistry } from '../windows/window-registry';
import { ApiService } from './api-service';

export const VERSION_FILE_NAME = 'vozorezo.json';

/** Beside the shell's main script. */
export const versionFilePath = (): string => join(appDir(), 'main', VERSION_FILE_NAME);

/**
 * Loose objects let unknown keys through, so extra fields in the file do no harm. A missing or
 * non-text name, productName, version or author makes the parse throw, which loadAppData turns
 * into null.
 */
const versionFile = z.looseObject({
  name: z.string(),
  productName: z.string(),
  version: z.string(),
  author: z.string(),
  peerDependenciesMeta: z
    .record(z.string(), z.looseObject({ version: z.union([z.string(), z.number()]) }))
    .optional(),
});

/** The host's components and the operating system, as the version dialog names them. */
export interface HostFacts {
  /**
   * Partial because a host may lack a component; versionText then prints its label with nothing
   * after it.
   */
  versions: Partial<Record<'electron' | 'chrome' | 'node' | 'v8', string>>;
  type(): string;
  arch(): string;
  release(): string;
  hostname(): string;
}

/**
 * The os functions are asked at each call, so a changed host name shows up without a restart.
 */
const nodeHost: HostFacts = {
  versions: process.versions,
  type: () => os.type(),
  arch: () => os.arch(),
  release: () => os.release(),
  hostname: () => os.hostname(),
};

/**
 * Each absent member falls back, at the moment of use, to versionFilePath or nodeHost.
 */
export interface AppInfoDeps {
  versionFilePath?: () => string;
  host?: HostFacts;
}

/**
 * The position of 'Copy' in the dialog's button list. The dialog answers with a position, so
 * reordering the buttons means changing this number too.
 */
const COPY_BUTTON = 0;

export class AppInfoApi extends ApiService {
  protected readonly log = createLogger(LoggerScope.APP_INFO_API);
  /** Undefined until the first load; null once a load found no usable file. */
  appInfo: AppInfo | null | undefined;
  /**
   * Holds the promise rather than the result, so callers that arrive during the read find it. It
   * is not reset after a failure.
   */
  #loading: Promise<AppInfo | null> | undefined;

  constructor(
    windows: WindowRegistry,
    private readonly deps: AppInfoDeps = {},
  ) {
    super(windows);
  }

  protected registerMainEventHandlers(): void {
    this.handle(appInfo.version, () => this.getAppInfo());
    this.listen(appInfo.showVersion, () => this.displayVersionInformation());
    this.answer(appInfo.getHostname, () => this.getHostname());
  }

  /** Loaded at the first call; concurrent first calls share the one read. */
  getAppInfo(): Promise<AppInfo | null> {
    // The assignment happens before anything is awaited, so a second caller cannot start another
    // read. loadAppData answers null on failure, and that null is kept as well: the file is not
    // tried again.
    this.#loading ??= this.loadAppData().then((info) => (this.appInfo = info));
    return this.#loading;
  }

  async loadAppData(): Promise<AppInfo | null> {
    try {
      const file = await this.loadVersionFile();
      // A missing file has already been logged as a warning, so it ends here without an error
      // report. A file whose content is the JSON value null goes on to the parse and fails there.
      if (file === undefined) return null;
      const {
        name,
        productName,
        version,
        author,
        peerDependenciesMeta = {},
      } = versionFile.parse(file);
      // Flattens each entry to its version as text: { zod: { version: 4 } } becomes { zod: '4' }.
      // Without peerDependenciesMeta the result is an empty object.
      const libraries = Object.fromEntries(
        Object.entries(peerDependenciesMeta).map(([library, meta]) => [
          library,
          String(meta.version),
        ]),
      );
      return { name, productName, version, author, libraries };
    } catch (error) {
      // Reached by a read failure other than a missing file, by broken JSON and by a record that
      // does not fit the schema.
      this.#failed('app-info: Failed to load app info', error);
      return null;
    }
  }

  /** The parsed file, or undefined when this build has none. */
  async loadVersionFile(): Promise<unknown> {
    let text: string;
    try {
      text = await readFile((this.deps.versionFilePath ?? versionFilePath)(), 'utf8');
    } catch (error) {
      // A missing file is an expected state and is answered with undefined. Other read errors,
      // such as denied access, go up to loadAppData and are reported there.
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
      this.log.warn('Unreleased version');
      return undefined;
    }
    // A syntax error rejects the promise and is handled in loadAppData.
    return JSON.parse(text) as unknown;
  }

  versionText(): string {
    const host = this.#host();
    const { electron, chrome, node, v8 } = host.versions;
    return [
      `Version: ${app.getVersion()}`,
      `Electron: ${electron ?? ''}`,
      `Chrome: ${chrome ?? ''}`,
      `Node: ${node ?? ''}`,
      `V8: ${v8 ?? ''}`,
      `OS: ${host.type()} ${host.arch()} ${host.release()}`,
    ].join('\n');
  }

  async displayVersionInformation(): Promise<void> {
    // Built once, so the copied text is exactly the text the dialog showed.
    const detail = this.versionText();
    const options: MessageBoxOptions = {
      type: 'info',
      title: app.getName(),
      message: app.getName(),
      detail,
      buttons: ['Copy', 'Ok'],
      defaultId: COPY_BUTTON,
      noLink: true,
    };
    const { response } = await showMessageBoxOver(this.#dialogOwners(), options);
    // 'Ok' answers 1 and ends here with the clipboard untouched.
    if (response !== COPY_BUTTON) return;
    try {
      await clipboard.writeText(detail);
    } catch (error) {
      this.#failed('app-info: Failed to copy version info to clipboard', error);
    }
  }

  getHostname(): string {
    try {
      const name = this.#host().hostname();
      // The declared type is not relied on: a host that returns something other than text gives an
      // empty string, as does one that throws.
      return typeof name === 'string' ? name : '';
    } catch {
      return '';
    }
  }

  /** The QuickFill window, then the other windows. */
  #dialogOwners(): (BrowserWindow | null)[] {
    // The first entry may be null. A live QuickFill window is listed twice, as getAllWindows
    // returns it too.
    return [liveWindowOf(this.windows.quickFill), ...BrowserWindow.getAllWindows()];
  }

  #failed(message: string, error: unknown): void {
    this.log.error(message, error);
    shellReports.error(message, error);
  }

  #host(): HostFacts {
    return this.deps.host ?? nodeHost;
  }
}
