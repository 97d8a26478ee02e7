/*
 * Checks the size mapping on its own, then the styles of a header check box against the kit's,
 * then the glyph drawn for each checked state.
 */
import { Checkbox as KitCheckbox } from '@chakra-ui/react';
import { screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it } from 'vitest';
import { recipeAxes } from '../shared/recipe-axes';
import { renderWithSystem, styleClassOf } from '../shared/render-with-system';
import {
  Checkbox,
  checkboxSize,
  type CheckboxProps,
  type CheckboxSize,
  type CheckboxVariant,
} from './checkbox';

describe('Checkbox', () => {
  // Only header sizes are renamed. A header with no size gets 'header-md', while a missing variant
  // and size stay undefined.
  it.each<[CheckboxVariant | undefined, CheckboxSize | undefined, string | undefined]>([
    ['header', undefined, 'header-md'],
    ['header', 'md', 'header-md'],
    ['header', 'sm', 'header-sm'],
    ['default', 'sm', 'sm'],
    [undefined, undefined, undefined],
  ])('variant %j with size %j asks for %j', (variant, size, recipe) => {
    expect(checkboxSize(variant, size)).toBe(recipe);
  });

  it('draws a header size as the recipe does', () => {
    renderWithSystem(
      <>
        <Checkbox variant="header" size="sm" data-testid="ours" />
        <KitCheckbox.Root
          {...recipeAxes({ variant: 'header', size: 'header-sm' })}
          data-testid="kit"
        />
      </>,
    );
    expect(styleClassOf(screen.getByTestId('ours'))).toBe(styleClassOf(screen.getByTestId('kit')));
  });

  // The last column is the tag of the glyph's first child: a rect for the bar, a path for the
  // check, and null for the empty svg of an unchecked box.
  it.each<[CheckboxProps, string, string | null]>([
    [{ checked: 'indeterminate' }, 'indeterminate', 'rect'],
    [{ checked: true }, 'checked', 'path'],
    [{ checked: false, disabled: true }, 'unchecked', null],
  ])('with %o marks its glyph %s', (props, state, shape) => {
    const ref = createRef<HTMLInputElement>();
    renderWithSystem(
      <Checkbox ref={ref} {...props}>
        Remember
      </Checkbox>,
    );
    // The label is plain text, so the first svg in the document is the glyph.
    const glyph = document.querySelector('svg');
    expect(glyph?.getAttribute('data-state')).toBe(state);
    // The attribute is empty when set, so its presence is tested and not its value.
    expect(glyph?.hasAttribute('data-disabled')).toBe(Boolean(props.disabled));
    expect(glyph?.firstElementChild?.tagName ?? null).toBe(shape);
    // Shows that ref reaches the native input and not the label element around it.
    expect(ref.current?.type).toBe('checkbox');
    expect(screen.getByText('Remember')).toBeTruthy();
  });
});
