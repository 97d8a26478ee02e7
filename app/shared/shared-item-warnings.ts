/** Dismissed shared-item warnings: item id to the item's last-modified time at dismissal. */
export interface SharedItemWarnings {
  dismissed: Record<string, number | string>;
}
