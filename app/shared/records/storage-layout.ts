// The two storage layouts of Application items, chosen by the account's "app_encryption"
// feature when an item is saved. Every operation answers a new record; inputs stay as they are.
import { FieldType } from '../enums';
import { fieldsOf, findField, type VaultRecord, type VaultRecordField } from './vault-record';

/** A field's `name` by its type; the credential editor builds its fields by the same table. */
export const FIELD_NAMES: Readonly<Record<FieldType, string>> = Object.freeze({
  [FieldType.USERNAME]: '0',
  [FieldType.PASSWORD]: '1',
  [FieldType.FILL_SEQUENCE]: 'qvFillScript',
  [FieldType.COMMAND_ARGS]: 'qvAppCmdArgs',
  [FieldType.LOGIN_URL]: '4',
  [FieldType.WIN_PATH]: 'qvWinAppPath',
  [FieldType.MAC_PATH]: '6',
  [FieldType.WINDOW_TITLE]: 'qvWinTitle',
});

const nameOf = (type: string): string =>
  Object.hasOwn(FIELD_NAMES, type) ? FIELD_NAMES[type as FieldType] : '';

export function createField(type: string, value: string): VaultRecordField {
  return { name: nameOf(type), value, type, location: '' };
}

const copyFields = (record: VaultRecord): VaultRecordField[] =>
  fieldsOf(record).map((field) => ({ ...field }) as VaultRecordField);

/**
 * The record with the field of that type set to the value, even an empty one; a missing
 * field is added only for a non-empty value. An absent value changes nothing.
 */
export function upsertField(
  record: VaultRecord,
  type: FieldType,
  value: string | null | undefined,
): VaultRecord {
  if (value === undefined || value === null) return record;
  const fields = copyFields(record);
  const existing = fields.find((field) => field.type === type);
  if (existing) existing.value = value;
  else if (value !== '') fields.push(createField(type, value));
  else return record;
  return { ...record, fields };
}

function withoutField(record: VaultRecord, field: VaultRecordField | undefined): VaultRecord {
  if (!field) return record;
  return {
    ...record,
    fields: fieldsOf(record).filter((each) => each !== field) as VaultRecordField[],
  };
}

/** An Application item in the layout of an account with the feature on or off. */
export function toApplicationStorageLayout(record: VaultRecord, on: boolean): VaultRecord {
  if (on) {
    return {
      ...upsertField(record, FieldType.WINDOW_TITLE, record.appName),
      appName: '',
      windowTitle: '',
    };
  }
  const installPath = findField(record, FieldType.WIN_PATH);
  let copy: VaultRecord = {
    ...withoutField(record, installPath),
    appName: installPath?.value ?? '',
  };
  const title = findField(copy, FieldType.WINDOW_TITLE);
  copy = { ...withoutField(copy, title), windowTitle: title ? title.value : record.appName };
  return copy;
}
