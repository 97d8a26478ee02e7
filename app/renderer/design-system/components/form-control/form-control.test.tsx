/*
 * Checks the form controls together, since a field's state reaches its inputs, label and texts
 * through context. Status looks are compared by style class with the kit's own parts asked for the
 * expected variant, so no recipe style is repeated here. Other cases read single declared styles,
 * such as the padding an input group gives its input. The failing cases render a part without the
 * parent or child it needs and expect the render to throw.
 */
import { Field, Input as KitInput, Textarea } from '@chakra-ui/react';
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ContextError } from '../context/create-context';
import { recipeAxes } from '../shared/recipe-axes';
import { declaredStyle, renderWithSystem, styleClassOf } from '../shared/render-with-system';
import {
  FormControl,
  FormErrorMessage,
  FormHelperText,
  FormInputErrorIcon,
  FormLabel,
} from './form-control';
import { FormTextarea } from './form-textarea';
import { Input, type InputVariant } from './input';
import { InputGroup } from './input-group';
import {
  FormInputStrengthIndicator,
  FormInputStrengthIndicatorSegment,
} from './strength-indicator';

const cls = (id: string) => styleClassOf(screen.getByTestId(id));

/** The class the kit draws for a field root and an input asking for these variants. */
function kitClasses(field: string, input: string) {
  // The classes are read as strings before unmounting, so they stay usable afterwards and the
  // reference tree is gone when the tested one is rendered.
  const { unmount } = renderWithSystem(
    <Field.Root {...recipeAxes({ variant: field })} data-testid="kit-field">
      <KitInput {...recipeAxes({ variant: input })} data-testid="kit-input" />
      <Field.HelperText data-testid="kit-help">Help</Field.HelperText>
    </Field.Root>,
  );
  const classes = [cls('kit-field'), cls('kit-help'), cls('kit-input')];
  unmount();
  return classes;
}

describe('FormControl status', () => {
  // The last two columns are the variants expected of the field and of the input. With both flags
  // set, the field falls back to `default` because its success look requires a valid field, while
  // the input gets `error` because that flag is tested first. `unstyled` survives only in the row
  // with no flag. In the plain row the input asks for no variant at all, so the row also shows
  // that this draws like `default`.
  it.each<
    [string, { invalid?: boolean; success?: boolean }, InputVariant | undefined, string, string]
  >([
    ['invalid and success', { invalid: true, success: true }, undefined, 'default', 'error'],
    ['success alone', { success: true }, undefined, 'success', 'success'],
    ['plain with unstyled', {}, 'unstyled', 'default', 'unstyled'],
    ['invalid with unstyled', { invalid: true }, 'unstyled', 'default', 'error'],
    ['success with unstyled', { success: true }, 'unstyled', 'success', 'success'],
    ['plain', {}, undefined, 'default', 'default'],
  ])('%s gives the field %4$s and the input %5$s', (_, flags, variant, field, input) => {
    const expected = kitClasses(field, input);
    renderWithSystem(
      <FormControl {...flags} data-testid="field">
        <Input variant={variant} data-testid="input" />
        <FormHelperText data-testid="help">Help</FormHelperText>
      </FormControl>,
    );
    // The order of field, help text and input must match the list that `kitClasses` returns.
    expect([cls('field'), cls('help'), cls('input')]).toEqual(expected);
  });

  it.each([
    [true, 'Name*'],
    [false, 'Name'],
  ])('labels a field required=%s as %j, the mark hidden', (required, text) => {
    renderWithSystem(
      <FormControl required={required}>
        <FormLabel data-testid="label">Name</FormLabel>
        <Input />
      </FormControl>,
    );
    const label = screen.getByTestId('label');
    // `textContent` includes text hidden from assistive technology, so the mark shows up here as
    // `Name*`; the next check is what proves it hidden.
    expect(label.textContent).toBe(text);
    if (required) expect(label.lastElementChild?.getAttribute('aria-hidden')).toBe('true');
  });

  // The message is the kit's part and the glyph decides for itself, yet both read the kit's field
  // context, so one flag must switch both.
  it.each([true, false])('draws the error text and glyph only while invalid (%s)', (invalid) => {
    renderWithSystem(
      <FormControl invalid={invalid}>
        <Input />
        <FormErrorMessage>Too short</FormErrorMessage>
        <FormInputErrorIcon data-testid="glyph" />
      </FormControl>,
    );
    expect(screen.queryByText('Too short') !== null).toBe(invalid);
    // The query variant returns null for a missing element instead of throwing, which the valid
    // case needs.
    const glyph = screen.queryByTestId('glyph');
    expect(glyph !== null).toBe(invalid);
    if (glyph) {
      expect(glyph.hasAttribute('data-invalid')).toBe(true);
      expect(glyph.getAttribute('aria-hidden')).toBe('true');
      expect(declaredStyle(glyph, 'width')).toBe('20.83px');
      expect(declaredStyle(glyph, 'height')).toBe('17.33px');
      expect(declaredStyle(glyph, 'color')).toBe('var(--velkit-colors-base-content-color-danger)');
    }
  });

  it.each([
    ['Input', <Input key="input" />],
    ['FormTextarea', <FormTextarea key="area" />],
  ])('fails for %s outside a FormControl', (_, element) => {
    // React reports errors thrown while rendering to the console, so it is silenced to keep the
    // expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Each `toThrow` checks one thing, so the element is rendered twice: once for the error's
    // class, once for its message. The message must end by naming the component to wrap with.
    expect(() => renderWithSystem(element)).toThrow(ContextError);
    expect(() => renderWithSystem(element)).toThrow(
      /Seems you forgot to wrap component within the <FormControl>$/,
    );
    vi.restoreAllMocks();
  });
});

describe('InputGroup', () => {
  it('pads only the sides that hold an element; the start box lets the pointer through', () => {
    const onClick = vi.fn();
    renderWithSystem(
      <FormControl>
        <InputGroup
          startElement={<span data-testid="start">@</span>}
          endElement={
            <button type="button" onClick={onClick}>
              Show
            </button>
          }
        >
          <Input data-testid="both" />
        </InputGroup>
        <InputGroup endElement="!">
          <Input data-testid="end" />
        </InputGroup>
        <InputGroup endElement="!">
          <Input data-testid="own" pe="0" />
        </InputGroup>
      </FormControl>,
    );
    // Reads the padding declared for one side of an input; an empty string means that nothing
    // declares it.
    const pad = (id: string, side: string) => declaredStyle(screen.getByTestId(id), side);
    const spacing = 'var(--velkit-spacing-spacing-07)';
    expect([pad('both', 'padding-inline-start'), pad('both', 'padding-inline-end')]).toEqual([
      spacing,
      spacing,
    ]);
    // With no start element the group adds no start padding, so that side stays undeclared and the
    // recipe's own padding can apply.
    expect([pad('end', 'padding-inline-start'), pad('end', 'padding-inline-end')]).toEqual([
      '',
      spacing,
    ]);
    // The child's own properties are spread after the group's padding, so `pe="0"` wins although
    // the group holds an end element.
    expect(pad('own', 'padding-inline-end')).toBe('0');
    // The test id is on the caller's span, so the box that the group draws around it is the
    // parent.
    const start = screen.getByTestId('start').parentElement;
    if (!start) throw new Error('no start box');
    // A press on the start box should reach the input underneath. The end box gets no such style,
    // because it may hold a control such as the button pressed below.
    expect(declaredStyle(start, 'pointer-events')).toBe('none');
    expect(declaredStyle(start, 'width')).toBe('32px');
    fireEvent.click(screen.getByText('Show'));
    expect(onClick).toHaveBeenCalledOnce();
  });

  // `Children.only` accepts a single element, so the empty list and the list of two both throw
  // before anything is cloned.
  it.each([
    ['no child', []],
    ['two children', [<Input key="a" />, <Input key="b" />]],
  ])('fails with %s', (_, children) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() =>
      renderWithSystem(
        <FormControl>
          {/* @ts-expect-error: the group's type asks for one child */}
          <InputGroup>{children}</InputGroup>
        </FormControl>,
      ),
    ).toThrow();
    vi.restoreAllMocks();
  });
});

describe('FormTextarea', () => {
  // The mask repeats one bullet per UTF-16 unit of the text. `abc` gives three, while the emoji is
  // a surrogate pair of length 2 and gives two. Empty text stays an empty value, not a missing
  // one.
  it.each([
    ['abc', '•••'],
    ['', ''],
    ['😀', '••'],
  ])('masks %j as %j and stays read-only', (value, shown) => {
    const onChange = vi.fn();
    renderWithSystem(
      <FormControl>
        <FormTextarea masked value={value} onChange={onChange} data-testid="area" />
      </FormControl>,
    );
    const area = screen.getByTestId<HTMLTextAreaElement>('area');
    expect(area.value).toBe(shown);
    expect(area.readOnly).toBe(true);
  });

  // The unmasked path leaves the text and `readOnly` alone. The invalid field must still turn the
  // area's variant into `error`, which the bare kit text area beside it stands for.
  it('shows the caller text when not masked, in the field status look', () => {
    renderWithSystem(
      <>
        <FormControl invalid>
          <FormTextarea defaultValue="note" data-testid="area" />
        </FormControl>
        <Textarea {...recipeAxes({ variant: 'error' })} data-testid="kit" />
      </>,
    );
    const area = screen.getByTestId<HTMLTextAreaElement>('area');
    expect([area.value, area.readOnly]).toEqual(['note', false]);
    expect(cls('area')).toBe(cls('kit'));
  });
});

describe('FormInputStrengthIndicator', () => {
  // The bounds are whole numbers and belong to their segment at both ends, which leaves gaps
  // between neighbours, as between 50 and 51.
  const SEGMENTS = [
    ['weak', 0, 50],
    ['fair', 51, 75],
    ['strong', 76, 100],
  ] as const;

  // The width is the meter's value itself, not the progress within a segment: 51 is the bottom of
  // `fair` yet draws 51%. At 0 the weak segment is present with no width, and 50.5 falls in a gap,
  // so nothing is drawn.
  it.each([
    [0, 'weak', '0%'],
    [50, 'weak', '50%'],
    [50.5, null, null],
    [51, 'fair', '51%'],
    [75, 'fair', '75%'],
    [76, 'strong', '76%'],
    [100, 'strong', '100%'],
  ])('at %d draws %s at %s', (value, drawn, width) => {
    renderWithSystem(
      <FormInputStrengthIndicator value={value} data-testid="meter">
        {SEGMENTS.map(([name, min, max]) => (
          <FormInputStrengthIndicatorSegment
            key={name}
            data-testid={name}
            minValue={min}
            maxValue={max}
            backgroundColor="base-border-color-danger"
          />
        ))}
      </FormInputStrengthIndicator>,
    );
    // Collects the segments that were really rendered. Comparing the whole list also fails when a
    // second segment appears next to the expected one.
    const shown = SEGMENTS.map(([name]) => name).filter((name) => screen.queryByTestId(name));
    expect(shown).toEqual(drawn ? [drawn] : []);
    if (drawn) expect(declaredStyle(screen.getByTestId(drawn), 'width')).toBe(width);
    const meter = screen.getByTestId('meter');
    expect(['bottom', 'height', 'padding-inline'].map((p) => declaredStyle(meter, p))).toEqual([
      '-1px',
      '3px',
      '2px',
    ]);
  });

  it('fails for a segment outside the meter', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The range and colour are valid, so the missing meter around the segment is what makes the
    // render fail.
    expect(() =>
      renderWithSystem(
        <FormInputStrengthIndicatorSegment minValue={0} maxValue={1} backgroundColor="red" />,
      ),
    ).toThrow(/<FromInputStrengthIndicator>$/);
    vi.restoreAllMocks();
  });
});
