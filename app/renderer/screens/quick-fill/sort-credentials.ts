import { RecordType } from '../../../shared/enums';
import type { QuickFillEntry } from '../../../shared/records';

export const RecordSortRank = { Application: 0, Password: 1, Others: 2 } as const;

const rankOf = (recordType: unknown): number =>
  recordType === RecordType.Application
    ? RecordSortRank.Application
    : recordType === RecordType.Password
      ? RecordSortRank.Password
      : RecordSortRank.Others;

// Case and accents ignored, in the user's own locale.
const collator = new Intl.Collator(undefined, { sensitivity: 'base' });

/** Applications first, then Password items, then the rest; by name within each; stable. */
export function sortCredentials<T extends Pick<QuickFillEntry, 'recordType' | 'name'>>(
  entries: readonly T[],
): T[] {
  return [...entries].sort(
    (a, b) => rankOf(a.recordType) - rankOf(b.recordType) || collator.compare(a.name, b.name),
  );
}
