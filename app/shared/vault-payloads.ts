// What travels between the shell and the web vault in the main window.
import type { AppData } from './app-data';
import type { VaultListItem, VaultRecord } from './records';

export type RequestId = string | number;

/** The web vault's answer to a records question. */
export interface RecordsAnswer {
  requestId?: RequestId | null;
  results?: VaultListItem[];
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
