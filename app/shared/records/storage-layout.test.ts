/*
 * Runs the Application storage conversion and its field helpers on small in-memory records. A
 * table of cases covers the feature switched on and off, and each row states just the properties
 * the conversion should settle. The remaining tests pin down how single fields are built and when
 * an upsert hands back its input.
 */
import { describe, expect, it } from 'vitest';
import { FieldType, RecordType } from '../enums';
import { createField, toApplicationStorageLayout, upsertField } from './storage-layout';
import type { VaultRecord } from './vault-record';

/**
 * Overrides replace whole properties, so a case that passes `fields` loses the default username
 * field.
 */
const app = (overrides: Partial<VaultRecord>): VaultRecord => ({
  id: 'a1',
  name: 'Editor',
  recordType: RecordType.Application,
  fields: [createField(FieldType.USERNAME, 'ann')],
  ...overrides,
});

const titleField = (value: string) => createField(FieldType.WINDOW_TITLE, value);
const pathField = createField(FieldType.WIN_PATH, 'C:\\Tools\\editor.exe');

describe('toApplicationStorageLayout', () => {
  // With the feature off, a missing title field falls back to the input's `appName`: "Editor Pro"
  // becomes `windowTitle` before the path stands in `appName`.
  it.each([
    {
      case: 'on, new record: display name moves into a new window-title field',
      record: app({ appName: 'Editor Pro', windowTitle: 'x' }),
      on: true,
      expected: {
        appName: '',
        windowTitle: '',
        fields: [createField(FieldType.USERNAME, 'ann'), titleField('Editor Pro')],
      },
    },
    {
      case: 'on, empty appName and no window-title field: nothing added',
      record: app({ appName: '' }),
      on: true,
      expected: { appName: '', windowTitle: '', fields: [createField(FieldType.USERNAME, 'ann')] },
    },
    {
      case: 'on, empty appName with a window-title field: its value is emptied',
      record: app({ appName: '', fields: [titleField('Old')] }),
      on: true,
      expected: { appName: '', windowTitle: '', fields: [titleField('')] },
    },
    {
      case: 'off, install-path field: appName is the path, the field is gone',
      record: app({ appName: 'Editor Pro', fields: [pathField] }),
      on: false,
      expected: { appName: 'C:\\Tools\\editor.exe', windowTitle: 'Editor Pro', fields: [] },
    },
    {
      case: 'off, window-title field and no install path: appName is empty',
      record: app({ appName: 'Editor Pro', fields: [titleField('Shown')] }),
      on: false,
      expected: { appName: '', windowTitle: 'Shown', fields: [] },
    },
  ])('$case', ({ record, on, expected }) => {
    // Cloned before the call, since a plain reference would change along with any in-place edit.
    const before = structuredClone(record);
    // Unlisted properties such as `id` go unchecked, but `fields` must match in length, so a
    // leftover field fails.
    expect(toApplicationStorageLayout(record, on)).toMatchObject(expected);
    expect(record).toEqual(before);
  });

  it('names fields by the table, and types outside it by nothing', () => {
    expect(createField(FieldType.MAC_PATH, 'com.x')).toEqual({
      name: '6',
      value: 'com.x',
      type: 'qvMacBundleId',
      location: '',
    });
    expect(createField('custom', 'v').name).toBe('');
  });

  it('upsertField ignores an absent value and adds no empty field', () => {
    const record = app({});
    expect(upsertField(record, FieldType.WINDOW_TITLE, undefined)).toBe(record);
    // Identity holds because no title field exists; an existing one would be emptied in a new
    // record.
    expect(upsertField(record, FieldType.WINDOW_TITLE, '')).toBe(record);
  });
});
