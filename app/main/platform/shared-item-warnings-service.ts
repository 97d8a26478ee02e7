// Each user's dismissed shared-item warnings, in a file of that user's. The web vault encrypts
// the record before it is written and decrypts it after it is read: no plain record on disk.
import { join } from 'node:path';
import { app } from 'electron';
import { LoggerScope } from '../../shared/enums';
import { describeIssues } from '../../shared/refusal-text';
import {
  defaultSharedItemWarnings,
  sharedItemWarningsSchema,
  type SharedItemWarnings,
} from '../../shared/shared-item-warnings';
import { checkedUserHash } from '../../shared/user-hash';
import { readFileIfExists, writeFileAtomic } from './atomic-file';
import { shellReports, type ErrorReports } from './error-reports';
import { KeyedQueue } from './keyed-queue';
import { createLogger } from './logger';
import { SignInWait, type SignInSource } from './sign-in-wait';

export const FILE_PREFIX = 'shared_item_warnings_';
export const GET_WARNINGS_FAILED = 'shared-item-warnings: Failed to get warnings';
export const SET_WARNINGS_FAILED = 'shared-item-warnings: Failed to set warnings';
export const INVALID_WARNINGS = 'shared-item-warnings: Invalid warnings record';
export const USER_CHANGED = 'shared-item-warnings: The signed-in user changed before the store';

/** What the store needs of the sign-in state. */
export type WarningsSignIn = SignInSource;

/** The web vault's encryption of local data, for the signed-in user. */
export interface LocalDataCipher {
  encryptLocalData(text: string): Promise<string>;
  decryptLocalData(text: string): Promise<string>;
}

export interface SharedItemWarningsDeps {
  signIn: WarningsSignIn;
  cipher: LocalDataCipher;
  reports?: ErrorReports;
}

export class SharedItemWarningsService {
  readonly #log = createLogger(LoggerScope.SHARED_ITEM_WARNINGS_SERVICE);
  /** Each user's reads and stores in turn, so a later dismissal is never overwritten. */
  readonly #queue = new KeyedQueue<string>();
  readonly #signInWait: SignInWait;

  constructor(private readonly deps: SharedItemWarningsDeps) {
    this.#signInWait = new SignInWait(deps.signIn, 'shared-item-warnings', this.#log);
  }

  /** The signed-in user's record; waits for a sign-in, and never fails: the default instead. */
  async getWarnings(): Promise<SharedItemWarnings> {
    const hash = await this.#signInWait.userHash();
    try {
      const warnings = await this.#queue.run(hash, () => this.#read(hash));
      // A user who signed in during the read must not be handed the earlier user's dismissals.
      return this.#stillSignedIn(hash) ? warnings : defaultSharedItemWarnings();
    } catch (error) {
      this.#failed(GET_WARNINGS_FAILED, error);
      return defaultSharedItemWarnings();
    }
  }

  /** Stores the record for the signed-in user and answers it as given. */
  async setWarnings(warnings: SharedItemWarnings): Promise<SharedItemWarnings> {
    const hash = await this.#signInWait.userHash();
    try {
      checkedUserHash(hash);
      return await this.#queue.run(hash, async () => {
        this.#checkStillSignedIn(hash);
        const text = await this.deps.cipher.encryptLocalData(JSON.stringify(warnings));
        // The vault encrypted for whoever is signed in now: only that user's file may take it.
        this.#checkStillSignedIn(hash);
        await this.writeConfigFile(hash, text);
        return warnings;
      });
    } catch (error) {
      this.#failed(SET_WARNINGS_FAILED, error);
      throw error;
    }
  }

  /** The file's text as stored, or nothing when the user has no file yet. */
  async readConfigFile(hash: string): Promise<string | undefined> {
    const path = this.getConfigFileName(hash);
    const text = await readFileIfExists(path);
    if (text === undefined) this.#log.warn(`File not exist: ${path}`);
    return text;
  }

  /** Replaces the user's file whole: a crash mid-write keeps the old one. */
  async writeConfigFile(hash: string, text: string): Promise<void> {
    await writeFileAtomic(this.getConfigFileName(hash), text);
  }

  /** Only a well-formed user hash reaches the file name. */
  getConfigFileName(hash: string): string {
    return join(app.getPath('userData'), `${FILE_PREFIX}${checkedUserHash(hash)}.dat`);
  }

  async #read(hash: string): Promise<SharedItemWarnings> {
    const stored = await this.readConfigFile(hash);
    if (!stored) return defaultSharedItemWarnings();
    const text = await this.deps.cipher.decryptLocalData(stored);
    if (!text) return defaultSharedItemWarnings();
    const checked = sharedItemWarningsSchema.safeParse(parseJson(text));
    // The text names what was wrong, never a value: the record is the user's.
    if (!checked.success) throw new Error(`${INVALID_WARNINGS}: ${describeIssues(checked.error)}`);
    return checked.data;
  }

  #stillSignedIn(hash: string): boolean {
    return this.deps.signIn.currentUserHash() === hash;
  }

  #checkStillSignedIn(hash: string): void {
    if (!this.#stillSignedIn(hash)) throw new Error(USER_CHANGED);
  }

  #failed(message: string, error: unknown): void {
    this.#log.error(message, error);
    (this.deps.reports ?? shellReports).error(message, error);
  }
}

/** The parser's own message quotes the text; this one does not. */
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new Error(`${INVALID_WARNINGS}: not JSON`);
  }
}
