/*
 * Guards the token tables and the CSS variables built from them. The first group checks the source
 * objects for size, shape and references that resolve; the second reads the CSS emitted by the
 * finished system. That CSS is produced once at load and shared by the tests, which only read it.
 */
import { describe, expect, it } from 'vitest';
import { appSystem } from '../theme';
import { lightValue } from '../recipes/resolve-recipe';
import { breakpoints, semanticTokens, textStyles, tokens } from '.';
import { backgroundColors } from './semantic/background';
import { borderColors } from './semantic/border';
import { chartColors } from './semantic/chart';
import { contentColors } from './semantic/content';
import { focusColors } from './semantic/focus';
import { interactiveColors } from './semantic/interactive';
import { overlayColors } from './semantic/overlay';
import { surfaceColors } from './semantic/surface';

/**
 * Nesting is layer, then selector, then variable name to value.
 */
type Css = Record<string, Record<string, Record<string, string>>>;
const css: Css = appSystem.getTokenCss();
/**
 * These keys must match the emitted text exactly, so a new `cssVarsRoot` in the theme config means
 * a new key here. The empty fallbacks let a missing selector fail in the assertions instead of
 * throwing at load.
 */
const layer = css['@layer tokens'] ?? {};
const root = layer['&:where(:root, :host)'] ?? {};
const dark = layer['.dark &, .dark .chakra-theme:not(.light) &'] ?? {};

/**
 * Turns a palette path into a variable name, `green.500` to `--velkit-colors-green-500`, and
 * follows it to its light value. Only the first dot is replaced, which is enough for `scale.step`;
 * semantic names have none.
 */
const colour = (token: string) => lightValue(`var(--velkit-colors-${token.replace('.', '-')})`);
const count = (group: object) => Object.keys(group).length;

describe('token tables', () => {
  it('have the documented sizes', () => {
    const steps = Object.values(tokens.colors).reduce((sum, scale) => sum + count(scale), 0);
    // The sizes follow from the typography rows: 20 styles give 20 weights, but five `-strong`
    // rows share size and line height with their plain row, leaving 15 of each. `none` makes 21
    // text styles. The family sizes add up to 105, so a name used twice would be overwritten in
    // the spread and lower `semanticColours`.
    expect({
      scales: Object.keys(tokens.colors),
      steps,
      borders: count(tokens.borders),
      radii: count(tokens.radii),
      spacing: count(tokens.spacing),
      fonts: count(tokens.fonts),
      fontSizes: count(tokens.fontSizes),
      fontWeights: count(tokens.fontWeights),
      lineHeights: count(tokens.lineHeights),
      textStyles: count(textStyles),
      breakpoints: count(breakpoints),
      shadows: count(semanticTokens.shadows),
      families: [
        backgroundColors,
        borderColors,
        contentColors,
        surfaceColors,
        overlayColors,
        interactiveColors,
        focusColors,
        chartColors,
      ].map(count),
      semanticColours: count(semanticTokens.colors),
    }).toEqual({
      scales: ['neutral', 'red', 'blue', 'green', 'yellow', 'purple', 'teal', 'violet'],
      steps: 90,
      borders: 0,
      radii: 6,
      spacing: 12,
      fonts: 4,
      fontSizes: 15,
      fontWeights: 20,
      lineHeights: 15,
      textStyles: 21,
      breakpoints: 7,
      shadows: 5,
      families: [4, 12, 15, 28, 2, 27, 7, 10],
      // No name occurs in two families.
      semanticColours: 105,
    });
  });

  it('give only neutral a step 0 and only green a step 155', () => {
    const withStep = (step: string) =>
      Object.entries(tokens.colors)
        .filter(([, scale]) => step in scale)
        .map(([name]) => name);
    // Both lists are compared whole, so a second scale gaining either step fails too.
    expect([withStep('0'), withStep('155')]).toEqual([['neutral'], ['green']]);
  });

  it('give every semantic token a light and a dark value, each resolving', () => {
    const all = { ...semanticTokens.colors, ...semanticTokens.shadows };
    for (const [name, token] of Object.entries(all)) {
      const value = (token as { value: { base?: string; _dark?: string } }).value;
      // The second argument puts the token's name in the failure message, since one loop covers
      // the whole table.
      expect(value.base, name).toBeTruthy();
      expect(value._dark, name).toBeTruthy();
      // The variable name includes its group, so shadows need a different prefix from colours.
      const group = name in semanticTokens.shadows ? 'shadows' : 'colors';
      // A leftover `var(` or `{` means a reference did not end in a literal value, for example
      // after a misspelt palette step.
      expect(lightValue(`var(--velkit-${group}-${name})`), name).not.toMatch(/var\(|\{/);
    }
  });

  it('derive each text style from three tokens and leave `none` empty', () => {
    // Size and line height drop `-strong`; the weight keeps it.
    expect(textStyles['body-md-strong']).toEqual({
      value: { fontSize: 'body-md', lineHeight: 'body-md', fontWeight: 'body-md-strong' },
    });
    // A plain body or caption style gets `-regular` added to its weight name.
    expect(textStyles['caption-sm']).toEqual({
      value: { fontSize: 'caption-sm', lineHeight: 'caption-sm', fontWeight: 'caption-sm-regular' },
    });
    expect(textStyles.none).toEqual({ value: {} });
  });
});

describe('emitted light values', () => {
  it.each([
    ['green.500', '#17AF84'],
    ['green.155', '#8EBDAE'],
    ['neutral.0', '#FFFFFF'],
    ['purple.600', '#6764C7'],
    ['base-content-color-danger', '#D32D27'],
    ['base-content-color-brand', '#D32D27'],
    ['base-border-color-brand', '#D32D27'],
    ['base-border-color-danger', '#D32D27'],
    ['interactive-color-primary-enabled', '#D32D27'],
    ['interactive-color-primary-hover', '#B52520'],
    ['interactive-color-primary-pressed', '#96221E'],
    ['base-content-color-primary', '#272B31'],
    ['base-content-color-disabled', '#B1BCC8'],
    ['interactive-color-success-disabled', '#8EBDAE'],
    ['base-surface-color-danger-secondary', '#FDF1F1'],
    ['base-surface-color-overlay', 'rgba(23, 26, 31, 0.40)'],
    ['focus-color-highlight-brand', '#96221E'],
  ])('%s is %s', (token, expected) => {
    // Semantic tokens are emitted as references, so the comparison needs the resolved value.
    expect(colour(token)).toBe(expected);
  });

  it.each([
    ['radii', 'radius-circle', '1000px'],
    ['spacing', 'spacing-12', '10rem'],
    ['font-sizes', 'caption-md', '12px'],
    ['line-heights', 'caption-md', '20px'],
    ['line-heights', 'body-sm', '20px'],
    ['line-heights', 'body-lg', '24px'],
    ['line-heights', 'body-md', '24px'],
    ['font-weights', 'heading-xl', '700'],
    ['font-weights', 'body-sm-regular', '400'],
  ])('%s %s is %s', (group, token, expected) => {
    // These tables hold literals, so the root entry can be compared directly. Group names are in
    // kebab case here: `lineHeights` becomes `line-heights`.
    expect(root[`--velkit-${group}-${token}`]).toBe(expected);
  });

  it('publishes the variables the screens read by name on the root selector', () => {
    // A partial match, so other variables may come and go. `sizes-6` has no entry in the local
    // token tables; it comes from the kit's default config, which the system must keep merging in.
    expect(root).toMatchObject({
      '--velkit-colors-base-surface-color-overlay': 'rgba(23, 26, 31, 0.40)',
      '--velkit-spacing-spacing-01': '0.25rem',
      '--velkit-sizes-6': '1.5rem',
    });
    // Only the first layer is matched: the 0.06 row of the medium table in its light colour.
    expect(root['--velkit-shadows-elevation-md']).toMatch(
      /^0 0 40px -2px rgba\(55, 67, 83, 0\.06\)/,
    );
  });

  it('declares the dark values only under the dark marker', () => {
    expect(root['--velkit-colors-base-content-color-primary']).toBe(
      'var(--velkit-colors-neutral-900)',
    );
    expect(dark['--velkit-colors-base-content-color-primary']).toBe(
      'var(--velkit-colors-neutral-50)',
    );
    // The overlay has equal values in both schemes, yet the dark block still declares it.
    expect(dark['--velkit-colors-base-surface-color-overlay']).toBe('rgba(23, 26, 31, 0.40)');
  });
});
