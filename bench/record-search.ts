// Cost of the record search over synthetic vaults, beside a lower bound: one pass of plain
// substring tests over keywords computed beforehand.
import { performance } from 'node:perf_hooks';
import type { AppData } from '../app/shared/app-data';
import { FieldType, RecordType } from '../app/shared/enums';
import {
  filterVaultRecords,
  getSearchKeywords,
  type VaultListItem,
  type VaultRecordField,
} from '../app/shared/records';

// A small deterministic generator, so every run searches the same vaults.
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The product stays below 2 ** 53 (at most about 7.1e15), so it is exact in a double; >>> 0
    // then keeps the low 32 bits, without which the state would outgrow exact integers.
    state = (state * 1664525 + 1013904223) >>> 0;
    // Lies in [0, 1), so scaling by a list's length and flooring never runs past its last index.
    return state / 2 ** 32;
  };
}

const WORDS = ['mail', 'work', 'bank', 'editor', 'chat', 'cloud', 'shop', 'news', 'game', 'notes'];

function syntheticVault(size: number): VaultListItem[] {
  // The size is the seed, so vaults of different sizes are separate draws, not prefixes of one
  // another. The order of the calls to next matters: one more draw changes everything after it.
  const next = random(size);
  const word = () => WORDS[Math.floor(next() * WORDS.length)] ?? 'x';
  const field = (type: string, value: string): VaultRecordField => ({
    name: type,
    type,
    value,
    location: '',
  });
  const items: VaultListItem[] = [];
  for (let i = 0; i < size; i += 1) {
    const id = `id-${i}`;
    const name = `${word()} ${word()} ${i}`;
    // One draw picks the kind: about 40% passwords, 30% old-layout applications, 15% new-layout
    // ones, and the rest split evenly between notes and payment cards.
    const kind = next();
    if (kind < 0.4) {
      const username = `${word()}${i}@example.com`;
      const loginUrl = `https://${word()}.example.com/login`;
      items.push({
        id,
        name,
        recordType: RecordType.Password,
        username,
        loginUrl,
        record: { id, name, recordType: RecordType.Password, username, loginUrl },
      });
    } else if (kind < 0.7) {
      // Old layout: path in appName, display name in windowTitle.
      const path = `C:\\Program Files\\${word()}\\${word()}${i % 50}.exe`;
      const title = `${word()} ${word()}`;
      items.push({
        id,
        name,
        recordType: RecordType.Application,
        appName: path,
        windowTitle: title,
        record: {
          id,
          name,
          recordType: RecordType.Application,
          appName: path,
          windowTitle: title,
          fields: [field(FieldType.USERNAME, `user${i}`), field(FieldType.PASSWORD, 'pw')],
        },
      });
    } else if (kind < 0.85) {
      // New layout: values only in the fields.
      items.push({
        id,
        name,
        recordType: RecordType.Application,
        appName: '',
        windowTitle: '',
        bundleId: `com.example.${word()}`,
        record: {
          id,
          name,
          recordType: RecordType.Application,
          appName: '',
          windowTitle: '',
          fields: [
            field(FieldType.USERNAME, `user${i}`),
            field(FieldType.WIN_PATH, `D:\\Apps\\${word()}.exe`),
            field(FieldType.WINDOW_TITLE, `${word()} window`),
          ],
        },
      });
    } else {
      const recordType = next() < 0.5 ? RecordType.Note : RecordType.PaymentCard;
      items.push({ id, name, recordType, record: { id, name, recordType } });
    }
  }
  return items;
}

/**
 * Gives lowerBound the needles editor, untitled - editor and editor7.exe. The two longer ones
 * contain the first, so editor alone decides what is kept, but a record that fails is tested
 * against all three.
 */
const APP: AppData = {
  name: 'Editor',
  windowTitle: 'Untitled - Editor',
  installLocation: 'C:\\Program Files\\Editor\\editor7.exe',
};
const QUERY = 'mail work';

/**
 * Counts matches and builds no result list. A non-empty query decides alone; otherwise the app
 * data is used, and with neither nothing is kept. The keywords are compared as they come, so they
 * must already be in lower case.
 */
function lowerBound(keywords: string[][], search: { appData?: AppData; query?: string }): number {
  let kept = 0;
  if (search.query) {
    const terms = search.query
      .trim()
      .split(/\s+/)
      .map((term) => term.toLocaleLowerCase());
    for (const words of keywords) {
      // Every term must be found, but in any order and each perhaps in a different keyword: mail
      // work needs mail somewhere and work somewhere among the record's words.
      if (terms.every((term) => words.some((word) => word.includes(term)))) kept += 1;
    }
    return kept;
  }
  const { appData = {} } = search;
  // Only the file name of the path counts, cut at either slash: editor7.exe here. Empty and
  // missing values are filtered out, as an empty needle is a substring of every word.
  const needles = [appData.name, appData.windowTitle, appData.installLocation?.split(/[\\/]/).pop()]
    .filter((needle): needle is string => !!needle)
    .map((needle) => needle.toLocaleLowerCase());
  for (const words of keywords) {
    if (needles.some((needle) => words.some((word) => word.includes(needle)))) kept += 1;
  }
  return kept;
}

interface Timed {
  ms: number;
  kept: number;
}

/**
 * Median milliseconds per call of each of two steps, over enough calls to fill about half a
 * second. The steps take turns, each going first every other time, so that a shared machine's
 * load weighs on both alike and their ratio holds still.
 */
function timeBoth(first: () => number, second: () => number): [Timed, Timed] {
  const steps = [first, second];
  const kept = steps.map((step) => step());
  const samples: number[][] = [[], []];
  const until = performance.now() + 500;
  // At least 10 turns run even when they pass the half second, and at most 1,000 when the steps
  // are quick. The 500 ms cover both steps together.
  for (let turn = 0; turn < 10 || (performance.now() < until && turn < 1000); turn += 1) {
    for (const at of turn % 2 === 0 ? [0, 1] : [1, 0]) {
      const start = performance.now();
      kept[at] = steps[at]?.() ?? NaN;
      samples[at]?.push(performance.now() - start);
    }
  }
  const median = (times: number[] = []) =>
    [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)] ?? NaN;
  return [
    { ms: median(samples[0]), kept: kept[0] ?? NaN },
    { ms: median(samples[1]), kept: kept[1] ?? NaN },
  ];
}

const rows: string[][] = [['items', 'search', 'kept', 'ms/search', 'lower bound ms', 'ratio']];
const figures = new Map<string, { ms: number; bound: number }>();
for (const size of [1_000, 10_000, 100_000]) {
  const items = syntheticVault(size);
  // Computed once, outside the timing, so the bound's figure leaves out the cost of building
  // keywords.
  const keywords = items.map(getSearchKeywords);
  for (const [label, search] of [
    ['application', { appData: APP }],
    ['query', { query: QUERY }],
  ] as const) {
    const [full, bound] = timeBoth(
      () => filterVaultRecords(search, items).length,
      () => lowerBound(keywords, search),
    );
    // The bound is a fair measure only if it keeps as many records as the real search. This
    // compares counts, not the records themselves, and a mismatch ends the run before the table is
    // printed.
    if (full.kept !== bound.kept)
      throw new Error(`${label}: ${full.kept} kept, bound ${bound.kept}`);
    figures.set(`${label} ${size}`, { ms: full.ms, bound: bound.ms });
    rows.push([
      String(size),
      label,
      String(full.kept),
      full.ms.toFixed(3),
      bound.ms.toFixed(3),
      (full.ms / bound.ms).toFixed(1),
    ]);
  }
}
const widths =
  rows[0]?.map((_, column) => Math.max(...rows.map((row) => row[column]?.length ?? 0))) ?? [];
for (const row of rows)
  console.log(row.map((cell, column) => cell.padStart(widths[column] ?? 0)).join('  '));

const query = figures.get('query 10000');
const queryLarge = figures.get('query 100000');
if (query && queryLarge) {
  // The goals are printed beside the figures; missing one does not fail the run.
  console.log(
    `  typed query, 10,000 items: ${(query.ms / query.bound).toFixed(1)}x the lower bound (goal within 4x)`,
  );
  console.log(
    `  typed query, 10,000 -> 100,000 items: ${(queryLarge.ms / query.ms).toFixed(1)}x the time, the lower bound ${(queryLarge.bound / query.bound).toFixed(1)}x (goal linear: about 10x, no more than the bound's growth)`,
  );
}
