/*
 * Checks how a vault item becomes the flat entry that QuickFill uses, and how a single field is
 * looked up in a record. Two small builders make fields and Application records, and each case
 * overrides just the part it is about. The cases cover both storage layouts, the precedence
 * between list item, stored record and fields, and the rule that no password reaches an entry.
 * They also pin a difference: the entry builder lets the last field of a type win, while
 * `findField` answers the first.
 */
import { describe, expect, it } from 'vitest';
import { FieldType, RecordType } from '../enums';
import { toQuickFillEntry } from './quickfill-entry';
import { findField, type VaultRecord, type VaultRecordField } from './vault-record';

/**
 * The type doubles as the name, since the entry builder goes by `type` and does not read `name`.
 */
const field = (type: string, value: string): VaultRecordField => ({
  name: type,
  type,
  value,
  location: '',
});

/**
 * The overrides are spread last, so they replace the defaults. Without any, the record has the new
 * layout: empty `appName` and `windowTitle`, with the values expected in `fields`.
 */
const app = (overrides: Partial<VaultRecord>): VaultRecord => ({
  id: 'a1',
  name: 'Editor',
  recordType: RecordType.Application,
  appName: '',
  windowTitle: '',
  fields: [],
  ...overrides,
});

describe('toQuickFillEntry', () => {
  // In the first case the record's `appName` must beat the stale path on drive D, because the
  // builder assigns it after the fields are read. In the last case no title exists to replace
  // `appName`, so the path serves as both values.
  it.each([
    {
      layout: 'old: path in appName, display name in windowTitle, and an install-path field',
      record: app({
        appName: 'C:\\Tools\\editor.exe',
        windowTitle: 'Editor Pro',
        fields: [field(FieldType.WIN_PATH, 'D:\\stale\\editor.exe')],
      }),
      installPath: 'C:\\Tools\\editor.exe',
      appName: 'Editor Pro',
    },
    {
      layout: 'new: empty appName and windowTitle, values in fields',
      record: app({
        fields: [
          field(FieldType.WIN_PATH, 'C:\\Tools\\editor.exe'),
          field(FieldType.WINDOW_TITLE, 'Editor Pro'),
        ],
      }),
      installPath: 'C:\\Tools\\editor.exe',
      appName: 'Editor Pro',
    },
    {
      layout: 'old without a window title: the path stays the display name',
      record: app({ appName: '/usr/bin/editor' }),
      installPath: '/usr/bin/editor',
      appName: '/usr/bin/editor',
    },
  ])('reads the $layout', ({ record, installPath, appName }) => {
    // A partial match keeps each row to the two keys in which the layouts differ.
    expect(toQuickFillEntry(record)).toMatchObject({ installPath, appName });
  });

  it('takes field values in order, never an empty one, and leaves the password out', () => {
    const entry = toQuickFillEntry(
      app({
        extra: 'app notes',
        passwordProtected: true,
        autoLogin: true,
        lastModifiedAtGmt: 1700000000,
        fields: [
          field(FieldType.USERNAME, 'first'),
          field(FieldType.USERNAME, 'second'),
          field(FieldType.USERNAME, ''),
          field(FieldType.FILL_SEQUENCE, ''),
          field(FieldType.COMMAND_ARGS, '--profile work'),
          field(FieldType.MAC_PATH, 'com.example.editor'),
          field(FieldType.PASSWORD, 'hunter2'),
          field(FieldType.LOGIN_URL, 'https://example.com'),
          { name: 'odd', type: FieldType.WINDOW_TITLE, value: 42 } as unknown as VaultRecordField,
        ],
      }),
    );
    // `installPath` is missing here because the record's `appName` is empty and there is no
    // Windows path field. The user name is "second": it overrides "first", and the empty third
    // value is skipped. The title stays empty because 42 is not text.
    expect(entry).toEqual({
      isReadOnly: false,
      isPasswordShared: true,
      recordType: RecordType.Application,
      id: 'a1',
      name: 'Editor',
      folder: undefined,
      passwordProtected: true,
      autoLogin: true,
      notes: 'app notes',
      appName: '',
      username: 'second',
      fillSequence: '',
      windowTitle: '',
      args: '--profile work',
      bundleId: 'com.example.editor',
      lastModifiedAt: 1700000000,
    });
    // Searching the serialised entry also catches a password that ended up under an unexpected
    // key.
    expect(JSON.stringify(entry)).not.toContain('hunter2');
  });

  it('prefers the list item over the stored record, an empty user name included', () => {
    const record = app({ fields: [field(FieldType.USERNAME, 'from-field')] });
    const listItem = { id: 'a1', name: 'Listed', recordType: RecordType.Application, record };
    // The empty user name survives because the builder falls back with `??`, which replaces null
    // and undefined but not an empty string.
    expect(toQuickFillEntry({ ...listItem, username: '' })).toMatchObject({
      name: 'Listed',
      username: '',
    });
    expect(toQuickFillEntry(listItem)).toMatchObject({ username: 'from-field' });
  });

  it('builds Password entries from both levels and gives other kinds nothing', () => {
    const record: VaultRecord = {
      id: 'p1',
      name: 'Mail',
      recordType: RecordType.Password,
      username: 'stored',
      password: 'hunter2',
      notes: 'n',
      autoFill: true,
      passwordProtected: false,
    };
    // The user name and login address come from the list item, so "listed" wins over "stored";
    // notes and the autofill flag come from the stored record.
    expect(
      toQuickFillEntry({
        id: 'p1',
        name: 'Mail',
        folder: 'Work',
        recordType: RecordType.Password,
        username: 'listed',
        loginUrl: 'https://mail.example',
        record,
      }),
    ).toEqual({
      isReadOnly: false,
      isPasswordShared: true,
      recordType: RecordType.Password,
      id: 'p1',
      name: 'Mail',
      folder: 'Work',
      username: 'listed',
      loginUrl: 'https://mail.example',
      passwordProtected: false,
      autoFill: true,
      autoLogin: undefined,
      notes: 'n',
    });
    // Callers must handle undefined for a note, since it has no entry at all.
    expect(toQuickFillEntry({ id: 'n1', name: 'Note', recordType: RecordType.Note })).toBe(
      undefined,
    );
  });
});

describe('findField', () => {
  it('finds the first field of a type, and nothing without a list', () => {
    const record = app({
      fields: [field(FieldType.PASSWORD, 'one'), field(FieldType.PASSWORD, 'two')],
    });
    expect(findField(record, FieldType.PASSWORD)?.value).toBe('one');
    expect(findField(record, FieldType.USERNAME)).toBe(undefined);
    // A record without a `fields` list must give undefined rather than throw.
    expect(findField({}, FieldType.PASSWORD)).toBe(undefined);
  });
});
