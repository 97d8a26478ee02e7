// Which vault items a typed query or the focused application selects. Exact substrings of
// lower-cased keywords: no fuzzy matching, no word boundaries.
import type { AppData } from '../app-data';
import { RecordType } from '../enums';
import { storedRecordOf, textOf, type VaultItem } from './vault-record';

/** The last segment of a path split at every "/" and "\". */
export function getBaseName(path: string): string {
  const cut = Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\'));
  return path.slice(cut + 1);
}

const lower = (text: string): string => text.toLocaleLowerCase();

const baseNameOf = (value: unknown): string | undefined => {
  const path = textOf(value);
  return path === undefined ? undefined : getBaseName(path);
};

/** The lower-case words an item can be found by, in a fixed order. */
export function getSearchKeywords(item: VaultItem): string[] {
  const sources: unknown[] = [textOf(item.name)?.replace(' ', '')];
  if (item.recordType === RecordType.Password) {
    sources.push(item.username, item.loginUrl);
  } else if (item.recordType === RecordType.Application) {
    const record = storedRecordOf(item);
    sources.push(
      item.name,
      item.username,
      record.windowTitle,
      item.windowTitle,
      baseNameOf(record.appName),
      baseNameOf(item.appName),
      item.bundleId,
    );
  }
  const keywords: string[] = [];
  for (const source of sources) {
    if (typeof source === 'string' && source !== '') keywords.push(lower(source));
  }
  return keywords;
}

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

const containsAny = (keywords: readonly string[], needle: string): boolean =>
  keywords.some((keyword) => keyword.includes(needle));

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
    return items.filter((item) => {
      const keywords = getSearchKeywords(item);
      return terms.every((term) => containsAny(keywords, term));
    });
  }
  const needles = getAppNeedles(appData);
  if (needles) {
    return items.filter((item) => {
      const keywords = getSearchKeywords(item);
      return needles.some((needle) => containsAny(keywords, needle));
    });
  }
  return [...items];
}
