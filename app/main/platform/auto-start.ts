// Run at system start: a per-user Run value that starts the Store package on Windows, the
// host's login item elsewhere; applied at sign-in and whenever the user changes the setting.
import { app } from 'electron';
import { LoggerScope } from '../../shared/enums';
import { runTool, type ToolRunner } from '../native/run-tool';
import type { ErrorReports } from './error-reports';
import { createLogger, type ScopedLogger } from './logger';
import { platform } from './os';
import { RegistryHelper, psQuote, runPowershell } from './registry-helper';

export const RUN_KEY_PATH = 'HKCU:\\Software\\Microsoft\\Windows\\CurrentVersion\\Run';
export const RUN_VALUE_NAME = 'Vozorezo for Desktop';
export const STORE_PACKAGE_NAME = 'Vozorezo.VozorezoforDesktop';
export const HIDDEN_ARG = '--hidden';

/** Package family name ("Name_publisherid"), "!", then the application's Id. */
const APP_USER_MODEL_ID = /^[A-Za-z0-9.-]{3,50}_[0-9a-z]{13}![A-Za-z][A-Za-z0-9.]{0,63}$/;

/** What the identity query writes, and how it ends, when the Store package is not installed. */
const NO_PACKAGE_TEXT = `Store package ${STORE_PACKAGE_NAME} is not installed`;
const NO_PACKAGE_EXIT = 1;

// Get-AppxPackage answers nothing for a missing package: the query fails then, so that is told
// apart from an empty answer.
const APP_MODEL_ID_QUERY =
  `$package = Get-AppxPackage -Name ${psQuote(STORE_PACKAGE_NAME)} | Select-Object -First 1; ` +
  `if (-not $package) { [Console]::Error.WriteLine(${psQuote(NO_PACKAGE_TEXT)}); exit ${NO_PACKAGE_EXIT} }; ` +
  '$manifest = Get-AppxPackageManifest -Package $package; ' +
  "$package.PackageFamilyName + '!' + @($manifest.Package.Applications.Application)[0].Id";

/** The Run value's data: a hidden powershell that starts the package with "--hidden". */
export const runValueData = (appUserModelId: string): string =>
  `powershell -WindowStyle Hidden -Command "Start-Process 'shell:AppsFolder\\${appUserModelId}' -ArgumentList '${HIDDEN_ARG}'"`;

export interface AutoStartSettings {
  onSettingsChanged(
    listener: (
      old: { system: { runOnSystemStart: boolean } },
      next: { system: { runOnSystemStart: boolean } },
    ) => unknown,
  ): unknown;
}

export interface AutoStartDeps {
  settings: AutoStartSettings;
  reports: ErrorReports;
  run?: ToolRunner;
  registry?: RegistryHelper;
  log?: ScopedLogger;
}

export class AutoStartService {
  readonly #run: ToolRunner;
  readonly #registry: RegistryHelper;
  readonly #log: ScopedLogger;
  #listening = false;
  /** The state asked for last and not yet applied. */
  #wanted: boolean | undefined;
  #queue: Promise<void> = Promise.resolve();

  constructor(private readonly deps: AutoStartDeps) {
    this.#run = deps.run ?? runTool;
    this.#log = deps.log ?? createLogger(LoggerScope.INDEX);
    this.#registry =
      deps.registry ??
      new RegistryHelper({ reports: deps.reports, run: this.#run, log: this.#log });
  }

  /** At each sign-in; an off value leaves the system's entry as it is. */
  initialize(runOnSystemStart: boolean): Promise<void> {
    if (!this.#listening) {
      this.#listening = true;
      this.deps.settings.onSettingsChanged((old, next) => {
        const on = next.system.runOnSystemStart;
        if (old.system.runOnSystemStart !== on) void this.setAutoStart(on);
      });
    }
    return runOnSystemStart ? this.setAutoStart(true) : Promise.resolve();
  }

  /**
   * One change at a time, and the last one asked for wins: switching on and quickly off
   * never leaves the entry behind.
   */
  setAutoStart(on: boolean): Promise<void> {
    this.#wanted = on;
    const step = this.#queue.then(() => this.#applyWanted());
    this.#queue = step;
    return step;
  }

  /** Applies the latest wanted state; a step that finds it already applied does nothing. */
  async #applyWanted(): Promise<void> {
    const on = this.#wanted;
    this.#wanted = undefined;
    if (on === undefined) return;
    try {
      if (platform.isWindows) await this.setLoginItemForWindows(on);
      else app.setLoginItemSettings({ openAtLogin: on, args: [HIDDEN_ARG] });
    } catch (error) {
      this.#log.error('Run at system start not applied', error);
    }
  }

  async setLoginItemForWindows(on: boolean): Promise<void> {
    if (!on) {
      await this.#registry.removeRegistryEntry(RUN_KEY_PATH, RUN_VALUE_NAME);
      return;
    }
    const appUserModelId = await this.getVozorezoAppUserModelId();
    if (appUserModelId === undefined) {
      this.deps.reports.error('autostart: Failed to set Windows login item');
      return;
    }
    await this.#registry.setRegistryEntry(
      RUN_KEY_PATH,
      RUN_VALUE_NAME,
      runValueData(appUserModelId),
    );
  }

  /** The package's AppUserModelId, when the query answers one of the expected shape. */
  async getVozorezoAppUserModelId(): Promise<string | undefined> {
    const { ok, stdout } = await runPowershell(
      APP_MODEL_ID_QUERY,
      'autostart: Failed to get app model ID',
      { run: this.#run, reports: this.deps.reports, log: this.#log },
    );
    const id = stdout.trim();
    if (!ok || id === '') return undefined;
    if (!APP_USER_MODEL_ID.test(id)) {
      this.#log.error('Unexpected app model ID');
      return undefined;
    }
    return id;
  }
}
