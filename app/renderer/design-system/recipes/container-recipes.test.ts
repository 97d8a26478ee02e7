/*
 * Checks the final styles of the alert, card, dialog, drawer and menu recipes. `resolveSlotRecipe`
 * takes a recipe name and props and returns styles by slot, with tokens already turned into plain
 * values. Within a slot, `base` holds the resting style and other keys hold states, nested ones
 * joined by `>`. Most checks use `toMatchObject`, so properties they don't name may change
 * unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { resolveSlotRecipe } from './resolve-recipe';

describe('alert', () => {
  // Only ring and background vary by row; padding, radius and text must be the same for the four
  // statuses.
  it.each([
    ['error', '#D32D27', '#FDF1F1'],
    ['info', '#056DFF', '#EBF2FA'],
    ['warning', '#AD851F', '#FBF8C6'],
    ['success', '#097B5D', '#D3F8E7'],
  ])('status %s rings the box in %s on %s', (status, ring, bg) => {
    const { root, title, content } = resolveSlotRecipe('alert', { status });
    expect(root?.base).toMatchObject({
      boxShadow: `inset 0 0 0 1px ${ring}`,
      background: bg,
      borderRadius: '4px',
      paddingInline: '1rem',
      paddingBlock: '0.5rem',
      gap: '0',
    });
    expect(title?.base).toMatchObject({
      color: '#272B31',
      fontSize: '14px',
      lineHeight: '20px',
      fontWeight: '600',
    });
    // No `inline` prop is passed here, so this also pins the row layout as the default.
    expect(content?.base).toMatchObject({
      display: 'inline-flex',
      flexDirection: 'row',
      flexWrap: 'wrap',
    });
  });

  it('leaves a small alert unpadded and stacks a block alert in a column', () => {
    expect(resolveSlotRecipe('alert', { size: 'sm' }).root?.base).toMatchObject({
      gap: '0',
      paddingInline: '0',
      paddingBlock: '0',
    });
    // Only `inline` changes, so the column must come from that prop and not from a size or status.
    expect(resolveSlotRecipe('alert', { inline: false }).content?.base).toMatchObject({
      display: 'flex',
      flexDirection: 'column',
    });
  });
});

describe('card', () => {
  it('frames a card in a light ring with a small shadow and pads the body by size', () => {
    const { root, body } = resolveSlotRecipe('card');
    expect(root?.base).toMatchObject({ background: '#FFFFFF', borderRadius: '8px' });
    // The pattern is anchored at the start only: the ring must come before the elevation shadow,
    // while the shadow's opacity is left open.
    expect(root?.base?.boxShadow).toMatch(/^inset 0 0 0 1px #D5DBE2, 0 0 16px 0 rgba/);
    // The variant sets this padding to 0 and the size to `spacing-04`, so 1rem proves that the
    // size wins the merge.
    expect(body?.base?.padding).toBe('1rem');
  });
});

describe('dialog and drawer', () => {
  it('limits a dialog to 42em and separates its footer', () => {
    const { content, footer, backdrop, header, body } = resolveSlotRecipe('dialog');
    // The width comes from the default `md` size, as no props are passed.
    expect(content?.base).toMatchObject({
      maxWidth: '42em',
      borderRadius: '8px',
      background: '#FFFFFF',
    });
    expect(footer?.base).toMatchObject({
      borderTopWidth: '1px',
      borderTopStyle: 'solid',
      borderTopColor: '#D5DBE2',
      gap: '0.5rem',
      paddingBlock: '1.5rem',
    });
    expect(backdrop?.base).toMatchObject({
      background: 'rgba(23, 26, 31, 0.40)',
      height: '100vh',
    });
    expect(header?.base).toMatchObject({ fontSize: '16px', fontWeight: '400', display: 'block' });
    expect(body?.base).toMatchObject({ paddingTop: '0', paddingBottom: '1.5rem' });
  });

  it('keeps the kit width of a small dialog and the design slots of an alert dialog', () => {
    const small = resolveSlotRecipe('dialog', { size: 'sm', variant: 'alert-dialog' });
    // The recipe sets a width for `md` alone, so `sm` falls back to the kit's, accepted either as
    // a value or as a variable.
    expect(small.content?.base?.maxWidth).toMatch(/^(28rem|var\(--velkit-sizes-md\))$/);
    expect(small.content?.base?.background).toBe('#FFFFFF');
    expect(small.footer?.base?.borderTopColor).toBe('#D5DBE2');
  });

  it.each([
    ['md', '48em'],
    ['lg', '64em'],
    ['xl', '1000px'],
  ])('a %s drawer is at most %s wide, pale blue with a white footer', (size, maxWidth) => {
    // The width is a cap on the content slot, and the footer's white must differ from the
    // content's background for the two to stand apart.
    const { content, footer } = resolveSlotRecipe('drawer', { size });
    expect(content?.base).toMatchObject({ maxWidth, background: '#F4F7FB', maxHeight: '100vh' });
    expect(footer?.base).toMatchObject({ background: '#FFFFFF', gap: '1rem' });
  });
});

describe('menu', () => {
  it('keeps items 244px wide, rings the highlighted one and steadies a disabled one', () => {
    const { item, content } = resolveSlotRecipe('menu');
    expect(item?.base).toMatchObject({ minWidth: '244px', cursor: 'pointer' });
    // `toEqual` makes this exact: a further property on the highlighted item fails the test.
    expect(item?._highlighted).toEqual({
      background: '#D5DBE2',
      '--bg-currentcolor': '#D5DBE2',
      boxShadow: 'inset 0 0 0 1px #272B31',
    });
    // Hover nested in disabled has to repeat the disabled colours, or the pointer would bring back
    // the look of a live item.
    expect(item?.['_disabled>_hover']).toMatchObject({
      color: '#B1BCC8',
      background: '#FFFFFF',
      opacity: '1',
    });
    expect(content?.base?.boxShadow).toMatch(/^inset 0 0 0 1px #D5DBE2, 0 0 40px -2px/);
  });

  it.each([
    ['sm', '0.25rem'],
    ['md', '0.75rem'],
  ])('size %s pads items %s by 1rem in body-md', (size, paddingBlock) => {
    const { item, itemGroupLabel } = resolveSlotRecipe('menu', { size });
    // Group labels share the items' padding and type, which keeps their text in line with the
    // items below.
    for (const part of [item, itemGroupLabel]) {
      expect(part?.base).toMatchObject({
        paddingBlock,
        paddingInline: '1rem',
        fontSize: '16px',
        lineHeight: '24px',
      });
    }
  });
});
