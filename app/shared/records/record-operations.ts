// The editor's values turned into vault records: a new Application item, or an update of an
// existing item of either kind. Every operation answers a new record.
import { FieldType, RecordType } from '../enums';
import type { CredentialFormValues } from './credential-form-values';
import type { QuickFillEntry } from './quickfill-entry';
import { createField, upsertField } from './storage-layout';
import type { VaultRecord, VaultRecordField } from './vault-record';

/**
 * Returns a list so that the caller can spread it: an empty or undefined value adds nothing, and
 * "-x" adds one field.
 */
const optionalField = (type: FieldType, value: string | undefined): VaultRecordField[] =>
  value ? [createField(type, value)] : [];

/**
 * The kind is fixed here and `values.recordType` is not read. User name, password and fill
 * sequence get a field even when empty, while arguments and paths get one only when set. What the
 * editor does not supply starts as an empty string, false or zero, including the id.
 */
export function createApplicationRecord(values: CredentialFormValues): VaultRecord {
  const app = values.appData ?? {};
  return {
    recordType: RecordType.Application,
    appName: app.appName,
    windowTitle: app.windowTitle,
    warnVersion: false,
    name: values.name,
    folder: values.folder || '',
    passwordProtected: values.passwordProtected,
    extra: values.notes,
    fields: [
      createField(FieldType.USERNAME, values.username),
      createField(FieldType.PASSWORD, values.password),
      createField(FieldType.FILL_SEQUENCE, app.fillSequence ?? ''),
      ...optionalField(FieldType.COMMAND_ARGS, app.args),
      ...optionalField(FieldType.WIN_PATH, app.installPath),
      ...optionalField(FieldType.MAC_PATH, app.bundleId),
    ],
    autoLogin: values.autoLogin,
    fiid: '',
    script: '',
    windowInfo: '',
    exeVersion: '',
    exeHash: '',
    templateName: '',
    favorite: false,
    lastTouchAtGmt: 0,
    createdAtGmt: 0,
    lastModifiedAtGmt: 0,
    individualShareSource: '',
    sharedFolderId: '',
    id: '',
  };
}

export function updateApplicationRecord(
  record: VaultRecord,
  values: CredentialFormValues,
): VaultRecord {
  const app = values.appData ?? {};
  // The shared folder id is taken out before the copy is made, so an updated Application record
  // has no such key. `updatePasswordRecord` keeps it.
  const { sharedFolderId: _dropped, ...rest } = record;
  // These keys are replaced even when the form leaves them undefined: without `appData`, `appName`
  // and `windowTitle` lose their stored values.
  let updated: VaultRecord = {
    ...rest,
    name: values.name,
    folder: values.folder,
    passwordProtected: values.passwordProtected,
    appName: app.appName,
    windowTitle: app.windowTitle,
    extra: values.notes,
    autoLogin: values.autoLogin,
  };
  // Fields that the record lacks are appended in the order of this list, so reordering it changes
  // the order in which they are stored.
  for (const [type, value] of [
    [FieldType.USERNAME, values.username],
    [FieldType.PASSWORD, values.password],
    [FieldType.FILL_SEQUENCE, app.fillSequence],
    [FieldType.WIN_PATH, app.installPath],
    [FieldType.COMMAND_ARGS, app.args],
    [FieldType.MAC_PATH, app.bundleId],
  ] as const) {
    // Each call builds on the result of the one before; passing `record` instead would keep just
    // the last field's change.
    updated = upsertField(updated, type, value);
  }
  return updated;
}

/**
 * A Password record with the form's values. A key the stored record lacks is added only when
 * the form holds something for it (a text, a ticked box): the editor shows such a key at its
 * blank value, and an Update of an untouched form must not write that blank over what the
 * web vault keeps elsewhere (an address it lists, an autofill it applies by default).
 */
export function updatePasswordRecord(
  record: VaultRecord,
  values: CredentialFormValues,
): VaultRecord {
  const written = {
    name: values.name,
    folder: values.folder,
    loginUrl: values.loginUrl,
    username: values.username,
    password: values.password,
    passwordProtected: values.passwordProtected,
    autoLogin: values.autoLogin,
    notes: values.notes,
    autoFill: !values.disableAutoFill,
  } satisfies Partial<VaultRecord>;
  const holdsSomething = (key: keyof typeof written) =>
    key === 'autoFill' ? Boolean(values.disableAutoFill) : Boolean(written[key]);
  const updated: VaultRecord = { ...record };
  for (const key of Object.keys(written) as (keyof typeof written)[]) {
    if (record[key] !== undefined || holdsSomething(key))
      Object.assign(updated, { [key]: written[key] });
  }
  return updated;
}

/** The record updated by its own kind's rules; other kinds are not edited here. */
export function updateRecord(record: VaultRecord, values: CredentialFormValues): VaultRecord {
  if (record.recordType === RecordType.Application) return updateApplicationRecord(record, values);
  if (record.recordType === RecordType.Password) return updatePasswordRecord(record, values);
  // A note, for example, comes back as the same object, not a copy.
  return record;
}

/** The editor's starting values: the entry, its password and its sharing rights. */
export type EditorValues = Partial<CredentialFormValues> &
  Pick<CredentialFormValues, 'recordType' | 'password' | 'isReadOnly' | 'isPasswordShared'>;

export function toEditorValues(entry: QuickFillEntry, password: string): EditorValues {
  const values: EditorValues = {
    ...entry,
    recordType: entry.recordType,
    password,
    isReadOnly: entry.isReadOnly ?? false,
    isPasswordShared: entry.isPasswordShared ?? true,
  };
  // A record without the flag leaves the box at its blank value: nothing says it is off.
  if (entry.recordType === RecordType.Password) {
    if (entry.autoFill !== undefined) values.disableAutoFill = !entry.autoFill;
  } else values.appData = { ...entry };
  return values;
}
