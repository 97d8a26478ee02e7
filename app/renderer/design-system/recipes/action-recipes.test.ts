/*
 * Pins the button, badge, toast and tooltip recipes to concrete CSS values. The resolver returns a
 * style split into blocks, `base` for the resting look and one per condition such as `_hover`,
 * with design tokens already replaced by colours and lengths; slot recipes add a level keyed by
 * slot. `toMatchObject` checks the listed properties and ignores others, while `toEqual` fails on
 * an extra one, so it suits a block that must hold nothing more.
 */
import { describe, expect, it } from 'vitest';
import { resolveRecipe, resolveSlotRecipe } from './resolve-recipe';

/**
 * Called without props, it exercises the recipe's defaults, `primary` and `md`.
 */
const button = (props: Record<string, string> = {}) => resolveRecipe('button', props);

describe('button', () => {
  it('draws the default as a 32px brand-red button with its state fills and brand ring', () => {
    const style = button();
    // No fixed height is set: the 32px come from the 24px line plus 0.25rem above and below, 24 +
    // 4 + 4 with a 16px rem.
    expect(style.base).toMatchObject({
      background: '#D32D27',
      color: '#FFFFFF',
      fontSize: '14px',
      lineHeight: '24px',
      fontWeight: '600',
      paddingBlock: '0.25rem',
      paddingInline: '1rem',
      height: 'auto',
      borderWidth: '0',
      borderRadius: '4px',
    });
    expect(style._hover?.background).toBe('#B52520');
    expect(style._active?.background).toBe('#96221E');
    expect(style._focusVisible).toEqual({
      outlineWidth: '1px',
      outlineStyle: 'solid',
      outlineColor: '#96221E',
      outlineOffset: '2px',
      boxShadow: 'none',
    });
    // Hover nested inside disabled: without this block the red hover fill could show on a disabled
    // button.
    expect(style['_disabled>_hover']).toMatchObject({ background: '#B1BCC8', color: '#FFFFFF' });
  });

  it.each([
    ['xl', '18px', '24px', '0.75rem', '1.5rem', '0.75rem', '18px'],
    ['lg', '16px', '24px', '0.5rem', '1.25rem', '0.75rem', '16px'],
    ['md', '14px', '24px', '0.25rem', '1rem', '0.75rem', '14px'],
    ['sm', '12px', '20px', '2px', '0.75rem', '0.5rem', '12px'],
  ])('size %s: %s on %s, padded %s by %s, gap %s, icon %s', (size, ...expected) => {
    const { base, _icon } = button({ size });
    // The order here must follow the table columns after `size`.
    const [fontSize, lineHeight, paddingBlock, paddingInline, gap, icon] = expected;
    expect(base).toMatchObject({ fontSize, lineHeight, paddingBlock, paddingInline, gap });
    expect(base?.height).toBe('auto');
    expect(_icon).toMatchObject({ width: icon, height: icon });
  });

  it.each([
    ['icon-xl', '48px', '18px'],
    ['icon-lg', '40px', '16px'],
    ['icon-md', '32px', '14px'],
    ['icon-sm', '24px', '12px'],
  ])('size %s is a %s square with a forced %s icon', (size, box, icon) => {
    // These squares are as tall as the text sizes: `xl` gives a 24px line plus twice 12px, 48px in
    // all, just like `icon-xl`.
    const { base, _icon } = button({ variant: 'icon-secondary', size });
    expect(base).toMatchObject({ width: box, height: box, minWidth: box, minHeight: box });
    expect(_icon).toMatchObject({ width: `${icon} !important`, height: `${icon} !important` });
  });

  it('underlines a text-tertiary button on hover instead of filling it, without side padding', () => {
    const style = button({ variant: 'text-tertiary', size: 'lg' });
    expect(style.base).toMatchObject({ paddingInline: '0', color: '#056DFF' });
    // `toEqual` closes the block, so the custom property emitted next to the background has to be
    // listed as well.
    expect(style._hover).toEqual({
      background: 'transparent',
      '--bg-currentcolor': 'transparent',
      textDecoration: 'underline',
    });
    expect(style._focusVisible?.outlineOffset).toBe('0');
  });

  it.each([
    ['secondary', 'transparent', 'inset 0 0 0 1px #D5DBE2'],
    ['danger', 'transparent', 'inset 0 0 0 1px #D5DBE2'],
    ['highlighted', '#B1BCC8', 'none'],
    ['tertiary', 'transparent', undefined],
  ])('keeps a disabled %s button in its disabled look under the pointer', (variant, bg, ring) => {
    const style = button({ variant });
    // The same look is asked of three blocks, since a hover or pressed fill could otherwise win
    // while the pointer is on the button.
    for (const block of [style._disabled, style['_disabled>_hover'], style['_disabled>_active']]) {
      expect(block).toMatchObject({ opacity: '1', background: bg });
      // An `undefined` ring means the property must be absent: `tertiary` has no resting shadow to
      // replace, whereas `highlighted` needs `none` to drop its glow.
      expect(block?.boxShadow).toBe(ring);
      // `highlighted` keeps its white text when disabled, because its grey fill already has this
      // colour.
      if (variant !== 'highlighted') expect(block?.color).toBe('#B1BCC8');
    }
  });

  it('keeps the glow and the rings of the ringed variants on keyboard focus', () => {
    expect(button({ variant: 'highlighted' }).base?.boxShadow).toContain('rgba(211, 45, 39');
    // A shadow here, even `none`, would replace the glow of the base block.
    expect(button({ variant: 'highlighted' })._focusVisible?.boxShadow).toBeUndefined();
    expect(button({ variant: 'secondary' }).base?.boxShadow).toBe('inset 0 0 0 1px #B1BCC8');
    expect(button({ variant: 'secondary' })._focusVisible).toMatchObject({
      outlineColor: '#272B31',
      outlineOffset: '2px',
    });
    expect(button({ variant: 'danger' })._focusVisible?.outlineColor).toBe('#96221E');
  });

  it('leaves the plain variants the kit offset and rings icon buttons in two tones', () => {
    // The recipe sets no offset for `tertiary`, so the kit's variable with its 2px fallback must
    // survive.
    expect(button({ variant: 'tertiary' })._focusVisible).toMatchObject({
      outlineWidth: '1px',
      outlineColor: '#272B31',
      outlineOffset: 'var(--focus-ring-offset, 2px)',
      boxShadow: 'none',
    });
    // The 2px outline at -2px lies wholly inside the edge and the 1px shadow outside it, which
    // gives the light and the dark tone.
    const ring = {
      outlineWidth: '2px',
      outlineColor: '#FFFFFF',
      outlineOffset: '-2px',
      boxShadow: '0 0 0 1px #272B31',
    };
    expect(button({ variant: 'icon-primary' })._focusVisible).toMatchObject(ring);
    // With no `_focus` block, `icon-primary` waits for `:focus-visible`; `icon-danger` shows the
    // ring on any focus.
    expect(button({ variant: 'icon-primary' })._focus).toBeUndefined();
    expect(button({ variant: 'icon-danger' })._focus).toMatchObject(ring);
  });

  it('stretches a table-row button over its row', () => {
    const style = button({ variant: 'table-row-clickable' });
    // `position: static` matters: the stretched pseudo-element is then laid out against a
    // positioned ancestor instead of the button itself.
    expect(style.base).toMatchObject({
      color: 'inherit',
      paddingInline: '0',
      height: 'auto',
      flexShrink: 'initial',
      position: 'static',
    });
    expect(style._after).toMatchObject({ position: 'absolute', inset: '0', width: '100%' });
  });
});

describe('badge', () => {
  it.each([
    ['neutral', '#F5F7F9', '#272B31'],
    ['negative', '#FDF1F1', '#D32D27'],
    ['positive', '#D3F8E7', '#096D55'],
    ['informative', '#EBF2FA', '#056DFF'],
    ['warning', '#FBF8C6', '#8B611D'],
    ['disabled', '#B1BCC8', '#FFFFFF'],
  ])('variant %s is %s with %s text, a 20px pill', (variant, background, color) => {
    const { base } = resolveRecipe('badge', { variant });
    expect(base).toMatchObject({ background, color, borderRadius: '1000px' });
    expect(base).toMatchObject({ fontSize: '12px', lineHeight: '20px', paddingInline: '0.5rem' });
  });

  it('hangs the counter bubble off the top-right corner', () => {
    // At least 16px square, the bubble stands 8px above the badge and overlaps its right edge by
    // 2.5px.
    expect(resolveRecipe('badge')['& [data-part=counter]']).toMatchObject({
      position: 'absolute',
      top: '-8px',
      left: 'calc(100% - 2.5px)',
      background: '#D32D27',
      color: '#FFFFFF',
      fontSize: '10px',
      lineHeight: '16px',
      fontWeight: '600',
      minWidth: '16px',
      minHeight: '16px',
      boxShadow: '0 0 0 2px #FFFFFF',
    });
  });
});

describe('toast and tooltip', () => {
  it.each([
    ['error', '#FDF1F1', '#D32D27', '#D32D27'],
    ['warning', '#FBF8C6', '#AD851F', '#8B611D'],
    ['success', '#D3F8E7', '#097B5D', '#096D55'],
    ['info', '#EBF2FA', '#056DFF', '#005CF0'],
  ])('a %s toast sits on %s with a %s border and its icon in %s', (type, bg, border, icon) => {
    // The type is matched by a `data-type` selector, not a variant, so one resolved recipe holds
    // the four looks.
    const { root, indicator } = resolveSlotRecipe('toast');
    expect(root?.[`&[data-type=${type}]`]).toMatchObject({
      background: bg,
      color: '#272B31',
      borderWidth: '1px',
      borderStyle: 'solid',
      borderColor: border,
    });
    expect(indicator?.[`&[data-type=${type}]`]?.color).toBe(icon);
  });

  it.each([
    ['md', '0.25rem', '0.5rem', '12px', '20px', '400'],
    ['lg', '0.75rem', '1rem', '16px', '24px', '600'],
  ])('a %s tooltip is padded %s by %s in %s on %s at %s', (size, ...expected) => {
    const [paddingBlock, paddingInline, fontSize, lineHeight, fontWeight] = expected;
    const { content } = resolveSlotRecipe('tooltip', { size });
    expect(content?.base).toMatchObject({
      background: '#0F1114',
      color: '#FFFFFF',
      borderRadius: '4px',
      paddingBlock,
      paddingInline,
      fontSize,
      lineHeight,
      fontWeight,
    });
  });
});
