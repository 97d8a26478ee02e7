// Resolves a registered recipe through the system itself, into plain values per condition,
// so recipe facts can be checked without a browser. Used by the design-system checks.
import type { RecipeDefinition, SlotRecipeDefinition } from '@chakra-ui/react';
import { appSystem } from '../theme';

/** Property → value, in the order the system emits them. */
export type ResolvedBlock = Record<string, string>;
/** Condition path ("base", "_hover", "_disabled>_hover", or a raw selector) → block. */
export type ResolvedStyle = Record<string, ResolvedBlock>;

type Nested = { [key: string]: string | number | Nested };

const VAR = /var\(--velkit-([\w\\.-]+)\)/g;

function conditionNames(): Map<string, string> {
  const names = new Map<string, string>();
  const conditions = appSystem._config.conditions as Record<string, string | string[]>;
  for (const [name, selector] of Object.entries(conditions)) {
    names.set(Array.isArray(selector) ? selector.join(' ') : selector, `_${name}`);
  }
  return names;
}

const CONDITIONS = conditionNames();
// Light values: the design's semantic tokens put them in `base`, the kit's in `_light`.
const LIGHT_VALUES = new Map<string, string>([
  ...(appSystem.tokens.cssVarMap.get('_light') ?? []),
  ...(appSystem.tokens.cssVarMap.get('base') ?? []),
]);

/** Replaces the system's variables by their light values until none that it knows is left. */
export function lightValue(value: string): string {
  let current = value;
  for (let depth = 0; depth < 10; depth += 1) {
    // The kit's own semantic values may still hold token references (`{colors.gray.900/10}`).
    const next = appSystem.tokens
      .expandReferenceInValue(current)
      .replace(VAR, (whole, name: string) => {
        const known = LIGHT_VALUES.get(`--velkit-${name}`);
        return known === undefined ? whole : known;
      });
    if (next === current) return next;
    current = next;
  }
  return current;
}

function walk(style: Nested, path: string[], pending: string[], out: ResolvedStyle) {
  for (const [key, value] of Object.entries(style)) {
    if (typeof value !== 'object') {
      const block = (out[path.length === 0 ? 'base' : path.join('>')] ??= {});
      block[key] = lightValue(String(value));
      continue;
    }
    if (key.startsWith('@layer')) {
      walk(value, path, pending, out);
      continue;
    }
    // An at-rule and the selector under it may make one condition together (hover).
    const joined = [...pending, key].join(' ');
    const name = CONDITIONS.get(joined);
    if (name) walk(value, [...path, name], [], out);
    else if (key.startsWith('@')) walk(value, path, [...pending, key], out);
    else walk(value, [...path, ...pending, key], [], out);
  }
}

export function flatten(style: object): ResolvedStyle {
  const out: ResolvedStyle = {};
  walk(style as Nested, [], [], out);
  return out;
}

/** A plain recipe resolved for the given axis values, the defaults filling the rest. */
export function resolveRecipe(key: string, props: Record<string, unknown> = {}): ResolvedStyle {
  if (!appSystem.isRecipe(key)) throw new Error(`No plain recipe is registered under "${key}"`);
  const recipe = appSystem.cva(structuredClone(appSystem.getRecipe(key) as RecipeDefinition));
  return flatten(recipe(props));
}

/** A slot recipe resolved for the given axis values: one resolved style per slot. */
export function resolveSlotRecipe(
  key: string,
  props: Record<string, unknown> = {},
): Record<string, ResolvedStyle> {
  if (!appSystem.isSlotRecipe(key)) throw new Error(`No slot recipe is registered under "${key}"`);
  const recipe = appSystem.sva(
    structuredClone(appSystem.getSlotRecipe(key) as SlotRecipeDefinition),
  );
  const slots = recipe(props) as unknown as Record<string, object>;
  return Object.fromEntries(Object.entries(slots).map(([slot, style]) => [slot, flatten(style)]));
}
