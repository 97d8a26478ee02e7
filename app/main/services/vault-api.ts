// Everything the shell or a local page wants from the vault goes to the web vault in the
// main window; each answer comes back as its own message and is paired by request id.
import { randomUUID } from 'node:crypto';
import { BrowserWindow, app, type WebContents } from 'electron';
import type { AppData, ImmediateAutoFillCredential } from '../../shared/app-data';
import { LoggerScope } from '../../shared/enums';
import { outsideValueText } from '../../shared/log-masking';
import type { PushDef } from '../../shared/messages';
import {
  vault,
  type RecordsAnswer,
  type RepromptSettings,
  type SaveCredentialResponse,
  type SharedFolder,
  type VaultRequestId,
} from '../../shared/messages/vault';
import type { VaultListItem, VaultRecord } from '../../shared/records';
import { reportError } from '../platform/error-reporter';
import { failureText } from '../platform/failure-value';
import { createLogger } from '../platform/logger';
import { samePath } from '../platform/service-urls';
import type { WindowRegistry } from '../windows/window-registry';
import { canReceive } from '../windows/page-liveness';
import { loadShared } from '../windows/shared-load';
import { ApiService, type Unregister } from './api-service';
import { failPendingWithPage } from './relay/page-bound-requests';
import { RequestResolver } from './relay/request-resolver';
import { findImmediateAutoFillCredential } from './vault/immediate-autofill';

/**
 * Passed with the records, decryption, save, reprompt-settings and local-data questions. The
 * folder, shared-folder and password-score questions pass no limit of their own to the resolver.
 */
export const VAULT_REQUEST_TIMEOUT_MS = 10000;
/**
 * Goes to the error reporter as well as the log. The two unprefixed texts that follow are thrown
 * to the asker and at most logged, so the three are not interchangeable.
 */
export const VAULT_WINDOW_NOT_FOUND = 'vault: Vault window cannot be found';
const WINDOW_NOT_FOUND = 'Vault window cannot be found';
const WINDOW_NOT_FOUND_STOP = 'Vault window cannot be found.';
const SAVE_FAILED = 'vault: Failed to save credential';
const REPROMPT_NOTIFY_FAILED = 'vault: Unable to notify QuickFill for reprompt settings update';

/** What the vault relay needs of the sign-in state. */
export interface VaultSignIn {
  isAuthenticated(): boolean;
  /** Calls the listener at every sign-out; returns the function that ends it. */
  onLogout(listener: () => void): Unregister;
}

/**
 * The address is a function, so openDrawer reads it anew for each request instead of keeping the
 * one from construction.
 */
export interface VaultApiDeps {
  signIn: VaultSignIn;
  /** The web vault's address. */
  vaultUrl: () => string;
}

/**
 * A question is registered with the resolver of its kind. The callback given to register sends the
 * push to the main page and returns the id to wait under; the matching listener later settles that
 * id. When the page is missing the callback throws before anything is sent. Most ids are random,
 * but record and shared-folder questions wait under the id of the thing asked for.
 */
export class VaultApi extends ApiService {
  protected readonly log = createLogger(LoggerScope.VAULT_API);
  readonly vaultRecordResolver = new RequestResolver('Vault records');
  readonly decryptionResolver = new RequestResolver('Decrypted record');
  readonly vaultFoldersResolver = new RequestResolver('Folders');
  readonly vaultSharedFolderResolver = new RequestResolver('Shared folder');
  readonly saveRecordResolver = new RequestResolver('Save');
  readonly repromptSettingsResolver = new RequestResolver('Reprompt settings');
  readonly vaultPasswordScoreResolver = new RequestResolver('Password score');
  readonly encryptDataResolver = new RequestResolver('Local encryption');
  readonly decryptDataResolver = new RequestResolver('Local decryption');
  /**
   * The last settings the web vault sent, or null before the first answer and after sign-out. Only
   * getImprove reads it; getVaultRepromptSettings asks the vault again on every call.
   */
  cachedRepromptSettings: RepromptSettings | null = null;

  constructor(
    windows: WindowRegistry,
    private readonly deps: VaultApiDeps,
  ) {
    super(windows);
  }

  /**
   * This list is what ties open questions to the main page's life. A resolver added to the class
   * but not here would be left out when the page goes away.
   */
  get resolvers(): readonly RequestResolver[] {
    return [
      this.vaultRecordResolver,
      this.decryptionResolver,
      this.vaultFoldersResolver,
      this.vaultSharedFolderResolver,
      this.saveRecordResolver,
      this.repromptSettingsResolver,
      this.vaultPasswordScoreResolver,
      this.encryptDataResolver,
      this.decryptDataResolver,
    ];
  }

  /**
   * Calls registered with handle give a promise back to the asking page, while those registered
   * with listen are one-way. That is why a question and its answer use two separate channels here.
   */
  protected registerMainEventHandlers(): void {
    this.handle(vault.getVaultRecords, () => this.getVaultRecords());
    this.handle(vault.getDecryptedCredentials, (id) => this.requestDecryptedRecord(id));
    this.handle(vault.saveCredentialRequest, (record) => this.onSaveCredentialRequest(record));
    this.handle(vault.getFolders, () => this.getFolders());
    this.handle(vault.getSharedFolder, (id) => this.getSharedFolder(id));
    this.handle(vault.getPasswordScore, (password, username) =>
      this.getPasswordScore(password, username),
    );
    this.handle(vault.getVaultRepromptSettings, () => this.getVaultRepromptSettings());
    this.listen(vault.openDrawer, (id, appData) => this.openDrawer(id, appData));

    // From here on the messages are the web vault's answers, followed by its account-version
    // notice. Each answer carries the id its question was sent with.
    this.listen(vault.setAllRecords, (answer) => this.onSetVaultRecords(answer));
    this.listen(vault.setCredentialResult, (id, record) => this.onDecryptedRecord(id, record));
    this.listen(vault.saveCredentialResponse, (response) =>
      this.onSaveCredentialResponse(response),
    );
    this.listen(vault.setFolders, (id, folders) => this.vaultFoldersResolver.resolve(id, folders));
    this.listen(vault.setSharedFolder, (id, folder) =>
      this.vaultSharedFolderResolver.resolve(id, folder),
    );
    this.listen(vault.setPasswordScore, (id, score) =>
      this.vaultPasswordScoreResolver.resolve(id, score),
    );
    this.listen(vault.setVaultRepromptSettings, (id, settings) =>
      this.onSetVaultRepromptSettings(id, settings),
    );
    this.listen(vault.setEncryptDataResult, (id, text) =>
      this.encryptDataResolver.resolve(id, text),
    );
    this.listen(vault.setDecryptDataResult, (id, text) =>
      this.decryptDataResolver.resolve(id, text),
    );
    this.listen(vault.updateAccountVersion, (version) => this.onUpdateAccountVersion(version));

    // Only the document that got a question can answer it.
    const main = this.windows.main;
    if (main) failPendingWithPage(main, this.resolvers);

    // The settings belong to the user who signed out. Once they are cleared, getImprove answers
    // true again until new settings arrive.
    this.deps.signIn.onLogout(() => {
      this.cachedRepromptSettings = null;
    });
  }

  // Questions.

  getVaultRecords(): Promise<VaultListItem[]> {
    return this.vaultRecordResolver.register<VaultListItem[]>(
      () => this.#ask(() => new Error(WINDOW_NOT_FOUND), vault.onGetAllRecords, randomUUID()),
      VAULT_REQUEST_TIMEOUT_MS,
    );
  }

  /**
   * The record's id doubles as the request id, so the answer needs nothing but the record id to
   * find its caller. Two requests for the same record that are open together therefore share one
   * id.
   */
  requestDecryptedRecord(id: VaultRequestId): Promise<VaultRecord> {
    this.log.debug('Credential decryption request received.', outsideValueText(id));
    return this.decryptionResolver.register<VaultRecord>(
      () =>
        this.#ask(
          () => this.#logged(new Error(WINDOW_NOT_FOUND_STOP)),
          vault.onCredentialRequest,
          id,
        ),
      VAULT_REQUEST_TIMEOUT_MS,
    );
  }

  /**
   * The id travels inside one object with the record, which is why this does not go through #ask.
   * The promise carries no value: it is fulfilled when the vault answers without an error.
   */
  onSaveCredentialRequest(record: VaultRecord): Promise<void> {
    return this.saveRecordResolver.register<void>(() => {
      const page = this.#mainOr(() => new Error(WINDOW_NOT_FOUND));
      const requestId = randomUUID();
      this.log.debug('Saving credentials', requestId);
      this.push(page, vault.onSaveCredentialRequest, { requestId, record });
      return requestId;
    }, VAULT_REQUEST_TIMEOUT_MS);
  }

  /**
   * A missing vault page is logged and also reported with the function's name, unlike in
   * getVaultRecords, where the error is only thrown.
   */
  getFolders(): Promise<unknown> {
    return this.vaultFoldersResolver.register(() =>
      this.#ask(() => this.#reported({ fn: 'getFolders' }), vault.onGetFolders, randomUUID()),
    );
  }

  /**
   * Waits under the folder's id rather than a random one, so the answer must repeat that same id.
   */
  getSharedFolder(sharedFolderId: VaultRequestId): Promise<SharedFolder> {
    return this.vaultSharedFolderResolver.register<SharedFolder>(() =>
      this.#ask(
        () => this.#reported({ fn: 'getSharedFolder', sharedFolderId }),
        vault.onGetSharedFolder,
        sharedFolderId,
      ),
    );
  }

  /**
   * While signed out the result is null and the main page is not asked. Signed in, the answer
   * passes through onSetVaultRepromptSettings, which also refreshes the cache and tells QuickFill.
   */
  getVaultRepromptSettings(): Promise<RepromptSettings | null> {
    if (!this.deps.signIn.isAuthenticated()) return Promise.resolve(null);
    return this.repromptSettingsResolver.register<RepromptSettings | null>(
      () =>
        this.#ask(
          () => new Error(WINDOW_NOT_FOUND),
          vault.onGetVaultRepromptSettings,
          randomUUID(),
        ),
      VAULT_REQUEST_TIMEOUT_MS,
    );
  }

  /**
   * Sends the password and username after the id, so it cannot use #ask. A missing page is logged
   * here but not reported.
   */
  getPasswordScore(password: string, username?: string | null): Promise<unknown> {
    return this.vaultPasswordScoreResolver.register(() => {
      const page = this.#mainOr(() => this.#logged(new Error(WINDOW_NOT_FOUND)));
      const requestId = randomUUID();
      this.push(page, vault.onGetPasswordScore, requestId, password, username);
      return requestId;
    });
  }

  encryptLocalData(text: string): Promise<string> {
    return this.#localData(this.encryptDataResolver, vault.onEncryptDataRequest, text);
  }

  decryptLocalData(text: string): Promise<string> {
    return this.#localData(this.decryptDataResolver, vault.onDecryptDataRequest, text);
  }

  // Answers.

  onSetVaultRecords({ requestId, results, error }: RecordsAnswer): void {
    if (!requestId) {
      this.log.error('Invalid response, no searchId');
      return;
    }
    if (error) this.vaultRecordResolver.reject(requestId, error);
    else this.vaultRecordResolver.resolve(requestId, results ?? []);
  }

  /**
   * A missing id throws, since there is no caller to reject. An id without a record rejects that
   * caller: for id 'a1' the text is 'Record with id a1 not found'.
   */
  onDecryptedRecord(id?: VaultRequestId | null, record?: VaultRecord | null): void {
    if (!id) throw new Error('Invalid response, missing recordId');
    if (!record) this.decryptionResolver.reject(id, `Record with id ${id} not found`);
    else this.decryptionResolver.resolve(id, record);
  }

  /**
   * An error decides the outcome. It is logged and reported even without an id, but then no caller
   * is rejected. The report holds a fixed text and the id; the vault's own error goes to the log
   * and to the caller.
   */
  onSaveCredentialResponse({ requestId, error }: SaveCredentialResponse): void {
    if (error) {
      this.log.error(SAVE_FAILED, failureText(error));
      reportError(new Error(SAVE_FAILED), { requestId });
      if (requestId) this.saveRecordResolver.reject(requestId, error);
      return;
    }
    this.log.debug('Save process finished', outsideValueText(requestId));
    if (requestId) this.saveRecordResolver.resolve(requestId, undefined);
  }

  onSetVaultRepromptSettings(
    requestId?: VaultRequestId | null,
    settings?: RepromptSettings | null,
  ): void {
    // The asker is answered first, so it gets its settings even when QuickFill cannot be told.
    // Without an id the message still updates the cache and is passed on, so the vault may send
    // settings unasked.
    if (requestId) this.repromptSettingsResolver.resolve(requestId, settings);
    this.cachedRepromptSettings = settings ?? null;
    const quickFill = this.windows.quickFill;
    if (!canReceive(quickFill)) {
      this.log.error(REPROMPT_NOTIFY_FAILED);
      reportError(new Error(REPROMPT_NOTIFY_FAILED));
      return;
    }
    this.log.debug('Notify QuickFill window with reprompt settings');
    this.push(quickFill, vault.onVaultRepromptSettings, settings);
  }

  // Notices.

  onUpdateAccountVersion(version: unknown): void {
    this.log.debug('Updating account version', outsideValueText(version));
    // Only real numbers go further: '7', null and NaN are dropped quietly, while 0 passes.
    if (typeof version !== 'number' || Number.isNaN(version)) return;
    const quickFill = this.windows.quickFill;
    // Checked after the version, so a worthless version never leads to this error.
    if (!canReceive(quickFill)) throw new Error('QuickFill window does not exists');
    this.log.debug('notify QuickFill window with update version', version);
    this.push(quickFill, vault.onUpdateAccountVersion, version);
  }

  /**
   * Unlike the questions, this accepts a main page that is showing some other address, because it
   * can bring the page back to the vault first. A missing or crashed page is logged and reported,
   * and the request ends there without throwing.
   */
  async openDrawer(id?: VaultRequestId | null, appData?: AppData | null): Promise<void> {
    this.log.debug('openDrawer requested', outsideValueText(id));
    const page = this.#mainPage();
    if (!page) {
      this.log.error(VAULT_WINDOW_NOT_FOUND);
      reportError(new Error(VAULT_WINDOW_NOT_FOUND), { fn: 'openDrawer' });
      return;
    }
    const address = this.deps.vaultUrl();
    if (!samePath(page.getURL(), address)) {
      // The request goes to the vault's document, so it waits for the vault to load.
      try {
        await loadShared(page, address);
      } catch (error) {
        this.log.error('vault: Vault did not load, drawer request dropped', error);
        return;
      }
      // The window may have been closed during the wait for the load, and calls on a destroyed
      // page throw.
      if (page.isDestroyed()) return;
    }
    // When the focused application is this one, the drawer gets no application data. With data
    // named 'Term' it is passed on whole; data without a name is passed on too, and null becomes
    // undefined.
    const ownApp = appData?.name !== undefined && appData.name === app.getName();
    this.push(page, vault.onOpenDrawer, id, ownApp ? undefined : (appData ?? undefined));
    BrowserWindow.fromWebContents(page)?.show();
    page.focus();
  }

  /** Calls back with each finished search's count from the QuickFill page. */
  registerSearchFinishedEventHandler(callback: (count: number) => void): Unregister {
    this.log.debug(`Registering ${vault.searchFinished.channel} handler...`);
    return this.listen(vault.searchFinished, (count) => callback(count));
  }

  /** Whether error reports may go out: the user's usage-data setting, true until known. */
  getImprove(): boolean {
    const improve = this.cachedRepromptSettings?.improve;
    return improve === undefined || improve === null ? true : Boolean(improve);
  }

  fetchCredentialForImmediateAutoFill(
    appData: AppData,
  ): Promise<ImmediateAutoFillCredential | undefined> {
    // The service passes itself, as it has the three questions that the lookup asks.
    return findImmediateAutoFillCredential(this, appData, this.log);
  }

  // Plumbing.

  /** The main page while it can be asked: a crashed page counts as missing until it loads. */
  #mainPage(): WebContents | undefined {
    const page = this.windows.main;
    return canReceive(page) ? page : undefined;
  }

  /**
   * Questions go only to the web vault itself, while it can take them: elsewhere, or crashed
   * until it loads again, the main page counts as missing.
   */
  #mainOr(missing: () => Error): WebContents {
    const page = this.windows.servedPage('main');
    if (!canReceive(page)) throw missing();
    return page;
  }

  /** Sends a question whose only argument is its request id, and returns the id. */
  #ask(
    missing: () => Error,
    def: PushDef<[requestId: VaultRequestId]>,
    requestId: VaultRequestId,
  ): VaultRequestId {
    this.push(this.#mainOr(missing), def, requestId);
    return requestId;
  }

  /**
   * Encryption and decryption differ only in resolver and channel, so both share this body. The
   * two resolvers keep an encrypted answer from settling a decryption.
   */
  #localData(
    resolver: RequestResolver,
    def: PushDef<[requestId: string, text: string]>,
    text: string,
  ): Promise<string> {
    return resolver.register<string>(() => {
      const page = this.#mainOr(() => new Error(WINDOW_NOT_FOUND_STOP));
      const requestId = randomUUID();
      this.push(page, def, requestId, text);
      return requestId;
    }, VAULT_REQUEST_TIMEOUT_MS);
  }

  /**
   * Returns the error it logs, so it can stand directly in a missing callback and be thrown by
   * #mainOr.
   */
  #logged(error: Error): Error {
    this.log.error(error.message);
    return error;
  }

  /**
   * Logs through #logged and then reports. The context names the calling function, as the error
   * text is the same for all callers.
   */
  #reported(context: Record<string, unknown>): Error {
    const error = this.#logged(new Error(VAULT_WINDOW_NOT_FOUND));
    reportError(error, context);
    return error;
  }
}
