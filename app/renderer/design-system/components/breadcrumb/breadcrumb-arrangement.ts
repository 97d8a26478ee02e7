/** One member of a drawn trail. */
export type TrailEntry<Crumb> =
  | { kind: 'crumb'; crumb: Crumb }
  /** `custom`: shows the caller's separator rather than the kit's. */
  | { kind: 'separator'; custom: boolean }
  | { kind: 'menu'; crumbs: Crumb[] };

export interface ArrangementOptions {
  displayLimit: number;
  mobile: boolean;
}

const KIT_SEPARATOR = { kind: 'separator', custom: false } as const;

// The collapsed trail keeps the first and the last two crumbs: it only collapses when at
// least one crumb is left for the menu, so a small limit never doubles a separator or a crumb.
const FEWEST_TO_COLLAPSE = 4;

export function arrangeTrail<Crumb>(
  crumbs: readonly Crumb[],
  { displayLimit, mobile }: ArrangementOptions,
): TrailEntry<Crumb>[] {
  const n = crumbs.length;
  const crumb = (at: number): TrailEntry<Crumb> => ({ kind: 'crumb', crumb: crumbs[at] as Crumb });
  if (mobile) {
    if (n <= 1) return n === 1 ? [crumb(0)] : [];
    return [{ kind: 'menu', crumbs: crumbs.slice(0, -1) }, KIT_SEPARATOR, crumb(n - 1)];
  }
  if (n > displayLimit && n >= FEWEST_TO_COLLAPSE) {
    return [
      crumb(0),
      KIT_SEPARATOR,
      { kind: 'menu', crumbs: crumbs.slice(1, -2) },
      KIT_SEPARATOR,
      crumb(n - 2),
      KIT_SEPARATOR,
      crumb(n - 1),
    ];
  }
  return crumbs.flatMap((_, at) =>
    at < n - 1 ? [crumb(at), { kind: 'separator', custom: true } as const] : [crumb(at)],
  );
}
