// "Don't warn me again" is remembered per item and per version of the item: a stored
// last-modified time that equals the item's own. An item without one always warns.
import type { QuickFillEntry } from '../../../shared/records';
import type { SharedItemWarnings } from '../../../shared/shared-item-warnings';

type Version = number | string;

/** The item's version, or nothing when it has none that could be told apart (empty, 0). */
export function itemVersionOf(entry: QuickFillEntry): Version | undefined {
  const version = 'lastModifiedAt' in entry ? entry.lastModifiedAt : undefined;
  return (typeof version === 'number' || typeof version === 'string') &&
    version !== 0 &&
    version !== ''
    ? version
    : undefined;
}

export function isWarningDismissed(warnings: SharedItemWarnings, entry: QuickFillEntry): boolean {
  const version = itemVersionOf(entry);
  return (
    version !== undefined &&
    Object.hasOwn(warnings.dismissed, entry.id) &&
    warnings.dismissed[entry.id] === version
  );
}

/** The record with this version of the item dismissed, every other item kept. */
export function withDismissal(
  warnings: SharedItemWarnings,
  entry: QuickFillEntry,
  version: Version,
): SharedItemWarnings {
  return { dismissed: { ...warnings.dismissed, [entry.id]: version } };
}
