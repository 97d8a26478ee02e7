/*
 * Checks which keywords a vault item yields and which items a typed query or a focused application
 * then selects. Two builders make list items, one flat and one with a stored record beneath it,
 * and tables of cases run them through the search functions. The last suite generates a grid of
 * items and compares the filter with a plain restatement of its rule over the full keyword lists.
 * That comparison rests on getSearchKeywords being right, which the exact lists in the first suite
 * establish.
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

/**
 * The extra values go into the stored record only, so a case that needs them at the list level
 * spreads the result and adds them there.
 */
const application = (id: string, name: string, record: Partial<VaultRecord>): VaultListItem => ({
  id,
  name,
  recordType: RecordType.Application,
  record: { id, name, recordType: RecordType.Application, ...record },
});

describe('getSearchKeywords', () => {
  // The lists are compared in order and with repeats. Only the first space of a name is dropped,
  // so "My Mail App" gives "mymail app"; an Application item also offers its name unchanged, which
  // is why "bare" appears twice.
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

  it("lower-cases each keyword by the locale's rules, a final sigma as such", () => {
    // Dropping the space joins the two words, so the first word's closing sigma now stands
    // mid-word and must lower-case to σ, while the last one becomes ς.
    const item = password('g', 'ΟΔΟΣ ΑΣ', { username: 'ΣΑΣ', loginUrl: 'https://İx.example/Ì' });
    expect(getSearchKeywords(item)).toEqual(
      ['ΟΔΟΣΑΣ', 'ΣΑΣ', 'https://İx.example/Ì'].map((text) => text.toLocaleLowerCase()),
    );
    expect(getSearchKeywords(item)[1]).toBe('σας');
  });
});

describe('filterVaultRecords', () => {
  const mail = password('mail', 'My Mail App', { username: 'ann@example.com' });
  const editor = application('editor', 'Editor', { appName: 'D:\\X\\Editor.exe' });
  const tools = application('tools', 'Tools', { windowTitle: 'edit' });
  // Empty texts give no keyword, so this item can be found by its name alone.
  const newLayout = application('new', 'Notes', { appName: '', windowTitle: '' });
  const vault = [mail, editor, tools, newLayout];
  const ids = (appData: AppData | undefined, query?: string) =>
    filterVaultRecords({ appData, query }, vault).map((item) => item.id);

  // Every term must be found, but each may sit in a different keyword: "  MAIL   ann " becomes
  // "mail" and "ann", the first held by the name and the second by the username.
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

  it('finds an Application item by a keyword that only its list item or only its record gives', () => {
    const base = { id: 'split', name: 'Split', recordType: RecordType.Application };
    const split: VaultListItem = {
      ...base,
      appName: 'C:\\Listed\\listed.exe',
      windowTitle: 'Listed Title',
      record: { ...base, appName: 'C:\\Stored\\stored.exe', windowTitle: 'Stored Title' },
    };
    // The filter skips a list-level title or path only when it equals the stored one. These
    // differ, so both levels have to be searched.
    const found = (query: string) => filterVaultRecords({ query }, [split]).length;
    for (const query of ['listed.exe', 'stored.exe', 'listed title', 'stored title'])
      expect(found(query), query).toBe(1);
  });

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
    const bare = {
      id: 'bare',
      name: 'Zed',
      recordType: RecordType.Application,
      appName: 'C:\\Apps\\editor.exe',
    };
    // Neither the null name nor the numeric username is text, so this item has no keywords and
    // must be passed over without throwing.
    const odd = { id: 'odd', name: null, recordType: RecordType.Password, username: 5 };
    const items = [bare, odd, editor] as unknown as VaultListItem[];
    const found = filterVaultRecords({ appData: { installLocation: '/opt/editor.exe' } }, items);
    expect(found.map((item) => item.id)).toEqual(['bare', 'editor']);
  });
});

describe('getBaseName', () => {
  it.each([
    ['C:\\Tools\\editor.exe', 'editor.exe'],
    ['/usr/bin/editor', 'editor'],
    ['mixed/dir\\file', 'file'],
    ['plain', 'plain'],
    ['ends/', ''],
  ])('%s → %s, and the log shows ****%s', (path, name) => {
    expect(getBaseName(path)).toBe(name);
    // The masked log text must keep exactly the part the search compares, so both are held to the
    // same expected name.
    expect(maskInstallLocation(path)).toBe(`****${name}`);
  });
});

describe('filterVaultRecords against its rule over getSearchKeywords', () => {
  // Items whose list level and stored record agree, differ or are missing, over a few words.
  const words = ['Mail', 'mail app', 'ΟΔΟΣ', 'edit', 'C:\\Apps\\Edit.exe', '', 'Team Mail'];
  const items: VaultListItem[] = [];
  words.forEach((name, i) =>
    words.forEach((other, j) => {
      // The 7 is the length of `words` and has to change with it.
      items.push(password(`p${i}-${j}`, name, { username: other, loginUrl: words[(i + j) % 7] }));
      items.push({
        ...application(`a${i}-${j}`, name, { appName: other, windowTitle: name }),
        appName: j % 2 === 0 ? other : name,
        windowTitle: j % 3 === 0 ? name : other,
        bundleId: j % 4 === 0 ? 'com.Mail' : undefined,
      });
    }),
  );
  // Works from complete lists, repeats included, so an early stop or a skipped duplicate in the
  // filter that changed the outcome would show as a difference.
  const rule = (needles: string[], every: boolean) =>
    items
      .filter((item) => {
        const keywords = getSearchKeywords(item);
        const holds = (needle: string) => keywords.some((keyword) => keyword.includes(needle));
        return every ? needles.every(holds) : needles.some(holds);
      })
      .map((item) => item.id);
  const ids = (found: VaultListItem[]) => found.map((item) => item.id);

  it.each(['mail', 'MAIL app', 'οδος', 'edit.exe', 'team mail', 'com.mail', 'zzz'])(
    'query %s',
    (query) => {
      const terms = query.toLocaleLowerCase().split(' ');
      expect(ids(filterVaultRecords({ query }, items))).toEqual(rule(terms, true));
    },
  );

  it.each<AppData>([
    { name: 'Mail' },
    { windowTitle: 'Edit', installLocation: 'D:\\x\\edit.exe' },
    { bundleID: 'com.mail' },
  ])('application %o', (appData) => {
    // Cuts every value at backslashes only, so "D:\x\edit.exe" becomes "edit.exe". New cases need
    // backslash paths, and no backslash in the other properties, to agree with the filter's own
    // needles.
    const needles = Object.values(appData).map((value: string) =>
      (value.split('\\').pop() ?? '').toLocaleLowerCase(),
    );
    expect(ids(filterVaultRecords({ appData }, items))).toEqual(rule(needles, false));
  });
});
