/**
 * Turns page facts into display text; formats other than the two named ones give the item range,
 * and `string & {}` admits any text while editors still suggest those two.
 */
export type PageTextFormat = 'compact' | 'short' | (string & {});

export interface PageTextFacts {
  page: number;
  pageSize: number;
  count: number;
  totalPages: number;
}

/** "3 of 10", "3 / 10", or the items shown: "21 - 23 of 23", never past the item count. */
export function pageText(format: PageTextFormat, facts: PageTextFacts): string {
  const { page, pageSize, count, totalPages } = facts;
  if (format === 'compact') return `${page} of ${totalPages}`;
  if (format === 'short') return `${page} / ${totalPages}`;
  // Pages count from 1: page 5 at 5 a page starts at 4 * 5 + 1 = 21, and min(25, 23) ends it at
  // 23.
  const first = (page - 1) * pageSize + 1;
  const last = Math.min(page * pageSize, count);
  return `${first} - ${last} of ${count}`;
}
