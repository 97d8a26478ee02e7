/*
 * Compares the registered recipes with a written table of keys, axis values and defaults, reading
 * them from the system after the kit and the design have been merged. A renamed value, a lost
 * default or a recipe in the wrong map fails here. The table lists what must be present, not all
 * that the kit offers, while the keys of the two maps must match it exactly. Further tests guard
 * the slot lists and the kit values that the design leaves alone.
 */
import { describe, expect, it } from 'vitest';
import { appSystem } from '../theme';
import { recipes, slotRecipes } from '.';

interface Merged {
  variants?: Record<string, Record<string, unknown>>;
  defaultVariants?: Record<string, unknown>;
  slots?: string[];
}

/**
 * Asks for the recipe by its kind and casts both results to the few fields the tests read.
 */
const merged = (key: string): Merged =>
  (appSystem.isSlotRecipe(key) ? appSystem.getSlotRecipe(key) : appSystem.getRecipe(key)) as Merged;

// key → axes with their values; a default is marked with a leading "*".
const REGISTRY: Record<string, Record<string, string>> = {
  badge: {
    variant: 'positive negative informative invited *neutral premium staged warning disabled',
    size: '*md',
  },
  button: {
    variant:
      '*primary highlighted secondary tertiary neutral danger table-row-clickable text-tertiary text-neutral icon-primary icon-secondary icon-danger',
    size: 'xl lg *md sm icon-xl icon-lg icon-md icon-sm',
  },
  code: { variant: '*code-md code-sm', size: '*md sm' },
  heading: { variant: 'heading-xl heading-lg *heading-md heading-sm' },
  link: { variant: '*primary secondary table-row-clickable', size: '*md sm xs' },
  input: { variant: 'error success *default unstyled white-search blue-search', size: 'xl lg *md' },
  text: {
    variant:
      'body-lg body-lg-strong body-md body-md-strong body-sm body-sm-strong caption-md caption-md-strong caption-sm caption-sm-strong button-xl button-lg button-md button-sm',
  },
  textarea: { variant: '*default success error' },
  trend: {},
  accordion: { variant: '*card folder' },
  alert: {
    status: '*info warning success error',
    variant: '*default',
    size: 'sm *md lg',
    inline: '*true false',
  },
  avatar: { size: 'xl lg *md sm', variant: '*default' },
  breadcrumb: { variant: '*default' },
  card: { variant: '*default', size: '*md' },
  checkbox: { size: 'sm *md header-sm header-md', variant: '*default header' },
  combobox: { variant: '*default', size: 'sm *md lg' },
  dialog: { variant: 'alert-dialog', size: '*md' },
  drawer: { size: '*md lg xl' },
  field: { variant: '*default success' },
  list: { variant: 'marker' },
  menu: { variant: '*default', size: 'sm *md' },
  nativeSelect: { variant: '*default error', size: 'xl lg *md' },
  numberInput: { variant: '*default success error', size: 'xl lg *md' },
  progressCircle: { size: '*md' },
  radioGroup: { size: '*md sm', variant: '*default' },
  radioCard: { size: '*md', variant: '*default' },
  segmentGroup: { size: '*md' },
  select: { variant: '*default error', size: '*md lg xl', contentSize: 'sm *md' },
  slider: { variant: '*default', size: '*md' },
  status: { size: '*sm md' },
  steps: { orientation: 'horizontal', variant: '*default compact' },
  switch: { variant: '*default', size: '*md' },
  table: { variant: 'dense', size: 'sm md' },
  tabs: { variant: 'line' },
  tag: { variant: '*informative positive negative warning neutral', size: '*md' },
  toast: {},
  tooltip: { size: '*md lg' },
  treeView: { size: '*md', variant: '*default', animateContent: 'true' },
};

/**
 * Keys of `REGISTRY` not named here are expected to be slot recipes, so a new plain recipe must be
 * added to both.
 */
const PLAIN = ['badge', 'button', 'code', 'heading', 'link', 'input', 'text', 'textarea', 'trend'];

describe('recipe registries', () => {
  it('hold the 38 keys, each in its own registry', () => {
    // Both sides are sorted, so the order of entries is free, but an extra or missing key fails.
    expect(Object.keys(recipes).sort()).toEqual([...PLAIN].sort());
    expect(Object.keys(slotRecipes).sort()).toEqual(
      Object.keys(REGISTRY)
        .filter((key) => !PLAIN.includes(key))
        .sort(),
    );
    for (const key of Object.keys(REGISTRY)) {
      // The key is part of the compared array, so a failure shows which recipe is registered as
      // the wrong kind.
      expect([key, appSystem.isRecipe(key), appSystem.isSlotRecipe(key)]).toEqual([
        key,
        PLAIN.includes(key),
        !PLAIN.includes(key),
      ]);
    }
  });

  // `trend` and `toast` have no axes in the table, so their cases pass without an assertion.
  it.each(Object.entries(REGISTRY))(
    '%s offers its axis values and defaults after the merge',
    (key, axes) => {
      const recipe = merged(key);
      for (const [axis, list] of Object.entries(axes)) {
        const values = list.split(' ');
        // `arrayContaining` lets the kit's further values through. For `'xl lg *md'` the merged
        // recipe must offer `xl`, `lg` and `md`, whatever else it has.
        expect(Object.keys(recipe.variants?.[axis] ?? {}), `${key}.${axis}`).toEqual(
          expect.arrayContaining(values.map((value) => value.replace('*', ''))),
        );
        // The first starred value is the expected default, `md` in that example. With no star, as
        // for `text` or `tabs`, the default is left unchecked.
        const marked = values.find((value) => value.startsWith('*'))?.slice(1);
        if (marked)
          expect(String(recipe.defaultVariants?.[axis]), `${key}.${axis} default`).toBe(marked);
      }
    },
  );

  // Slot lists merge by position, so a list that is too short leaves the kit's later names in
  // place. With kit parts `root, label` and an own list of `root`, the merged list still has
  // `label`, and the comparison fails.
  it.each(Object.keys(slotRecipes))('%s keeps every part of the kit control, none twice', (key) => {
    const kitSlots = new Set(merged(key).slots);
    const own = slotRecipes[key as keyof typeof slotRecipes].slots ?? [];
    // A repeated name makes the set smaller than the list.
    expect(new Set(own).size).toBe(own.length);
    // Sorting means this checks which parts are present, not their order.
    expect([...kitSlots].sort()).toEqual([...new Set(own)].sort());
  });

  // These values and recipes aren't in the table above, so they have to survive the merge from the
  // kit. A merge that replaced whole axes would drop `sm` from `input`, for one, and fail here.
  it('keeps the kit-only values and recipes the screens use', () => {
    expect(Object.keys(merged('dialog').variants?.size ?? {})).toContain('sm');
    expect(Object.keys(merged('code').variants?.variant ?? {})).toContain('surface');
    expect(Object.keys(merged('input').variants?.size ?? {})).toContain('sm');
    expect(Object.keys(merged('kbd').variants?.size ?? {})).toContain('lg');
    for (const key of ['popover', 'listbox']) expect(appSystem.isSlotRecipe(key), key).toBe(true);
    for (const key of ['kbd', 'skeleton', 'spinner', 'separator'])
      expect(appSystem.isRecipe(key), key).toBe(true);
  });
});
