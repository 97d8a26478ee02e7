// What travels between the shell and the web vault in the main window.
import type { AppData } from './app-data';
import type { VaultListItem, VaultRecord } from './records';

export type RequestId = string | number;

/** The web vault's answer to a records question. */
export interface RecordsAnswer {
  requestId?: RequestId | null;
  results?: VaultListItem[] | null;
  error?: unknown;
}

/** The question to save a record, already in the account's storage layout. */
export interface SaveCredentialRequest {
  requestId: string;
  record: VaultRecord;
}

/** A falsy `error` means saved. */
export interface SaveCredentialResponse {
  requestId?: RequestId | null;
  error?: unknown;
}

export interface SharedFolder {
  name?: string;
  record?: { give?: unknown; readOnly?: unknown; username?: string; [key: string]: unknown };
  [key: string]: unknown;
}

/** What a shared folder grants its members, read strictly: only a clear yes is a yes. */
export interface SharedFolderRights {
  /** The members may see the password. */
  give: boolean;
  readOnly: boolean;
}

// A text "0" counted as a yes would reveal a hidden password.
const isYes = (value: unknown): boolean =>
  value === true || value === 1 || value === '1' || value === 'true';

export function readSharedFolderRights(
  folder: SharedFolder | null | undefined,
): SharedFolderRights {
  const record = typeof folder?.record === 'object' && folder.record !== null ? folder.record : {};
  return { give: isYes(record.give), readOnly: isYes(record.readOnly) };
}

/** The web vault's reprompt settings; the shell reads only `improve`. */
export interface RepromptSettings {
  protectPasswordActions?: boolean;
  protectPasswordFieldAccess?: boolean;
  improve?: boolean;
  [key: string]: unknown;
}

/** What the web vault is asked to open: nothing, or an item's editor. */
export type VaultPageRequest = { editRecord: VaultRecord } | undefined;

/** The published search's arguments. */
export interface VaultSearchRequest {
  query?: string | null;
  appData?: AppData | null;
}
