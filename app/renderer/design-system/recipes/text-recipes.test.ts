/*
 * Checks the text, heading, code and link recipes by their resolved values rather than their token
 * names. `resolveRecipe` takes a recipe key and optional props and returns the unconditional
 * styles under `base`, with conditions such as `_hover` beside it. A changed token value can
 * therefore fail these tests even when no recipe was edited.
 */
import { describe, expect, it } from 'vitest';
import { resolveRecipe } from './resolve-recipe';

/**
 * Anchored at the start, because the first available family in a stack is the one used; the same
 * names further along would not count.
 */
const PRIMARY = /^-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto,/;
const MONO = /^SFMono-Regular, Menlo,/;

describe('text recipes', () => {
  it('draws a text without a variant in the primary family only', () => {
    // The rest pattern gathers whatever is not `base`, so the empty object expected below proves
    // that no hover, focus or other conditional style has crept in.
    const { base, ...conditions } = resolveRecipe('text');
    expect(Object.keys(base ?? {})).toEqual(['fontFamily']);
    expect(base?.fontFamily).toMatch(PRIMARY);
    expect(conditions).toEqual({});
  });

  // Rows with empty props exercise the default variants. The `undefined` weight on the link rows
  // asserts that a link size sets no weight, leaving it to the surrounding text.
  it.each([
    ['text', { variant: 'body-md' }, '16px', '24px', '400'],
    ['text', { variant: 'caption-sm-strong' }, '10px', '16px', '600'],
    ['text', { variant: 'button-sm' }, '12px', '20px', '600'],
    ['heading', {}, '28px', '32px', '600'],
    ['heading', { variant: 'heading-xl' }, '48px', '52px', '700'],
    ['code', {}, '14px', '20px', '400'],
    ['code', { variant: 'code-sm', size: 'sm' }, '12px', '20px', '400'],
    ['link', { size: 'xs' }, '12px', '20px', undefined],
    ['link', { size: 'sm' }, '14px', '20px', undefined],
  ])('%s %j is %s on %s at weight %s', (key, props, fontSize, lineHeight, fontWeight) => {
    const { base } = resolveRecipe(key, props);
    expect([base?.fontSize, base?.lineHeight, base?.fontWeight]).toEqual([
      fontSize,
      lineHeight,
      fontWeight,
    ]);
  });

  it('draws headings in the primary family, not the kit heading font', () => {
    expect(resolveRecipe('heading').base?.fontFamily).toMatch(PRIMARY);
  });

  it('keeps code in mono, cancelling only the kit size padding and height', () => {
    const { base } = resolveRecipe('code');
    expect(base?.fontFamily).toMatch(MONO);
    // `toMatchObject` checks just these keys, so other styles may be added to code without
    // breaking the test.
    expect(base).toMatchObject({
      display: 'inline-block',
      paddingInline: '0.2em',
      minHeight: 'auto',
    });
  });

  it('lets code in the kit surface look inherit the surrounding size', () => {
    const { base } = resolveRecipe('code', { variant: 'surface' });
    expect(base?.fontFamily).toMatch(MONO);
    expect(base).not.toHaveProperty('fontSize');
    expect(base).not.toHaveProperty('lineHeight');
    expect(base?.boxShadow).toContain('inset');
  });

  it('rings a keyboard-focused link in two tones without underline, and no pointer ring', () => {
    const link = resolveRecipe('link');
    // `toEqual` compares the whole block, so an added property fails here. The 5px shadow begins
    // under the 2px outline, which leaves a 3px dark ring in view, the same sum as
    // `twoToneRing(3)`.
    expect(link._focusVisible).toEqual({
      outlineWidth: '2px',
      outlineOffset: '0',
      outlineStyle: 'solid',
      outlineColor: '#FFFFFF',
      boxShadow: '0 0 0 5px #272B31',
      borderRadius: '4px',
      textDecoration: 'none',
    });
    expect(link.base).toMatchObject({
      outline: 'none',
      textDecoration: 'underline',
      paddingBlock: '2px',
    });
    // A `_focus` style would also apply after a mouse click, so its absence is what keeps the ring
    // for the keyboard.
    expect(link._focus).toBeUndefined();
  });

  it.each([
    ['primary', '#056DFF', '#005CF0', '#6764C7'],
    ['secondary', '#374353', '#272B31', '#6764C7'],
  ])('colours a %s link, its hover and its visited state', (variant, colour, hover, visited) => {
    const link = resolveRecipe('link', { variant });
    expect([link.base?.color, link._hover?.color, link._visited?.color]).toEqual([
      colour,
      hover,
      visited,
    ]);
  });

  it('makes a table-row link cover its row and inherit the row look', () => {
    const link = resolveRecipe('link', { variant: 'table-row-clickable' });
    // `position: 'static'` is essential: were the link positioned, the absolute `_after` box would
    // cover the link's own text instead of the row.
    expect(link.base).toMatchObject({
      color: 'inherit',
      textDecoration: 'none',
      position: 'static',
      fontWeight: '400',
    });
    expect(link._after).toMatchObject({ content: '""', position: 'absolute', inset: '0' });
    expect(link._focusVisible?.outlineColor).toBe('#FFFFFF');
  });
});
