/*
 * Resolves the design's styled recipes to plain values and holds them to three conventions: no
 * unresolved tokens, steady disabled looks, and no shorthand that wipes out an earlier longhand.
 * Cases are built from the registries when the file loads, so a new recipe or variant is covered
 * without an edit here. Each case is resolved once and its slots, conditions and properties are
 * then walked by the three tests.
 */
import { describe, expect, it } from 'vitest';
import { appSystem } from '../theme';
import { recipes, slotRecipes } from '.';
import { resolveRecipe, resolveSlotRecipe, type ResolvedStyle } from './resolve-recipe';

interface Definition {
  base?: object;
  variants?: Record<string, Record<string, object>>;
}

/**
 * Looks for a plain value at any depth, so `{ size: { md: {} } }` counts as unstyled.
 */
const hasStyles = (value: object): boolean =>
  Object.values(value).some((inner) => typeof inner !== 'object' || hasStyles(inner as object));

// A recipe takes part once this design gives it styles of its own; until then the kit
// draws it and its kit looks are not held to these conventions.
const styled = (registry: Record<string, Definition>) =>
  Object.entries(registry)
    .filter(([, recipe]) => hasStyles(recipe.base ?? {}) || hasStyles(recipe.variants ?? {}))
    .map(([key]) => key);

/** Every (key, axis values) case: the defaults, then each design axis value in turn. */
function cases(registry: Record<string, Definition>) {
  return styled(registry).flatMap((key) => {
    const variants = registry[key]?.variants ?? {};
    const each = Object.entries(variants).flatMap(([axis, values]) =>
      Object.keys(values).map((value) => ({ [axis]: value })),
    );
    // The empty props stand for the defaults. Axes are varied singly, not crossed: `input` has 6
    // variants and 3 sizes, giving 1 + 6 + 3 = 10 cases rather than 18.
    return [{}, ...each].map((props) => ({ key, props }));
  });
}

function styles(key: string, props: Record<string, string>): [string, ResolvedStyle][] {
  if (appSystem.isSlotRecipe(key)) return Object.entries(resolveSlotRecipe(key, props));
  // A plain recipe is wrapped as one `root` slot, so the tests can loop over both kinds alike.
  return [['root', resolveRecipe(key, props)]];
}

/**
 * Matches a token name only at the start or after a space, comma or bracket, so the same words
 * inside a `--velkit-` variable name don't count.
 */
const DESIGN_TOKEN =
  /(^|[\s,(])(base|interactive|focus|overlay|spacing|radius|elevation)-[a-z0-9-]+/;
const TEXT_STYLE = /^(heading|body|caption|code|button)-(xl|lg|md|sm)(-strong|-regular)?$/;
/**
 * Border, padding and margin patterns are open at the end to catch longer names such as
 * `paddingInlineStart`. `borderRadius` is not matched, as `border` doesn't reset it.
 */
const LONGHANDS: Record<string, RegExp> = {
  outline: /^outline(Width|Style|Color)$/,
  border: /^border(Width|Style|Color|Top|Right|Bottom|Left|Inline|Block)/,
  background: /^background(Color|Image|Size|Position|Repeat)$/,
  padding: /^padding(Top|Right|Bottom|Left|Inline|Block)/,
  margin: /^margin(Top|Right|Bottom|Left|Inline|Block)/,
};

// Parts that keep the kit's dimmed disabled look on purpose.
const KIT_DIMMED = new Set(['select label']);

const ALL = [...cases(recipes), ...cases(slotRecipes)];

describe.each(ALL)('$key $props', ({ key, props }) => {
  const resolved = styles(key, props);

  it('resolves every token it names', () => {
    for (const [slot, style] of resolved) {
      for (const [condition, block] of Object.entries(style)) {
        for (const [property, value] of Object.entries(block)) {
          const where = `${slot} ${condition} ${property}: ${value}`;
          expect(value, where).not.toMatch(/\{[a-z]+\.[^}]+\}/);
          expect(value, where).not.toMatch(DESIGN_TOKEN);
          expect(value, where).not.toMatch(TEXT_STYLE);
          // Colour palette variables are cut out first and may stay; another `--velkit-` variable
          // still left fails the case.
          expect(
            value.replace(/var\(--velkit-colors-color-palette-[\w-]+\)/g, ''),
            where,
          ).not.toMatch(/var\(--velkit-/);
        }
      }
    }
  });

  it('keeps disabled looks at full opacity and unchanged under hover and press', () => {
    for (const [slot, style] of resolved) {
      if (KIT_DIMMED.has(`${key} ${slot}`)) continue;
      for (const state of ['_disabled', '_readOnly']) {
        const block = style[state];
        if (!block) continue;
        // A block that sets no opacity counts as fully opaque.
        expect(block.opacity ?? '1', `${slot} ${state}`).toBe('1');
        for (const inner of ['_hover', '_active']) {
          const nested = style[`${state}>${inner}`];
          if (!nested) continue;
          for (const [property, value] of Object.entries(nested)) {
            // A property the outer block doesn't set is compared with itself and passes; one that
            // it does set must keep its value under hover and press.
            expect(value, `${slot} ${state}>${inner} ${property}`).toBe(block[property] ?? value);
          }
        }
      }
    }
  });

  it('writes no shorthand after one of its longhands', () => {
    for (const [slot, style] of resolved) {
      for (const [condition, block] of Object.entries(style)) {
        const order = Object.keys(block);
        for (const [shorthand, longhand] of Object.entries(LONGHANDS)) {
          const at = order.indexOf(shorthand);
          if (at < 0) continue;
          // A shorthand resets the longhands before it, so `outlineColor` then `outline` fails,
          // while `outline` then `outlineColor` passes.
          const before = order.slice(0, at).filter((property) => longhand.test(property));
          expect(before, `${slot} ${condition}: ${shorthand} after ${before.join(', ')}`).toEqual(
            [],
          );
        }
      }
    }
  });
});
