/*
 * Checks the select's shown text, its hidden native element and its need for a field, then the
 * search input's recipe, role and glyph colour. The select is mostly rendered through
 * `DelaySelect`, which supplies the `FormControl` it requires, while the search input is rendered
 * without one.
 */
import { createListCollection, Input as KitInput } from '@chakra-ui/react';
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ContextError } from '../context/create-context';
import { FormControl } from '../form-control/form-control';
import { SearchInput } from '../search-input/search-input';
import { recipeAxes } from '../shared/recipe-axes';
import { declaredStyle, renderWithSystem, styleClassOf } from '../shared/render-with-system';
import { Select, SelectContent, SelectItem, SelectTrigger, SelectValueText } from './select';

/**
 * Labels differ from values, so a test can tell a text looked up in the collection from a raw
 * value.
 */
const DELAYS = createListCollection({
  items: [
    { value: '30', label: '30 seconds' },
    { value: '300', label: '5 minutes' },
  ],
});

function DelaySelect({ value, multiple = false }: { value: string[]; multiple?: boolean }) {
  // The "Several" child is what a multiple choice shows; a single one ignores it in favour of the
  // item's label.
  return (
    <FormControl>
      <Select collection={DELAYS} value={value} multiple={multiple}>
        <SelectTrigger>
          <SelectValueText data-testid="value" placeholder="Choose a delay">
            Several
          </SelectValueText>
        </SelectTrigger>
        <SelectContent>
          {DELAYS.items.map((item) => (
            <SelectItem key={item.value} item={item}>
              {item.label}
            </SelectItem>
          ))}
        </SelectContent>
      </Select>
    </FormControl>
  );
}

describe('Select', () => {
  // The last row shows that `multiple` decides, not the number chosen: one selected item still
  // gives the caller's text.
  it.each([
    [[], false, 'Choose a delay'],
    [['30'], false, '30 seconds'],
    [['30', '300'], true, 'Several'],
    [['30'], true, 'Several'],
  ])('with %j selected (multiple: %s) shows %j', (value, multiple, text) => {
    renderWithSystem(<DelaySelect value={value} multiple={multiple} />);
    expect(screen.getByTestId('value').textContent).toBe(text);
  });

  it('carries its value in a hidden native select', () => {
    renderWithSystem(<DelaySelect value={['300']} />);
    // Looked up by tag, because the native element is hidden from role queries.
    const native = document.querySelector('select');
    expect(native?.value).toBe('300');
  });

  it('fails outside a FormControl', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // `Select` asks for its field's status while rendering, and without a `FormControl` around it
    // that lookup throws.
    expect(() =>
      renderWithSystem(
        <Select collection={DELAYS}>
          <SelectTrigger />
        </Select>,
      ),
    ).toThrow(ContextError);
    vi.restoreAllMocks();
  });
});

describe('SearchInput', () => {
  it.each([
    [undefined, 'white-search'],
    ['blue', 'blue-search'],
  ] as const)('with variant %j asks the input recipe for %s', (variant, recipe) => {
    // A kit input with the expected recipe variant and padding serves as the reference: equal
    // style classes mean equal styles, without spelling out the recipe's values here.
    renderWithSystem(
      <>
        <SearchInput variant={variant} data-testid="search" />
        <KitInput
          {...recipeAxes({ variant: recipe, size: 'md' })}
          ps="spacing-08"
          data-testid="kit"
        />
      </>,
    );
    const search = screen.getByTestId('search');
    expect(styleClassOf(search)).toBe(styleClassOf(screen.getByTestId('kit')));
    expect(search.getAttribute('type')).toBe('search');
    // The role sits on the group around the input, not on the input itself.
    expect(search.parentElement?.getAttribute('role')).toBe('search');
  });

  it.each([
    [false, 'base-content-color-info'],
    [true, 'base-content-color-disabled'],
  ])('disabled %s draws the glyph in %s', (disabled, color) => {
    // Both rows pass a colour other than the default, so the disabled row proves that the disabled
    // colour overrides the caller's.
    renderWithSystem(
      <SearchInput
        disabled={disabled}
        iconColor="base-content-color-info"
        role="searchbox"
        placeholder="Search your vault"
      />,
    );
    const input = screen.getByRole('searchbox');
    expect((input as HTMLInputElement).disabled).toBe(disabled);
    // From the input up to the group, down to the svg, then to the box around it, which carries
    // the colour and width.
    const glyphBox = input.parentElement?.querySelector('svg')?.parentElement;
    if (!glyphBox) throw new Error('no glyph');
    // Colour tokens become CSS variables, so the test matches the variable's name rather than a
    // resolved colour.
    expect(declaredStyle(glyphBox, 'color')).toBe(`var(--velkit-colors-${color})`);
    expect(declaredStyle(glyphBox, 'width')).toBe('16px');
  });
});
