/*
 * Carries vault traffic between a page and the shell over the context's ipc object. Calls that
 * need an answer use `invoke`, one-way messages use `notify`, and the `on...` methods subscribe
 * and return the function that ends the subscription. Where the shell asks the page something, the
 * id arrives through a subscription and goes back with the matching `set...` call. Search and save
 * also do work here: search filters the fetched list before answering, and save converts
 * Application records before sending them.
 */
import type { AppData } from '../../shared/app-data';
import { maskAppDataForLog } from '../../shared/app-data-log';
import type { Unsubscribe, VaultBridge } from '../../shared/desktop-bridge';
import { FeatureFlag, isSet, LoggerScope, RecordType } from '../../shared/enums';
import { vault } from '../../shared/messages';
import {
  filterVaultRecords,
  toApplicationStorageLayout,
  type VaultListItem,
  type VaultRecord,
} from '../../shared/records';
import type {
  RecordsAnswer,
  RepromptSettings,
  RequestId,
  SaveCredentialRequest,
  SharedFolder,
  VaultSearchRequest,
} from '../../shared/vault-payloads';
import { remoteErrorText } from '../../shared/remote-error';
import { BridgeApi, type BridgeContext } from '../bridge-api';

/** Asks the shell for a feature flag of the signed-in account. */
export type GetFeature = (name: FeatureFlag) => Promise<unknown>;

/**
 * Seven characters with the trailing space, which `plainFailureText` skips along with the word.
 */
const ERROR_MARK = 'Error: ';

/** What follows the last "Error: " of a failure line: the shell-side message alone. */
export function plainFailureText(line: string): string {
  // Searching from the end strips nested prefixes too: "Error invoking remote method 'x': Error:
  // TypeError: no disk" becomes "no disk". A message that itself contains "Error: " loses what
  // stands before it. Without the mark the index is -1 and the line is returned whole.
  const at = line.lastIndexOf(ERROR_MARK);
  return at < 0 ? line : line.slice(at + ERROR_MARK.length);
}

/**
 * Holds no vault data between calls: its only state is the context, the logger and the feature
 * question, so pairing requests with answers rests on the ids passed through.
 */
export class VaultBridgeApi extends BridgeApi {
  private readonly log;

  constructor(
    private readonly context: BridgeContext,
    private readonly getFeature: GetFeature,
  ) {
    // Must run before `this` is touched, as in any derived class.
    super();
    this.log = context.createLogger(LoggerScope.VAULT_API);
  }

  /**
   * Fetches the whole list and narrows it here; the query and app data are not sent to the shell.
   * The caller gets the kept items, the shell gets only their number.
   */
  async search({ query, appData }: VaultSearchRequest): Promise<VaultListItem[]> {
    // App data can hold install paths, so it is masked before it reaches the log.
    this.log.info('Searching vault with:', query, maskAppDataForLog(appData));
    let records: VaultListItem[];
    try {
      records = await this.context.ipc.invoke(vault.getVaultRecords);
    } catch (error) {
      this.log.error('Search failed', error);
      // Rethrows the same error object, so the caller sees the full "Error invoking remote method"
      // text. Leaving here also skips the search-finished notice, which therefore stands for a
      // completed search, including one with 0 hits.
      throw error;
    }
    const kept = filterVaultRecords({ appData, query }, records);
    // Logs ids only, not the names or user names of the items found.
    this.log.debug(`Search results: ${JSON.stringify(kept.map((item) => item.id))}`);
    this.context.ipc.notify(vault.searchFinished, kept.length);
    return kept;
  }

  async getDecryptedCredentials(itemId: RequestId): Promise<VaultRecord> {
    this.log.debug('Requesting credential decryption...', itemId);
    try {
      // The `await` matters: returning the bare promise would let a rejection pass by the `catch`,
      // and the failure would not be logged.
      return await this.context.ipc.invoke(vault.getDecryptedCredentials, itemId);
    } catch (error) {
      this.log.error('Credential decryption failed', error);
      throw error;
    }
  }

  onCredentialRequest(callback: (itemId: RequestId) => void): Unsubscribe {
    const { channel } = vault.onCredentialRequest;
    // Wraps the callback to log before it runs, so the line is there even if the page's callback
    // throws.
    return this.context.ipc.subscribe(vault.onCredentialRequest, (itemId) => {
      this.log.debug(`Invoking ${channel} callback...`, itemId);
      callback(itemId);
    });
  }

  /**
   * Answers `onCredentialRequest`. Both arguments may be missing or null, hence the optional
   * access to the record's id; they are still sent on in that case.
   */
  setCredentialResult(itemId?: RequestId | null, record?: VaultRecord | null): void {
    this.log.silly('Sending requested credential', record?.id);
    this.context.ipc.notify(vault.setCredentialResult, itemId, record);
  }

  /**
   * Converts first, sends second. Failures of the two steps differ for the caller: a feature
   * question's error passes through as it is, a failed send is replaced by a short message.
   */
  async saveCredentialRequest(record: VaultRecord): Promise<void> {
    this.log.debug('Requesting credential save', record.name);
    let stored = record;
    if (record.recordType === RecordType.Application) {
      // A failed feature question fails the save as it is, and nothing is sent.
      const on = isSet(await this.getFeature(FeatureFlag.APP_ENCRYPTION));
      // Builds the layout according to the flag and leaves `record` to the other branch; with the
      // flag on, a title 'Tool Pro' in `appName` ends up in a field of type 'qvWinTitle' and
      // `appName` is sent empty.
      stored = toApplicationStorageLayout(record, on);
    }
    try {
      await this.context.ipc.invoke(vault.saveCredentialRequest, stored);
    } catch (error) {
      const { channel } = vault.saveCredentialRequest;
      // Rebuilds the full line for the log from the plain remote text. Since it contains the mark
      // by construction, the shortening below always finds one.
      const line = `Error invoking remote method '${channel}': ${ERROR_MARK}${remoteErrorText(error)}`;
      this.log.error(line);
      // The page gets only the end of the line, such as "No response after 10000 ms"; the original
      // error stays reachable as `cause`.
      throw new Error(plainFailureText(line), { cause: error });
    }
  }

  onSaveCredentialRequest(callback: (request: SaveCredentialRequest) => void): Unsubscribe {
    const { channel } = vault.onSaveCredentialRequest;
    return this.context.ipc.subscribe(vault.onSaveCredentialRequest, (request) => {
      // The record may be absent from a request, so the name is read optionally; the callback gets
      // the request untouched.
      this.log.debug(`Invoking ${channel} callback...`, request.record?.name);
      callback(request);
    });
  }

  /**
   * Closes a request received through `onSaveCredentialRequest`. The id ties the two together, so
   * it must be the one from that request; `error` is left undefined when there is none to report.
   */
  saveCredentialResponse(requestId: RequestId, error?: unknown): void {
    this.log.debug(`send response to request ${String(requestId)}`);
    this.context.ipc.notify(vault.saveCredentialResponse, { requestId, error });
  }

  /**
   * The callback receives only an id; the page replies through `setAllRecords`, whose single
   * `answer` object takes the place of the separate id and value used by `setFolders`.
   */
  onGetAllRecords(callback: (requestId: string) => void): Unsubscribe {
    return this.context.ipc.subscribe(vault.onGetAllRecords, callback);
  }

  setAllRecords(answer: RecordsAnswer): void {
    this.context.ipc.notify(vault.setAllRecords, answer);
  }

  /**
   * Asks for the folders, whereas `onGetFolders` and `setFolders` are the two halves of answering
   * that question. The result is typed `unknown`, so callers must check its shape.
   */
  getFolders(): Promise<unknown> {
    return this.context.ipc.invoke(vault.getFolders);
  }

  onGetFolders(callback: (requestId: string) => void): Unsubscribe {
    return this.context.ipc.subscribe(vault.onGetFolders, callback);
  }

  setFolders(requestId: RequestId, folders?: unknown): void {
    this.context.ipc.notify(vault.setFolders, requestId, folders);
  }

  /**
   * Shared folders are matched by folder id instead of a request id: `onGetSharedFolder` hands the
   * id over and `setSharedFolder` sends it back with the folder.
   */
  getSharedFolder(folderId: RequestId): Promise<SharedFolder> {
    return this.context.ipc.invoke(vault.getSharedFolder, folderId);
  }

  onGetSharedFolder(callback: (folderId: RequestId) => void): Unsubscribe {
    return this.context.ipc.subscribe(vault.onGetSharedFolder, callback);
  }

  setSharedFolder(folderId: RequestId, folder?: unknown): void {
    this.context.ipc.notify(vault.setSharedFolder, folderId, folder);
  }

  /**
   * The password itself crosses ipc here, and again in `onGetPasswordScore`; neither method writes
   * it to the log.
   */
  getPasswordScore(password: string, username?: string | null): Promise<unknown> {
    return this.context.ipc.invoke(vault.getPasswordScore, password, username);
  }

  onGetPasswordScore(
    callback: (requestId: string, password: string, username?: string | null) => void,
  ): Unsubscribe {
    return this.context.ipc.subscribe(vault.onGetPasswordScore, callback);
  }

  setPasswordScore(requestId: RequestId, score?: unknown): void {
    this.context.ipc.notify(vault.setPasswordScore, requestId, score);
  }

  getVaultRepromptSettings(): Promise<RepromptSettings | null> {
    return this.context.ipc.invoke(vault.getVaultRepromptSettings);
  }

  // Two messages: the shell's question reaches the main window, the settings reach
  // QuickFill. Each page receives only what the shell addresses to it.
  onGetVaultRepromptSettings(
    callback: (requestIdOrSettings: string | RepromptSettings | null | undefined) => void,
  ): Unsubscribe {
    // The same callback serves both channels, so it must tell a request id (a string) from
    // settings (an object, null or undefined).
    const endQuestion = this.context.ipc.subscribe(vault.onGetVaultRepromptSettings, callback);
    const endSettings = this.context.ipc.subscribe(vault.onVaultRepromptSettings, callback);
    // Ends both subscriptions together; ending just one would leave the callback alive on the
    // other channel.
    return () => {
      endQuestion();
      endSettings();
    };
  }

  setVaultRepromptSettings(requestId?: RequestId | null, settings?: RepromptSettings | null): void {
    this.context.ipc.notify(vault.setVaultRepromptSettings, requestId, settings);
  }

  /**
   * Text to encrypt comes with a request id, and the result must go back through
   * `setEncryptDataResult` under that same id. Decryption below follows the same pattern on its
   * own pair of channels.
   */
  onEncryptDataRequest(callback: (requestId: string, text: string) => void): Unsubscribe {
    return this.context.ipc.subscribe(vault.onEncryptDataRequest, callback);
  }

  setEncryptDataResult(requestId: RequestId, text?: unknown): void {
    this.context.ipc.notify(vault.setEncryptDataResult, requestId, text);
  }

  onDecryptDataRequest(callback: (requestId: string, text: string) => void): Unsubscribe {
    return this.context.ipc.subscribe(vault.onDecryptDataRequest, callback);
  }

  setDecryptDataResult(requestId: RequestId, text?: unknown): void {
    this.context.ipc.notify(vault.setDecryptDataResult, requestId, text);
  }

  updateAccountVersion(version: unknown): void {
    // `String` accepts whatever the page passes, including null and undefined, so building the log
    // line copes with a missing version; the original value is what gets sent.
    this.log.debug(`Account version updated to "${String(version)}"`);
    this.context.ipc.notify(vault.updateAccountVersion, version);
  }

  onUpdateAccountVersion(callback: (version: number) => void): Unsubscribe {
    const { channel } = vault.onUpdateAccountVersion;
    return this.context.ipc.subscribe(vault.onUpdateAccountVersion, (version) => {
      this.log.debug(`Invoking ${channel} callback...`, version);
      callback(version);
    });
  }

  openDrawer(itemId?: RequestId | null, appData?: AppData | null): void {
    // Only the item id is logged; the app data goes to the shell without a log entry.
    this.log.debug(`Requesting ${vault.openDrawer.channel}...`, itemId);
    this.context.ipc.notify(vault.openDrawer, itemId, appData);
  }

  onOpenDrawer(
    callback: (itemId: RequestId | null | undefined, appData: AppData | undefined) => void,
  ): Unsubscribe {
    return this.context.ipc.subscribe(vault.onOpenDrawer, callback);
  }

  /**
   * Lists the published methods by hand, so a new method stays out of the page's reach until it is
   * added here. They are read off the instance as bare functions while using `this.context` and
   * `this.log`, so they must be bound to the instance by then.
   */
  expose(): VaultBridge {
    return {
      search: this.search,
      getDecryptedCredentials: this.getDecryptedCredentials,
      onCredentialRequest: this.onCredentialRequest,
      setCredentialResult: this.setCredentialResult,
      saveCredentialRequest: this.saveCredentialRequest,
      onSaveCredentialRequest: this.onSaveCredentialRequest,
      saveCredentialResponse: this.saveCredentialResponse,
      onGetAllRecords: this.onGetAllRecords,
      setAllRecords: this.setAllRecords,
      getFolders: this.getFolders,
      onGetFolders: this.onGetFolders,
      setFolders: this.setFolders,
      getSharedFolder: this.getSharedFolder,
      onGetSharedFolder: this.onGetSharedFolder,
      setSharedFolder: this.setSharedFolder,
      getPasswordScore: this.getPasswordScore,
      onGetPasswordScore: this.onGetPasswordScore,
      setPasswordScore: this.setPasswordScore,
      getVaultRepromptSettings: this.getVaultRepromptSettings,
      onGetVaultRepromptSettings: this.onGetVaultRepromptSettings,
      setVaultRepromptSettings: this.setVaultRepromptSettings,
      onEncryptDataRequest: this.onEncryptDataRequest,
      setEncryptDataResult: this.setEncryptDataResult,
      onDecryptDataRequest: this.onDecryptDataRequest,
      setDecryptDataResult: this.setDecryptDataResult,
      updateAccountVersion: this.updateAccountVersion,
      onUpdateAccountVersion: this.onUpdateAccountVersion,
      openDrawer: this.openDrawer,
      onOpenDrawer: this.onOpenDrawer,
    };
  }
}
