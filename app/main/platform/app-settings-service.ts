// Each user's desktop settings: one file per user in the user-data folder, cached per user.
import { join } from 'node:path';
import { app } from 'electron';
import {
  type AppSettings,
  type AppSettingsPatch,
  HOTKEY_NAMES,
  appSettingsPatchSchema,
  checkSettingsPatch,
  defaultSettingsFor,
} from '../../shared/app-settings';
import { deepMerge, isPlainRecord, isSafeKey } from '../../shared/deep-merge';
import { LoggerScope } from '../../shared/enums';
import { describeIssues } from '../../shared/refusal-text';
import { checkedUserHash } from '../../shared/user-hash';
import type { AuthStore } from './auth-store';
import { readFileIfExists, setFileAside, writeFileAtomic } from './atomic-file';
import { reportError } from './error-reporter';
import { KeyedQueue } from './keyed-queue';
import { Listeners, type Unsubscribe } from './listeners';
import { createLogger } from './logger';
import { platform } from './os';
import { SignInWait, WaitingFull, tooManyWaiting } from './sign-in-wait';
import { unregisterShortcut } from './shortcuts';

export const CONF_FILE_PREFIX = 'appconfig_';
export const GET_CONFIG_FILE_FAILED = 'settings: Failed to get config file';
export const GET_SETTINGS_FAILED = 'settings: Failed to get settings';
export const UPDATE_SETTINGS_FAILED = 'settings: Failed to update settings';
export const TOO_MANY_WAITING = tooManyWaiting('settings');

const deepFreeze = <T>(value: T): T => {
  if (typeof value === 'object' && value !== null) {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
};

const MAC_DEFAULTS = deepFreeze(defaultSettingsFor('darwin'));
const OTHER_DEFAULTS = deepFreeze(defaultSettingsFor('win32'));

/** Every key's default for this operating system; nothing changes it. */
export const DEFAULT_SETTINGS: AppSettings = Object.freeze(
  Object.defineProperties({} as AppSettings, {
    ...Object.fromEntries(
      (Object.keys(OTHER_DEFAULTS) as (keyof AppSettings)[]).map((section) => [
        section,
        {
          enumerable: true,
          get: () => (platform.isMac ? MAC_DEFAULTS : OTHER_DEFAULTS)[section],
        },
      ]),
    ),
  }),
);

const copyOf = <T>(value: T): T => structuredClone(value);
const defaults = (): AppSettings => deepMerge<AppSettings>(DEFAULT_SETTINGS);

/** What a file may hold: a record whose known keys carry their types. */
const storedSettings = appSettingsPatchSchema;

export type SettingsChangedListener = (
  oldSettings: AppSettings,
  newSettings: AppSettings,
) => unknown;

export class AppSettingsService {
  readonly #log = createLogger(LoggerScope.APP_SETTINGS_SERVICE);
  /** Each signed-in user's settings, by user hash. */
  readonly loadedConfig = new Map<string, AppSettings>();
  readonly #changed = new Listeners<[AppSettings, AppSettings]>(this.#log, 'settings-changed');
  /** Each user's reads and writes, one after another. */
  readonly #queue = new KeyedQueue<string>();
  readonly #signInWait: SignInWait;

  constructor(private readonly auth: AuthStore) {
    this.#signInWait = new SignInWait(auth, 'settings', this.#log);
    this.#log.debug(`Config path ${app.getPath('userData')}`);
    auth.onLogout((userHash) => this.#onLogout(userHash));
  }

  /** After every successful update, with the settings before and as stored. */
  onSettingsChanged(listener: SettingsChangedListener): Unsubscribe {
    return this.#changed.add(listener);
  }

  /** The signed-in user's settings; waits while nobody is signed in. A copy: change it freely. */
  async getSettings(): Promise<AppSettings> {
    try {
      const hash = await this.#signedInHash();
      const cached = this.loadedConfig.get(hash);
      return copyOf(cached ?? (await this.#queue.run(hash, () => this.#read(hash))));
    } catch (error) {
      if (!(error instanceof WaitingFull)) this.#failed(GET_SETTINGS_FAILED, error);
      throw error;
    }
  }

  /** The signed-in user's cached settings, for callers that cannot wait. */
  currentSettings(): AppSettings | undefined {
    const hash = this.auth.currentUserHash();
    const cached = hash === undefined ? undefined : this.loadedConfig.get(hash);
    return cached && copyOf(cached);
  }

  /**
   * Stores a change and answers the settings as stored. `copy` is merged key by key; any
   * other section the change carries replaces the stored one, whose missing keys then take
   * their defaults.
   */
  async updateSettings(partial: AppSettingsPatch): Promise<AppSettings> {
    const change = checkSettingsPatch(partial);
    let hash: string;
    try {
      hash = await this.#signedInHash();
    } catch (error) {
      if (!(error instanceof WaitingFull)) this.#failed(GET_SETTINGS_FAILED, error);
      throw error;
    }
    return this.#queue.run(hash, async () => {
      let old: AppSettings;
      try {
        old = await this.#read(hash);
      } catch (error) {
        this.#failed(GET_SETTINGS_FAILED, error);
        throw error;
      }
      try {
        await this.saveSettings(hash, mergeChange(old, change));
        const stored = await this.loadSettings(hash);
        // Listeners may update again: theirs queue behind this one, which is not awaited.
        this.#changed.emit(copyOf(old), copyOf(stored));
        return copyOf(stored);
      } catch (error) {
        this.#failed(UPDATE_SETTINGS_FAILED, error);
        throw error;
      }
    });
  }

  /** The user's file over the defaults; a missing, empty or damaged file gets the defaults. */
  async loadSettings(hash: string): Promise<AppSettings> {
    const path = this.getConfigFileName(hash);
    const text = await this.getConfigFile(hash);
    let stored: unknown;
    if (text) {
      try {
        stored = parseStored(text);
      } catch (error) {
        this.#failed(GET_SETTINGS_FAILED, error);
        // Kept aside, so the user's data is never lost to the defaults written below.
        await setFileAside(path);
        stored = undefined;
      }
    }
    if (stored === undefined) await this.saveSettings(hash, defaults());
    const settings = deepMerge<AppSettings>(DEFAULT_SETTINGS, stored);
    this.loadedConfig.set(hash, settings);
    return settings;
  }

  /** The file's text, or nothing when it is missing or cannot be read (then it is kept aside). */
  async getConfigFile(hash: string): Promise<string | undefined> {
    const path = this.getConfigFileName(hash);
    try {
      const text = await readFileIfExists(path);
      if (text === undefined) this.#log.warn(`File not exist: ${path}`);
      return text;
    } catch (error) {
      this.#failed(GET_CONFIG_FILE_FAILED, error);
      // When even the move fails the read fails, and the file is left as it is.
      await setFileAside(path);
      return undefined;
    }
  }

  async saveSettings(hash: string, settings: AppSettings): Promise<void> {
    await writeFileAtomic(this.getConfigFileName(hash), JSON.stringify(settings));
  }

  /** Only a well-formed user hash reaches the file name. */
  getConfigFileName(hash: string): string {
    return join(app.getPath('userData'), `${CONF_FILE_PREFIX}${checkedUserHash(hash)}.conf`);
  }

  async #signedInHash(): Promise<string> {
    return checkedUserHash(await this.#signInWait.userHash());
  }

  #read(hash: string): Promise<AppSettings> {
    const cached = this.loadedConfig.get(hash);
    return cached ? Promise.resolve(cached) : this.loadSettings(hash);
  }

  #onLogout(userHash: string | undefined): void {
    if (userHash === undefined) return;
    const cached = this.loadedConfig.get(userHash);
    if (!cached) return;
    for (const name of HOTKEY_NAMES) {
      const accelerator = cached.hotkeys[name];
      if (typeof accelerator === 'string' && accelerator !== '')
        unregisterShortcut(accelerator, name);
    }
    this.loadedConfig.delete(userHash);
  }

  #failed(message: string, error: unknown): void {
    this.#log.error(message, error);
    reportError(error, { message });
  }
}

/** The file's record, or a failure when it is not JSON or a known key has the wrong type. */
function parseStored(text: string): Record<string, unknown> {
  const parsed = JSON.parse(text) as unknown;
  const checked = storedSettings.safeParse(parsed);
  if (!checked.success) {
    throw new Error(`settings: Invalid settings file: ${describeIssues(checked.error)}`);
  }
  return parsed as Record<string, unknown>;
}

/** `copy` key by key; every other carried section whole. */
function mergeChange(old: AppSettings, change: AppSettingsPatch): AppSettings {
  const merged: Record<string, unknown> = { ...old };
  for (const [section, value] of Object.entries(change)) {
    if (!isSafeKey(section) || value === undefined) continue;
    if (section === 'copy') merged[section] = deepMerge(old.copy, value);
    else merged[section] = isPlainRecord(value) ? deepMerge(value) : value;
  }
  return merged as unknown as AppSettings;
}
