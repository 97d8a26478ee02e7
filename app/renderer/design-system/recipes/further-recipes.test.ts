/*
 * Checks the resolved styles of the switch, status, breadcrumb, radio card, tag, avatar, native
 * select, table, tabs and trend recipes. Each test resolves a recipe by name, with props where a
 * variant or size matters, and compares the slots with literal CSS values. State keys start with
 * an underscore and nest with `>`.
 */
import { describe, expect, it } from 'vitest';
import { resolveRecipe, resolveSlotRecipe } from './resolve-recipe';

describe('switch', () => {
  it('is a 40 x 20 track, grey off, green 600 on and green 155 on and disabled', () => {
    const { control } = resolveSlotRecipe('switch');
    expect(control?.base).toMatchObject({
      '--switch-width': '40px',
      '--switch-height': '20px',
      background: '#B1BCC8',
    });
    expect(control?._checked?.background).toBe('#097B5D');
    expect(control?.['_checked>_disabled']?.background).toBe('#8EBDAE');
    // The pale green is checked under hover as well, because a disabled switch must not react to
    // the pointer.
    expect(control?.['_checked>_disabled>_hover']?.background).toBe('#8EBDAE');
  });
});

describe('status', () => {
  // The empty props stand for the default size, which has to be smaller than `md`: an 8px dot
  // against 12px.
  it.each([
    [{}, '8px', '12px'],
    [{ size: 'md' }, '12px', '14px'],
  ])('%o draws a %s dot beside %s text', (props, dot, text) => {
    const { root, indicator } = resolveSlotRecipe('status', props);
    expect(indicator?.base).toMatchObject({ width: dot, height: dot });
    expect(root?.base?.fontSize).toBe(text);
  });
});

describe('breadcrumb', () => {
  it('cuts a link at 172px with an ellipsis, and draws the current page strong and plain', () => {
    const { link, currentLink, root } = resolveSlotRecipe('breadcrumb');
    expect(root?.base?.maxWidth).toBe('512px');
    // The ellipsis needs these together: without the width cap, the hidden overflow or `nowrap`, a
    // long link would wrap or spill instead of being cut.
    expect(link?.base).toMatchObject({
      maxWidth: '172px',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
      textDecoration: 'underline',
      color: '#374353',
    });
    expect(link?._hover).toMatchObject({ color: '#272B31', cursor: 'pointer' });
    expect(currentLink?.base).toMatchObject({ fontWeight: '600', textDecoration: 'none' });
  });
});

describe('radioCard', () => {
  it('trades the 1px grey ring for a 2px blue one when checked', () => {
    const { item } = resolveSlotRecipe('radioCard');
    // Both patterns end in a comma and a space, so another shadow must follow the ring. As an
    // inset shadow, the ring can grow from 1px to 2px without moving the card's content.
    expect(item?.base?.boxShadow).toMatch(/^inset 0 0 0 1px #B1BCC8, /);
    expect(item?._checked?.boxShadow).toMatch(/^inset 0 0 0 2px #056DFF, /);
  });
});

describe('tag', () => {
  it.each([
    ['informative', '#EBF2FA', '#005CF0'],
    ['positive', '#D3F8E7', '#096D55'],
    ['negative', '#FDF1F1', '#D32D27'],
    ['neutral', '#B1BCC8', '#272B31'],
  ])('%s is a pill on %s in %s', (variant, bg, color) => {
    const { root } = resolveSlotRecipe('tag', { variant });
    expect(root?.base).toMatchObject({ background: bg, color, fontSize: '12px' });
  });
});

describe('the remaining recipes', () => {
  it('gives the avatar its size and the slate gradient behind white initials', () => {
    const { root, fallback } = resolveSlotRecipe('avatar', { size: 'sm' });
    expect(root?.base).toMatchObject({ width: '24px', height: '24px', color: '#FFFFFF' });
    // Matches one colour stop only, leaving the rest of the gradient free to change.
    expect(root?.base?.backgroundImage).toContain('#40526D 10.27%');
    expect(fallback?.base).toMatchObject({ fontSize: '10px', fontWeight: '600' });
  });

  // The end padding is the chevron's width plus 12px at each size: 20 + 12 = 32, 16 + 12 = 28 and
  // 14 + 12 = 26. A larger chevron needs more padding, or long text runs under it.
  it.each([
    ['xl', '48px', '32px', '20px'],
    ['lg', '40px', '28px', '16px'],
    ['md', '32px', '26px', '14px'],
  ])('native select %s: %s high, %s end padding, %s chevron', (size, height, pad, chevron) => {
    const { field, indicator } = resolveSlotRecipe('nativeSelect', { size });
    expect(field?.base).toMatchObject({ height, paddingRight: pad, textOverflow: 'ellipsis' });
    expect(indicator?._icon).toMatchObject({ width: chevron, height: chevron });
  });

  it('dense tables drop to 14 / 20 px and small cells pad 5px', () => {
    const { cell, columnHeader } = resolveSlotRecipe('table', { variant: 'dense', size: 'sm' });
    // Text and padding are expected in one slot, so variant and size must merge: 5 + 20 + 5 makes
    // a 30px row before borders.
    expect(cell?.base).toMatchObject({ fontSize: '14px', lineHeight: '20px', paddingBlock: '5px' });
    expect(columnHeader?.base).toMatchObject({ fontWeight: '600', color: '#6F7780' });
  });

  it('marks the selected tab with a 4px brand bar 6px below it', () => {
    const { trigger } = resolveSlotRecipe('tabs', { variant: 'line' });
    // The bar is set through variables under selected and horizontal together, so this says
    // nothing about vertical tabs.
    expect(trigger?.['_selected>_horizontal']).toMatchObject({
      '--indicator-color': '#D32D27',
      '--indicator-thickness': '4px',
      '--indicator-offset-y': '-6px',
    });
  });

  it('keeps the trend class and its row', () => {
    // A single-part recipe, so the states come back directly, with no slot to pick first.
    expect(resolveRecipe('trend').base).toMatchObject({ display: 'flex', gap: '0.25rem' });
  });
});
