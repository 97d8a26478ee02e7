// Keeps secrets and personal paths out of log lines.
import { getBaseName } from './records/record-search';

/** The first `shown` characters, then one "*" for each remaining one; short texts are all "*". */
export function maskValue(text: string | null | undefined, shown = 4): string {
  if (!text) return '';
  if (text.length <= shown) return '*'.repeat(text.length);
  return text.slice(0, shown) + '*'.repeat(text.length - shown);
}

/** An install location as the log shows it: "****" and its last path segment. */
export const maskInstallLocation = (location: string | null | undefined): string =>
  `****${getBaseName(location ?? '')}`;
