// The flat form of a vault item that QuickFill lists, fills and launches from.
import { FieldType, RecordType } from '../enums';
import { fieldsOf, storedRecordOf, textOf, type VaultItem } from './vault-record';

/** Set only for items in a shared folder. */
export interface SharedItemInfo {
  isOwner: boolean;
  ownerUsername: string;
}

interface EntryBase {
  isReadOnly: boolean;
  isPasswordShared: boolean;
  id: string;
  name: string;
  folder?: string;
  passwordProtected?: boolean;
  autoLogin?: boolean;
  notes?: string;
  sharedItem?: SharedItemInfo;
}

export interface PasswordEntry extends EntryBase {
  recordType: typeof RecordType.Password;
  username?: string;
  loginUrl?: string;
  autoFill?: boolean;
}

export interface ApplicationEntry extends EntryBase {
  recordType: typeof RecordType.Application;
  /** The display name. */
  appName?: string;
  username: string;
  fillSequence: string;
  args?: string;
  installPath?: string;
  bundleId?: string;
  windowTitle: string;
  lastModifiedAt?: number | string;
}

/** Entries hold no password: whoever fills or copies reads it from the decrypted record. */
export type QuickFillEntry = PasswordEntry | ApplicationEntry;

export const QUICKFILL_ENTRY_DEFAULTS = Object.freeze({
  isReadOnly: false,
  isPasswordShared: true,
});

type FieldEntryKey =
  'username' | 'fillSequence' | 'args' | 'installPath' | 'bundleId' | 'windowTitle';

/** Which entry key a field's value fills; the password and login-address fields have none. */
export const FIELD_TYPE_TO_ENTRY_KEY: Readonly<Partial<Record<FieldType, FieldEntryKey>>> =
  Object.freeze({
    [FieldType.USERNAME]: 'username',
    [FieldType.FILL_SEQUENCE]: 'fillSequence',
    [FieldType.COMMAND_ARGS]: 'args',
    [FieldType.WIN_PATH]: 'installPath',
    [FieldType.MAC_PATH]: 'bundleId',
    [FieldType.WINDOW_TITLE]: 'windowTitle',
  });

const entryKeyOf = (type: unknown): FieldEntryKey | undefined =>
  typeof type === 'string' && Object.hasOwn(FIELD_TYPE_TO_ENTRY_KEY, type)
    ? FIELD_TYPE_TO_ENTRY_KEY[type as FieldType]
    : undefined;

/** The entry of a Password or Application item; other kinds have none. */
export function toQuickFillEntry(item: VaultItem): QuickFillEntry | undefined {
  const record = storedRecordOf(item);
  const base = {
    ...QUICKFILL_ENTRY_DEFAULTS,
    id: item.id,
    name: item.name,
    folder: textOf(item.folder),
    passwordProtected: record.passwordProtected,
    autoLogin: record.autoLogin,
  };

  if (item.recordType === RecordType.Password) {
    return {
      ...base,
      recordType: RecordType.Password,
      username: textOf(item.username),
      loginUrl: textOf(item.loginUrl),
      autoFill: record.autoFill,
      notes: textOf(record.notes),
    };
  }
  if (item.recordType !== RecordType.Application) return undefined;

  const values: Partial<Record<FieldEntryKey, string>> & {
    username: string;
    fillSequence: string;
    windowTitle: string;
  } = { username: '', fillSequence: '', windowTitle: '' };
  for (const field of fieldsOf(record)) {
    const key = entryKeyOf(field.type);
    const value = textOf(field.value);
    // A later field of the same type overrides; an empty value never does.
    if (key && value) values[key] = value;
  }

  const recordAppName = textOf(record.appName);
  const entry: ApplicationEntry = {
    ...base,
    recordType: RecordType.Application,
    appName: recordAppName,
    notes: textOf(record.extra),
    ...values,
    username: textOf(item.username) ?? values.username,
    lastModifiedAt: record.lastModifiedAtGmt,
  };
  if (!entry.windowTitle) entry.windowTitle = textOf(record.windowTitle) ?? '';
  // Old layout: the record's appName is the install path.
  if (recordAppName) entry.installPath = recordAppName;
  if (entry.windowTitle) entry.appName = entry.windowTitle;
  return entry;
}

/** A login address the web vault still holds in its encrypted form ("!…"). */
export const isEncryptedAddress = (url: string | undefined): boolean =>
  url?.startsWith('!') ?? false;

/**
 * A decrypted Password entry completed from the entry its list row showed: a stored record
 * may lack the address that the list item carries, and the editor must show what the list
 * showed. An address still in the web vault's encrypted form ("!…") is not taken.
 */
export function withListedAddress(entry: QuickFillEntry, listed: QuickFillEntry): QuickFillEntry {
  if (entry.recordType !== RecordType.Password || listed.recordType !== RecordType.Password)
    return entry;
  if (entry.loginUrl !== undefined || !listed.loginUrl || isEncryptedAddress(listed.loginUrl))
    return entry;
  return { ...entry, loginUrl: listed.loginUrl };
}
