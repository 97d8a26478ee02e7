// Which vault items a typed query or the focused application selects. Exact substrings of
// lower-cased keywords: no fuzzy matching, no word boundaries.
import type { AppData } from '../app-data';
import { RecordType } from '../enums';
import { storedRecordOf, textOf, type VaultItem } from './vault-record';

/** The last segment of a path split at every "/" and "\". */
export function getBaseName(path: string): string {
  // From the end: a base name is short, a whole path need not be read twice.
  let cut = path.length - 1;
  while (cut >= 0 && path[cut] !== '/' && path[cut] !== '\\') cut -= 1;
  return path.slice(cut + 1);
}

// Lower-casing by the locale's rules. Only Turkish and Azeri (I) and Lithuanian (I, J and Į
// under accents, Ì, Í, Ĩ) tailor it; under any other locale those rules are the default ones,
// which toLowerCase applies without looking the locale up on every call, and a search
// lower-cases every keyword of every item.
const TAILORED_PROBE = 'IÌ';
const lower: (text: string) => string =
  TAILORED_PROBE.toLocaleLowerCase() === TAILORED_PROBE.toLowerCase()
    ? (text) => text.toLowerCase()
    : (text) => text.toLocaleLowerCase();

const baseNameOf = (value: unknown): string | undefined => {
  const path = textOf(value);
  return path === undefined ? undefined : getBaseName(path);
};

type Visit<A> = (keyword: string, given: A) => boolean;

/** Offers a text as a keyword: an empty one is none. */
const offer = <A>(source: unknown, visit: Visit<A>, given: A): boolean =>
  typeof source === 'string' && source !== '' && visit(lower(source), given);

/**
 * Hands the item's keywords, lower-cased, to `visit` in their fixed order until it answers
 * true, and answers whether it did. A search stops at the keyword that decides it, builds
 * nothing per item and, without `repeats`, skips a keyword the stored record and the list item
 * both give: per item, the lists and the lower-casing were most of what a search cost.
 */
function someKeyword<A>(item: VaultItem, visit: Visit<A>, given: A, repeats = false): boolean {
  if (offer(textOf(item.name)?.replace(' ', ''), visit, given)) return true;
  if (item.recordType === RecordType.Password)
    return offer(item.username, visit, given) || offer(item.loginUrl, visit, given);
  if (item.recordType !== RecordType.Application) return false;
  const record = storedRecordOf(item);
  return (
    offer(item.name, visit, given) ||
    offer(item.username, visit, given) ||
    offer(record.windowTitle, visit, given) ||
    ((repeats || record.windowTitle !== item.windowTitle) &&
      offer(item.windowTitle, visit, given)) ||
    offer(baseNameOf(record.appName), visit, given) ||
    ((repeats || record.appName !== item.appName) &&
      offer(baseNameOf(item.appName), visit, given)) ||
    offer(item.bundleId, visit, given)
  );
}

const collect: Visit<string[]> = (keyword, keywords) => {
  keywords.push(keyword);
  return false;
};

/** The lower-case words an item can be found by, in a fixed order. */
export function getSearchKeywords(item: VaultItem): string[] {
  const keywords: string[] = [];
  someKeyword(item, collect, keywords, true);
  return keywords;
}

const containsOne: Visit<readonly string[]> = (keyword, words) => {
  for (const word of words) if (keyword.includes(word)) return true;
  return false;
};

export interface VaultSearch {
  appData?: AppData | null;
  query?: string | null;
}

/** The application's words to look for; nothing when it describes nothing. */
export function getAppNeedles(appData: AppData | null | undefined): string[] | undefined {
  if (!appData) return undefined;
  const name = textOf(appData.name);
  const windowTitle = textOf(appData.windowTitle);
  const installLocation = textOf(appData.installLocation);
  const bundleID = textOf(appData.bundleID);
  if (!name && !windowTitle && !installLocation && !bundleID) return undefined;
  return [name, windowTitle, installLocation && getBaseName(installLocation), bundleID]
    .filter((needle): needle is string => !!needle)
    .map(lower);
}

/**
 * The items that a typed query selects (every term in some keyword), else the ones the
 * application selects (some needle in some keyword), else all of them; input order kept.
 */
export function filterVaultRecords<T extends VaultItem>(
  { appData, query }: VaultSearch,
  items: readonly T[],
): T[] {
  const trimmed = textOf(query)?.trim() ?? '';
  if (trimmed.length > 0) {
    const terms = trimmed.split(/\s+/).map(lower);
    // A term after the first is looked for only in the items that hold the ones before it.
    const each = terms.map((term) => [term]);
    return items.filter((item) => {
      for (const term of each) if (!someKeyword(item, containsOne, term)) return false;
      return true;
    });
  }
  const needles = getAppNeedles(appData);
  if (needles) return items.filter((item) => someKeyword(item, containsOne, needles));
  return [...items];
}
