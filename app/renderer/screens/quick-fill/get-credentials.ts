// One decrypted item with the rights its sharing gives the signed-in user.
import { FieldType, isSet, LoggerScope, RecordType } from '../../../shared/enums';
import {
  findField,
  type QuickFillEntry,
  type SharedItemInfo,
  toQuickFillEntry,
  type VaultRecord,
} from '../../../shared/records';
import { readSharedFolderRights, type SharedFolder } from '../../../shared/vault-payloads';
import { createLogger, desktopBridge } from '../shared/desktop-bridge';

export interface FetchedCredential {
  entry: QuickFillEntry;
  /** Password items: the record's password; Application items: the password field's value. */
  password: string;
}

export const DECRYPT_FAILED = 'get-credentials: Failed to get decrypted credential';
export const ENTRY_FAILED = 'get-credentials: Failed to create vault entry';

const SHARED_MARK = 'Shared-';

/** A URI-encoded name decoded; one that does not decode stays as it is. */
function decodeName(name: string): string {
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/**
 * The owner of a shared folder and whether that is the signed-in user. The owner's record
 * name carries the folder's suffix ("ann-Shared-Ops" for "Shared-Ops"); the user owns the
 * folder only when the rest is exactly their name.
 */
export function sharedItemInfo(folder: SharedFolder, username: string): SharedItemInfo {
  const owner = decodeName(
    typeof folder.record?.username === 'string' ? folder.record.username : '',
  );
  const folderName = typeof folder.name === 'string' ? folder.name : '';
  const at = folderName.indexOf(SHARED_MARK);
  const rest = at < 0 ? '' : folderName.slice(at + SHARED_MARK.length);
  const suffix = `-${SHARED_MARK}${rest}`;
  const ownerUsername = rest && owner.endsWith(suffix) ? owner.slice(0, -suffix.length) : owner;
  return {
    isOwner: username !== '' && ownerUsername.toLowerCase() === username.toLowerCase(),
    ownerUsername,
  };
}

function passwordOf(record: VaultRecord): string {
  if (record.recordType === RecordType.Password) return record.password ?? '';
  if (record.recordType === RecordType.Application) {
    return findField(record, FieldType.PASSWORD)?.value ?? '';
  }
  return '';
}

// Rows, fills and copies of one item ask at once: one question per item or folder in flight.
const inFlight = new Map<string, Promise<unknown>>();

function once<T>(key: string, ask: () => Promise<T>): Promise<T> {
  const running = inFlight.get(key) as Promise<T> | undefined;
  if (running) return running;
  const asked = ask().finally(() => inFlight.delete(key));
  inFlight.set(key, asked);
  return asked;
}

async function readUsername(): Promise<string> {
  try {
    const name = await desktopBridge().auth.getUsername();
    return typeof name === 'string' ? name : '';
  } catch {
    return '';
  }
}

async function fetchCredential(recordId: string): Promise<FetchedCredential> {
  const bridge = desktopBridge();
  const log = createLogger(LoggerScope.GET_CREDS);
  let record: VaultRecord;
  try {
    record = await bridge.vault.getDecryptedCredentials(recordId);
  } catch (error) {
    log.error(DECRYPT_FAILED, error);
    bridge.observability.error(DECRYPT_FAILED, error, { recordId });
    throw error;
  }
  const made = toQuickFillEntry(record);
  if (!made) {
    const error = new Error(ENTRY_FAILED);
    log.error(ENTRY_FAILED);
    bridge.observability.error(ENTRY_FAILED, error, { recordId, recordType: record.recordType });
    throw error;
  }
  const entry: QuickFillEntry = { ...made };
  if (isSet(record.individualShare) && isSet(record.individualShareSource)) {
    entry.isPasswordShared = false;
    entry.isReadOnly = true;
  }
  const folderId = record.sharedFolderId;
  if (typeof folderId === 'string' && folderId !== '') {
    const folder = await once(`folder:${folderId}`, () => bridge.vault.getSharedFolder(folderId));
    const rights = readSharedFolderRights(folder);
    entry.isPasswordShared = rights.give;
    entry.isReadOnly = rights.readOnly;
    const name = typeof folder?.name === 'string' ? folder.name : '';
    entry.folder = entry.folder ? `${name}\\${entry.folder}` : name;
    entry.sharedItem = sharedItemInfo(folder ?? {}, await readUsername());
  }
  return { entry, password: passwordOf(record) };
}

/** The decrypted item; one question to the web vault however many ask at once. */
export const getCredentials = (recordId: string): Promise<FetchedCredential> =>
  once(`item:${recordId}`, () => fetchCredential(recordId));
