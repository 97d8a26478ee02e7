// Vault items as the web vault hands them over. The web vault owns their form: every value
// is read defensively, and properties not named here travel through unchanged.
import type { FieldType } from '../enums';

export interface VaultRecordField {
  name: string;
  value: string;
  /** A `FieldType` key; other keys may come from newer vaults. */
  type: string;
  location: string;
}

/**
 * The stored item.
 *
 * Application items come in two storage layouts, chosen by the account's "app_encryption"
 * feature when they are saved:
 * - old layout: `appName` holds the install path and `windowTitle` the display name;
 * - new layout: `appName` and `windowTitle` are empty, the display name is in the
 *   "qvWinTitle" field and the install path in the "qvWinAppPath" field.
 */
export interface VaultRecord {
  id: string;
  name: string;
  folder?: string;
  /** A `RecordType` text. */
  recordType: string;
  username?: string;
  password?: string;
  loginUrl?: string;
  /** Notes of Password items. */
  notes?: string;
  /** Notes of Application items. */
  extra?: string;
  fields?: VaultRecordField[];
  appName?: string;
  windowTitle?: string;
  passwordProtected?: boolean;
  autoFill?: boolean;
  autoLogin?: boolean;
  lastModifiedAtGmt?: number | string;
  sharedFolderId?: string;
  individualShare?: unknown;
  individualShareSource?: unknown;
  [key: string]: unknown;
}

/** One element of the web vault's record list, with the stored record under `record`. */
export interface VaultListItem {
  id: string;
  name: string;
  folder?: string;
  /** A `RecordType` text. */
  recordType: string;
  username?: string;
  loginUrl?: string;
  appName?: string;
  windowTitle?: string;
  bundleId?: string;
  record?: VaultRecord;
  [key: string]: unknown;
}

/** A list item, or a bare record standing for both levels. */
export type VaultItem = VaultListItem | VaultRecord;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** The stored record of an item: its `record` when it has one, else the item itself. */
export const storedRecordOf = (item: VaultItem): VaultRecord =>
  isObject(item.record) ? (item.record as VaultRecord) : item;

/** A value the web vault sent as text, or nothing for any other value. */
export const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** The record's fields that are objects at all; a record without a list has none. */
export function fieldsOf(record: Pick<VaultRecord, 'fields'>): Partial<VaultRecordField>[] {
  const fields: unknown = record.fields;
  return Array.isArray(fields) ? fields.filter(isObject) : [];
}

/** The first field of the record whose type is the given one. */
export function findField(
  record: Pick<VaultRecord, 'fields'>,
  type: FieldType,
): VaultRecordField | undefined {
  return fieldsOf(record).find((field) => field.type === type) as VaultRecordField | undefined;
}
