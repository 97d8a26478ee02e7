/*
 * Checks the form recipes as resolved CSS: input, textarea, field, checkbox, select, combobox,
 * slider and progress ring. Single-part recipes go through `resolveRecipe`, which returns the
 * states directly, while the others go through `resolveSlotRecipe`, which returns them by slot. A
 * key such as `_checked>_hover` is one state nested in another. Expected colours and lengths are
 * written out as literals, so a changed token value fails here even when the recipe is untouched.
 */
import { describe, expect, it } from 'vitest';
import { resolveRecipe, resolveSlotRecipe } from './resolve-recipe';

describe('input', () => {
  // The columns fill the title's placeholders in order, so a new column has to be added to the
  // row, the title and the callback together.
  it.each([
    ['default', 'inset 0 0 0 1px #B1BCC8', '#FFFFFF', '#D5DBE2', '#272B31'],
    ['success', 'inset 0 0 0 1px #097B5D', '#FFFFFF', '#D5DBE2', '#0A5B48'],
    ['error', 'inset 0 0 0 1px #D32D27', '#FFFFFF', '#D5DBE2', '#96221E'],
    ['white-search', 'inset 0 0 0 1px #B1BCC8', '#FFFFFF', '#F5F7F9', '#272B31'],
    ['blue-search', 'none', '#EBF2FA', '#D2E4FB', '#272B31'],
  ])('%s: ring %s on %s, hover %s, keyboard outline %s', (variant, ring, bg, hover, outline) => {
    const style = resolveRecipe('input', { variant });
    expect(style.base).toMatchObject({ boxShadow: ring, background: bg, borderRadius: '4px' });
    expect(style._hover?.background).toBe(hover);
    // The background is checked again under focus because the field must keep its resting fill and
    // not its hover one.
    expect(style._focusVisible).toMatchObject({
      outlineWidth: '1px',
      outlineStyle: 'solid',
      outlineColor: outline,
      outlineOffset: '2px',
      background: bg,
    });
    // A ring stays while focused; only the blue search field drops its shadow.
    expect(style._focusVisible?.boxShadow).toBe(variant === 'blue-search' ? 'none' : undefined);
    expect(style._placeholder?.color).toBe('#6F7780');
  });

  it.each([
    ['default', '#F5F7F9'],
    ['error', '#F5F7F9'],
    ['blue-search', '#EBF2FA'],
  ])('a disabled %s input is %s with grey text, also under the pointer', (variant, bg) => {
    const style = resolveRecipe('input', { variant });
    // Both states must match, since hover styles would otherwise recolour a disabled field. The
    // second argument of `expect` names the failing state in the report.
    for (const state of ['_disabled', '_disabled>_hover']) {
      expect(style[state], state).toMatchObject({ opacity: '1', background: bg, color: '#B1BCC8' });
    }
    // The placeholder has a colour of its own, `#6F7780` at rest, so greying the input's text
    // would not reach it.
    expect(style['_disabled>_placeholder']?.color).toBe('#B1BCC8');
  });

  it('pads a read-only input for its end icon and the search fields for the magnifier', () => {
    // With a root font size of 16px, 2rem keeps 32px free at the right edge.
    expect(resolveRecipe('input')._readOnly).toMatchObject({
      background: '#F5F7F9',
      paddingRight: '2rem',
    });
    expect(resolveRecipe('input', { variant: 'blue-search' }).base).toMatchObject({
      borderWidth: '0',
      paddingLeft: '2.5rem',
    });
  });

  // Padding and line height add up to the height at a 16px root: 12 + 24 + 12 = 48 for `xl`, 8 +
  // 24 + 8 = 40 for `lg` and 4 + 24 + 4 = 32 for `md`. Changing one of them alone breaks that sum.
  it.each([
    ['xl', '48px', '0.75rem'],
    ['lg', '40px', '0.5rem'],
    ['md', '32px', '0.25rem'],
  ])('size %s is %s tall, padded %s, in body-md', (size, height, paddingBlock) => {
    // The height also has to appear as `--input-height`, so that styles reading the variable agree
    // with the real height.
    expect(resolveRecipe('input', { size }).base).toMatchObject({
      height,
      '--input-height': height,
      paddingBlock,
      fontSize: '16px',
      lineHeight: '24px',
    });
  });
});

describe('textarea and field', () => {
  it('outlines a textarea on any focus and keeps the fixed placeholder grey', () => {
    const style = resolveRecipe('textarea');
    expect(style.base).toMatchObject({ minHeight: '36px', boxShadow: 'inset 0 0 0 1px #B1BCC8' });
    // This is `_focus`, not the input's `_focusVisible`: the textarea shows its outline on a mouse
    // click too.
    expect(style._focus).toMatchObject({ outlineColor: '#272B31', outlineOffset: '2px' });
    // Deliberately a different grey from the input's `#6F7780`, so the two can't share one
    // expectation.
    expect(style._placeholder?.color).toBe('#718096');
    expect(resolveRecipe('textarea', { variant: 'error' }).base?.boxShadow).toBe(
      'inset 0 0 0 1px #D32D27',
    );
  });

  it('keeps a disabled field label readable and colours success help green', () => {
    const { label, helperText } = resolveSlotRecipe('field', { variant: 'success' });
    expect(label?.base).toMatchObject({ fontSize: '12px', lineHeight: '20px', fontWeight: '600' });
    // The recipe writes the opacity as the number 1; resolved values are strings, hence '1'. The
    // match is exact.
    expect(label?._disabled).toEqual({ opacity: '1', color: '#272B31' });
    expect(helperText?.base?.color).toBe('#096D55');
  });
});

describe('checkbox', () => {
  // If the control slot were missing, the empty object would make the state lookups undefined, and
  // the assertions would fail instead of a property access throwing.
  const control = () => resolveSlotRecipe('checkbox').control ?? {};

  it('fills a checked box blue, darker under the pointer, grey with a white mark when disabled', () => {
    const style = control();
    expect(style._checked).toMatchObject({ background: '#056DFF', color: '#FFFFFF' });
    expect(style['_checked>_hover']?.background).toBe('#005CF0');
    expect(style['_checked>_active']?.background).toBe('#0850C4');
    // Three levels deep on purpose: a checked, disabled box under the pointer must not pick up the
    // hover blue of a live checked one.
    for (const state of ['_checked>_disabled', '_checked>_disabled>_hover']) {
      expect(style[state], state).toMatchObject({
        background: '#B1BCC8',
        color: '#FFFFFF',
        opacity: '1',
      });
    }
    // Guards the fill that the indeterminate state shares with the checked one.
    expect(style._indeterminate).toMatchObject({ background: '#056DFF' });
  });

  it('keeps the label primary when disabled', () => {
    const { label } = resolveSlotRecipe('checkbox');
    expect(label?._disabled).toEqual({ opacity: '1', color: '#272B31' });
  });

  // `sm` and `header-sm` have the same box and offset, so the label's font size is what tells them
  // apart.
  it.each([
    ['sm', '14px', '3px', '14px'],
    ['md', '16px', '0.25rem', '16px'],
    ['header-sm', '14px', '3px', '10px'],
  ])('size %s: a %s box %s from the top, label %s', (size, box, top, fontSize) => {
    // Renamed to `box_` because `box` is already the expected width from the row.
    const { control: box_, label, root } = resolveSlotRecipe('checkbox', { size });
    expect(box_?.base).toMatchObject({ width: box, height: box, marginTop: top });
    expect(label?.base?.fontSize).toBe(fontSize);
    expect(root?.base?.gap).toBe('0');
  });
});

describe('select and combobox', () => {
  it('turns the chevron while open and rings an error trigger red', () => {
    const { indicator, trigger } = resolveSlotRecipe('select', { variant: 'error' });
    // The exact match keeps the transition out of the open state. It sits in the base, so the
    // chevron animates on closing as well as on opening.
    expect(indicator?._open).toEqual({ transform: 'rotate(180deg)' });
    expect(indicator?.base?.transition).toBe('transform 0.2s');
    expect(trigger?.base?.boxShadow).toBe('inset 0 0 0 1px #D32D27');
    // The outline follows `_expanded`, so the trigger stays marked while its list is open.
    expect(trigger?._expanded?.outlineColor).toBe('#96221E');
  });

  it.each([
    ['md', '32px', '0.25rem', '14px'],
    ['lg', '40px', '0.5rem', '16px'],
    ['xl', '48px', '0.75rem', '20px'],
  ])('a %s select trigger is %s tall, padded %s, body-md, chevron %s', (size, ...expected) => {
    // The rest parameter gathers the last three columns, in the order height, padding, chevron.
    const [height, paddingBlock, icon] = expected;
    const { trigger, indicator } = resolveSlotRecipe('select', { size });
    expect(trigger?.base).toMatchObject({
      height,
      paddingBlock,
      fontSize: '16px',
      lineHeight: '24px',
      minHeight: 'auto',
    });
    expect(indicator?._icon).toMatchObject({ width: icon, height: icon });
  });

  it.each([
    ['sm', '0.25rem'],
    ['md', '0.75rem'],
  ])('select items of content size %s are padded %s by 1rem', (contentSize, paddingBlock) => {
    // `contentSize` sizes the list by itself; the trigger's `size` is left at its default.
    const { item } = resolveSlotRecipe('select', { contentSize });
    expect(item?.base).toMatchObject({ paddingBlock, paddingInline: '1rem', fontSize: '16px' });
    expect(item?._highlighted).toMatchObject({ boxShadow: 'inset 0 0 0 1px #272B31' });
  });

  // `sm` and `md` share the 32px input, so only the item padding separates them.
  it.each([
    ['sm', '32px', '0.25rem'],
    ['md', '32px', '0.75rem'],
    ['lg', '40px', '0.75rem'],
  ])('a %s combobox has a %s input and items padded %s by 1rem', (size, height, paddingBlock) => {
    const { input, item, label } = resolveSlotRecipe('combobox', { size });
    expect(input?.base).toMatchObject({ height, minHeight: 'auto', fontSize: '16px' });
    expect(item?.base).toMatchObject({ paddingBlock, paddingInline: '1rem' });
    // No error variant is requested: the invalid state alone has to bring the red ring.
    expect(input?._invalid?.boxShadow).toBe('inset 0 0 0 1px #D32D27');
    expect(label?.base?.fontWeight).toBe('600');
  });
});

describe('slider and progress ring', () => {
  it('grows the thumb on hover by scaling it and sets the kit variables', () => {
    const { thumb, root } = resolveSlotRecipe('slider');
    expect(thumb?.base).toMatchObject({ width: '24px', height: '24px', background: '#056DFF' });
    expect(thumb?.base?.boxShadow).toContain('rgba(55, 67, 83, 0.1)');
    // 24px × 1.167 is about 28px. A transform changes what is drawn without changing the layout,
    // so the track and markers stay put.
    expect(thumb?._hover).toEqual({ transform: 'scale(1.167)' });
    // Pressing returns the thumb to its plain 24px, even though the pointer is still over it.
    expect(thumb?._active).toEqual({ transform: 'scale(1)' });
    // The variables belong on the root, from where the slider's parts inherit them.
    expect(root?.base).toMatchObject({
      '--slider-thumb-size': '1.25rem',
      '--slider-track-size': '4px',
      '--slider-marker-center': '8px',
      '--slider-marker-inset': '4px',
    });
  });

  it('draws a 32px ring 2px thick in blue on a light track', () => {
    const { circle, circleRange, circleTrack } = resolveSlotRecipe('progressCircle');
    expect(circle?.base).toMatchObject({ '--size': '32px', '--thickness': '2px' });
    expect(circleRange?.base?.stroke).toBe('#056DFF');
    expect(circleTrack?.base?.stroke).toBe('#D5DBE2');
    // Compares the animation's text only; whether keyframes of that name exist is not checked.
    expect(circleRange?._indeterminate?.animation).toBe('circular-progress 1.5s linear infinite');
  });
});
