import { describe, expect, it } from 'vitest';
import { FieldType, RecordType } from '../enums';
import type { CredentialFormValues } from './credential-form-values';
import { type PasswordEntry, toQuickFillEntry, withListedAddress } from './quickfill-entry';
import {
  createApplicationRecord,
  toEditorValues,
  updateApplicationRecord,
  updatePasswordRecord,
  updateRecord,
} from './record-operations';
import { createField } from './storage-layout';
import type { VaultRecord } from './vault-record';

/**
 * The spaces in the password show that it is stored untrimmed. `installPath` and `bundleId` are
 * left out, so creating a record must not produce fields for them.
 */
const values: CredentialFormValues = {
  recordType: RecordType.Application,
  name: 'Editor',
  username: 'ann',
  password: ' p w ',
  folder: 'Shared-Ops\\Team',
  notes: 'n',
  passwordProtected: true,
  isReadOnly: false,
  isPasswordShared: true,
  autoLogin: true,
  appData: { appName: 'Editor Pro', windowTitle: 'Editor Pro', fillSequence: '', args: '-x' },
};

/**
 * It has a user name and arguments but no password or fill sequence, so an update meets both
 * existing and missing fields.
 */
const stored: VaultRecord = {
  id: 'a',
  name: 'Old',
  recordType: RecordType.Application,
  sharedFolderId: 'sf',
  fields: [createField(FieldType.USERNAME, 'old'), createField(FieldType.COMMAND_ARGS, '-y')],
};

const types = (record: VaultRecord) => record.fields?.map((field) => [field.type, field.value]);

describe('record operations', () => {
  it('creates an Application record with the three fields always and the others when set', () => {
    const record = createApplicationRecord(values);
    // The empty fill sequence still gets its field, unlike the two unset paths.
    expect(types(record)).toEqual([
      [FieldType.USERNAME, 'ann'],
      [FieldType.PASSWORD, ' p w '],
      [FieldType.FILL_SEQUENCE, ''],
      [FieldType.COMMAND_ARGS, '-x'],
    ]);
    expect(record).toMatchObject({
      recordType: RecordType.Application,
      appName: 'Editor Pro',
      extra: 'n',
      warnVersion: false,
      sharedFolderId: '',
      id: '',
      lastModifiedAtGmt: 0,
    });
  });

  // For an Application item, existing fields keep their places and the password is appended; the
  // empty fill sequence is not added. A Password item keeps its field list untouched, because its
  // values sit on the record itself.
  it.each([
    [
      'Application',
      stored,
      false,
      [
        [FieldType.USERNAME, 'ann'],
        [FieldType.COMMAND_ARGS, '-x'],
        [FieldType.PASSWORD, ' p w '],
      ],
    ],
    [
      'Password',
      { ...stored, recordType: RecordType.Password },
      true,
      [
        [FieldType.USERNAME, 'old'],
        [FieldType.COMMAND_ARGS, '-y'],
      ],
    ],
  ] as const)(
    'updates a %s record, keeping its shared folder: %s',
    (_kind, record, keeps, fields) => {
      const updated = updateRecord(record, values);
      expect('sharedFolderId' in updated).toBe(keeps);
      expect(types(updated)).toEqual(fields);
      // The stored record still holds "old", so the update worked on a copy.
      expect(record.fields?.[0]?.value).toBe('old');
    },
  );

  it('writes an existing field even empty, and the autofill flag as the inverse', () => {
    // An empty value must overwrite the stored "-y"; otherwise a user could not clear the
    // arguments.
    const emptied = updateApplicationRecord(stored, { ...values, appData: { args: '' } });
    expect(types(emptied)).toContainEqual([FieldType.COMMAND_ARGS, '']);
    expect(updatePasswordRecord(stored, { ...values, disableAutoFill: true }).autoFill).toBe(false);
    expect(updateRecord({ ...stored, recordType: RecordType.Note }, values)).toEqual({
      ...stored,
      recordType: RecordType.Note,
    });
  });

  it('gives the editor the entry, its password and its sharing rights', () => {
    const app = toQuickFillEntry({ ...stored, sharedFolderId: undefined })!;
    expect(toEditorValues(app, 's')).toMatchObject({
      password: 's',
      isReadOnly: false,
      isPasswordShared: true,
      appData: { username: 'old', args: '-y' },
    });
    const password = toQuickFillEntry({
      ...stored,
      recordType: RecordType.Password,
      autoFill: false,
    }) as PasswordEntry;
    expect(toEditorValues({ ...password, isPasswordShared: false }, '')).toMatchObject({
      disableAutoFill: true,
      isPasswordShared: false,
    });
    // Nothing says a record without the flag has autofill off: the box stays at its blank.
    expect(toEditorValues({ ...password, autoFill: undefined }, '')).not.toHaveProperty(
      'disableAutoFill',
    );
  });

  // A Password record that carries only its name, user name and password, as some stored
  // records do; the form shows each missing key at its blank value.
  const bare: VaultRecord = {
    id: 'p',
    name: 'Mail',
    recordType: RecordType.Password,
    username: 'ann',
    password: 'pw',
  };
  const untouched: CredentialFormValues = {
    ...values,
    recordType: RecordType.Password,
    name: 'Mail',
    username: 'ann',
    password: 'pw',
    folder: '',
    notes: '',
    loginUrl: '',
    disableAutoFill: false,
    passwordProtected: false,
    autoLogin: false,
    appData: undefined,
  };
  it.each([
    ['an untouched form adds no key', untouched, bare],
    [
      'an address the list showed is written',
      { ...untouched, loginUrl: 'https://mail.example' },
      { ...bare, loginUrl: 'https://mail.example' },
    ],
    [
      'a ticked "Disable autofill" is written',
      { ...untouched, disableAutoFill: true },
      { ...bare, autoFill: false },
    ],
    [
      'keys the record has are written even blank',
      untouched,
      { ...bare, loginUrl: '', autoFill: true, notes: '' },
      { ...bare, loginUrl: 'https://old.example', autoFill: false, notes: 'n' },
    ],
  ] as const)(
    'updates a Password record that lacks keys: %s',
    (_case, form, expected, record: VaultRecord = bare) => {
      expect(updatePasswordRecord(record, form)).toEqual(expected);
    },
  );

  it.each([
    [
      'takes the listed address the record lacks',
      undefined,
      'https://mail.example',
      'https://mail.example',
    ],
    [
      'keeps the record’s own address',
      'https://own.example',
      'https://mail.example',
      'https://own.example',
    ],
    ['never takes an address still encrypted', undefined, '!c2VjcmV0|aXY=', undefined],
  ])('completes a decrypted Password entry from its list row: %s', (_case, own, listed, shown) => {
    const entry = toQuickFillEntry({ ...bare, loginUrl: own })!;
    const row = toQuickFillEntry({ ...bare, loginUrl: listed })!;
    expect(withListedAddress(entry, row)).toMatchObject({ loginUrl: shown });
  });
});
