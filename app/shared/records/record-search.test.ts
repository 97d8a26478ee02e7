/*
 * Checks which words a vault item can be found by, and which items a typed query or the focused
 * program selects. The filter cases share one small vault and compare ids in order, so they pin
 * the ranking-free result order as well as the matches. Base names get their own cases because
 * both the search and the log masking depend on them.
 */
import { describe, expect, it } from 'vitest';
import type { AppData } from '../app-data';
import { RecordType } from '../enums';
import { maskInstallLocation } from '../log-masking';
import { filterVaultRecords, getBaseName, getSearchKeywords } from './record-search';
import type { VaultListItem, VaultRecord } from './vault-record';

const password = (id: string, name: string, extra: Partial<VaultListItem> = {}): VaultListItem => ({
  id,
  name,
  recordType: RecordType.Password,
  ...extra,
});

const application = (id: string, name: string, record: Partial<VaultRecord>): VaultListItem => ({
  id,
  name,
  recordType: RecordType.Application,
  record: { id, name, recordType: RecordType.Application, ...record },
});

describe('getSearchKeywords', () => {
  // The expected lists are compared in order and with duplicates. Only the first space of a name
  // is removed, so "My Mail App" gives "mymail app"; an Application item also keeps its plain
  // lower-case name. Paths are reduced to their base name.
  it.each([
    {
      item: password('p', 'My Mail App', { username: 'Ann', loginUrl: 'https://Mail.example' }),
      keywords: ['mymail app', 'ann', 'https://mail.example'],
    },
    {
      item: {
        ...application('a', 'Big Editor', {
          windowTitle: 'Editor Window',
          appName: 'C:\\Tools\\Editor.EXE',
        }),
        username: 'bob',
        windowTitle: 'Top Title',
        appName: '/Applications/Editor.app',
        bundleId: 'com.example.Editor',
      },
      keywords: [
        'bigeditor',
        'big editor',
        'bob',
        'editor window',
        'top title',
        'editor.exe',
        'editor.app',
        'com.example.editor',
      ],
    },
    {
      // A bare record is its own stored record; values that are not texts count as absent.
      item: {
        id: 'b',
        name: 'Bare',
        recordType: RecordType.Application,
        windowTitle: 'Bare Title',
        appName: null,
        username: 7,
      } as unknown as VaultRecord,
      keywords: ['bare', 'bare', 'bare title', 'bare title'],
    },
    {
      item: { id: 'n', name: 'Secret Note', recordType: RecordType.Note },
      keywords: ['secretnote'],
    },
    {
      item: { id: 'x', name: 42, recordType: RecordType.Password } as unknown as VaultRecord,
      keywords: [],
    },
  ])('$item.name', ({ item, keywords }) => {
    expect(getSearchKeywords(item)).toEqual(keywords);
  });
});

describe('filterVaultRecords', () => {
  // The four items differ in where a match can come from: a user name, an install path, a window
  // title, or nothing beyond the name.
  const mail = password('mail', 'My Mail App', { username: 'ann@example.com' });
  const editor = application('editor', 'Editor', { appName: 'D:\\X\\Editor.exe' });
  const tools = application('tools', 'Tools', { windowTitle: 'edit' });
  const newLayout = application('new', 'Notes', { appName: '', windowTitle: '' });
  const vault = [mail, editor, tools, newLayout];
  const ids = (appData: AppData | undefined, query?: string) =>
    filterVaultRecords({ appData, query }, vault).map((item) => item.id);

  // A query is split at spaces and every word must match, in any keyword: "mail" and "ann" hit the
  // name and the user name, whereas "bob" rules the item out.
  it.each([
    { query: 'mymail', found: ['mail'] },
    { query: 'mail app', found: ['mail'] },
    { query: '  MAIL   ann ', found: ['mail'] },
    { query: 'mail bob', found: [] },
    { query: 'edit', found: ['editor', 'tools'] },
    { query: 'editor.exe', found: ['editor'] },
  ])('query "$query" finds $found', ({ query, found }) => {
    expect(ids(undefined, query)).toEqual(found);
  });

  // One matching property is enough: "zzz" finds nothing, but the bundle id "edit" still finds two
  // items. The keyword has to contain the program's text, not the other way round, so the long
  // mail window title finds nothing. A path ending in a separator finds nothing, while empty name
  // and title select everything.
  it.each([
    { app: { installLocation: 'C:\\Tools\\editor.exe' }, found: ['editor'] },
    { app: { name: 'Notepad', windowTitle: 'ann@example.com - Mail' }, found: [] },
    { app: { name: 'MAIL' }, found: ['mail'] },
    { app: { name: 'zzz', bundleID: 'edit' }, found: ['editor', 'tools'] },
    { app: { installLocation: 'C:\\Tools\\' }, found: [] },
    { app: { name: '', windowTitle: '' }, found: ['mail', 'editor', 'tools', 'new'] },
    { app: undefined, found: ['mail', 'editor', 'tools', 'new'] },
  ])('application $app finds $found', ({ app, found }) => {
    expect(ids(app)).toEqual(found);
    // A query of spaces is no query: the application search applies.
    expect(ids(app, '   ')).toEqual(found);
  });

  it('reads an Application item without a stored record and keeps the input order', () => {
    // The path sits on the item itself, with no `record` beneath it. Its base name "editor.exe"
    // equals that of the searched location, although the folders differ.
    const bare = {
      id: 'bare',
      name: 'Zed',
      recordType: RecordType.Application,
      appName: 'C:\\Apps\\editor.exe',
    };
    // Neither a null name nor a numeric user name gives a keyword, so this item must drop out
    // without an error.
    const odd = { id: 'odd', name: null, recordType: RecordType.Password, username: 5 };
    const items = [bare, odd, editor] as unknown as VaultListItem[];
    const found = filterVaultRecords({ appData: { installLocation: '/opt/editor.exe' } }, items);
    // The result follows the input order, with "bare" ahead of "editor".
    expect(found.map((item) => item.id)).toEqual(['bare', 'editor']);
  });
});

describe('getBaseName', () => {
  // Both separators count on every platform, and the last one of either kind decides:
  // "mixed/dir\file" gives "file". A trailing separator leaves an empty name.
  it.each([
    ['C:\\Tools\\editor.exe', 'editor.exe'],
    ['/usr/bin/editor', 'editor'],
    ['mixed/dir\\file', 'file'],
    ['plain', 'plain'],
    ['ends/', ''],
  ])('%s → %s, and the log shows ****%s', (path, name) => {
    expect(getBaseName(path)).toBe(name);
    // The mask must show the same base name as the search uses, so "ends/" is logged as the four
    // asterisks alone.
    expect(maskInstallLocation(path)).toBe(`****${name}`);
  });
});
