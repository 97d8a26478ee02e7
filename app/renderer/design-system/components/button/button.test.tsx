/*
 * Checks Button and IconButton by rendering them beside the bare kit components and comparing
 * style classes, so these cases hold whatever colours and sizes the recipe gives. The kit side
 * gets raw recipe values from kitAxes, while the wrappers go through their own defaults and
 * mapping. The remaining cases read the DOM for the type, the disabled state, the order of icon
 * and label, and what a loading button shows.
 */
import {
  Button as KitButton,
  IconButton as KitIconButton,
  type ButtonProps as KitButtonProps,
} from '@chakra-ui/react';
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CloseIcon, PlusIcon } from '../../icons';
import { recipeAxes } from '../shared/recipe-axes';
import { declaredStyle, renderWithSystem, styleClassOf } from '../shared/render-with-system';
import { Button } from './button';
import { IconButton, iconButtonAxes } from './icon-button';

/**
 * Takes plain strings, so one helper serves both the button values such as 'primary' and the
 * prefixed ones such as 'icon-danger'.
 */
const kitAxes = (variant: string, size: string) =>
  recipeAxes<Pick<KitButtonProps, 'variant' | 'size'>>({ variant, size });

describe('Button', () => {
  it('is a plain push button unless the caller asks it to submit', () => {
    renderWithSystem(
      <form onSubmit={(event) => event.preventDefault()}>
        <Button data-testid="plain">Plain</Button>
        <Button data-testid="submit" type="submit">
          Send
        </Button>
      </form>,
    );
    // HTML treats a button with no type as a submit button, so this holds only because Button
    // writes type="button" itself.
    expect(screen.getByTestId('plain').getAttribute('type')).toBe('button');
    expect(screen.getByTestId('submit').getAttribute('type')).toBe('submit');
  });

  it('asks the recipe for primary and md by default, and for the caller values when given', () => {
    renderWithSystem(
      <>
        <Button data-testid="default">A</Button>
        <KitButton data-testid="kit-default" {...kitAxes('primary', 'md')}>
          A
        </KitButton>
        <Button data-testid="chosen" variant="secondary" size="sm">
          A
        </Button>
        <KitButton data-testid="kit-chosen" {...kitAxes('secondary', 'sm')}>
          A
        </KitButton>
      </>,
    );
    const cls = (id: string) => styleClassOf(screen.getByTestId(id));
    expect(cls('default')).toBe(cls('kit-default'));
    expect(cls('chosen')).toBe(cls('kit-chosen'));
    // Without this line the two equalities above would also pass if every variant and size gave
    // the same class.
    expect(cls('chosen')).not.toBe(cls('default'));
  });

  // Loading wins over an explicit disabled: false, because Button computes loading || disabled:
  // the third row gives true || false, which is true.
  it.each([
    [{ loading: true }, true],
    [{ disabled: true }, true],
    [{ loading: true, disabled: false }, true],
    [{}, false],
  ])('with %o is disabled: %s', (props, disabled) => {
    const onClick = vi.fn();
    renderWithSystem(
      <Button data-testid="button" onClick={onClick} {...props}>
        Save
      </Button>,
    );
    const button = screen.getByTestId<HTMLButtonElement>('button');
    fireEvent.click(button);
    expect(button.disabled).toBe(disabled);
    // The click is fired in every row, but a disabled button does not run its handler, so the
    // count is 0 there and 1 for the row with empty props.
    expect(onClick).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });

  it('keeps a busy label in place, hidden, under a centred spinner', () => {
    renderWithSystem(
      <Button data-testid="button" loading leftIcon={<PlusIcon />}>
        Save
      </Button>,
    );
    const button = screen.getByTestId('button');
    // The label is hidden by opacity and not removed, so its text is still found here.
    expect(button.textContent).toBe('Save');
    // Its centring is a layout fact, checked in the browser.
    expect(button.querySelector('.chakra-spinner')).not.toBeNull();
    // The resting content comes first, as the icon slot and then the label span; the spinner's
    // wrapper is the third child and stays out of this pair.
    const [slot, label] = [...button.children];
    for (const part of [slot, label]) {
      // The markup serves as the failure message, to tell which of the two parts was still
      // visible.
      expect(declaredStyle(part as Element, 'opacity'), part?.outerHTML).toBe('0');
    }
  });

  it('shows only the spinner and the busy text when one is given', () => {
    renderWithSystem(
      <Button data-testid="button" loading loadingText="Saving…" rightIcon={<PlusIcon />}>
        Save
      </Button>,
    );
    const button = screen.getByTestId('button');
    // A busy text replaces the resting content altogether, so neither 'Save' nor the right icon is
    // left in the button.
    expect(button.textContent).toBe('Saving…');
    // Here the spinner is a direct child, in the flow before the text; without a busy text it sits
    // inside a centring wrapper.
    expect(button.firstElementChild?.classList.contains('chakra-spinner')).toBe(true);
  });

  it('shows the left icon only when both are given, hidden and not focusable', () => {
    renderWithSystem(
      <Button
        data-testid="button"
        leftIcon={<PlusIcon data-testid="left" />}
        rightIcon={<CloseIcon data-testid="right" />}
      >
        Add
      </Button>,
    );
    // The left icon is tested first and returns early, so a right icon given with it is not
    // rendered.
    expect(screen.queryByTestId('right')).toBeNull();
    const left = screen.getByTestId('left');
    // IconSlot clones the icon with these attributes, and marks the span around it as hidden too.
    expect(left.getAttribute('aria-hidden')).toBe('true');
    expect(left.getAttribute('focusable')).toBe('false');
    expect(left.parentElement?.getAttribute('aria-hidden')).toBe('true');
    expect(screen.getByTestId('button').textContent).toBe('Add');
    expect(screen.getByTestId('button').firstElementChild).toBe(left.parentElement);
  });

  it('draws a right icon after the label', () => {
    renderWithSystem(
      <Button data-testid="button" rightIcon={<CloseIcon data-testid="right" />}>
        Next
      </Button>,
    );
    expect(screen.getByTestId('button').lastElementChild).toBe(
      screen.getByTestId('right').parentElement,
    );
  });
});

describe('IconButton', () => {
  // The empty string falls to the defaults just as undefined does, because the mapping uses ||;
  // with ?? the second row would give 'icon-'.
  it.each([
    [undefined, undefined, 'icon-primary', 'icon-md'],
    ['', '', 'icon-primary', 'icon-md'],
    ['danger', 'sm', 'icon-danger', 'icon-sm'],
    ['secondary', 'xl', 'icon-secondary', 'icon-xl'],
    ['primary', 'lg', 'icon-primary', 'icon-lg'],
  ])('variant %j and size %j ask for %s at %s', (variant, size, recipeVariant, recipeSize) => {
    expect(iconButtonAxes(variant, size)).toEqual({ variant: recipeVariant, size: recipeSize });
  });

  it('sets the mapped values last, so a raw recipe value cannot pass through', () => {
    // The cast gets recipe values past the property types. The mapping then adds its prefix again,
    // giving 'icon-icon-danger' and 'icon-icon-sm', so the class differs from the kit's.
    const raw = { variant: 'icon-danger', size: 'icon-sm' } as unknown as Record<string, never>;
    renderWithSystem(
      <>
        <IconButton data-testid="mapped" aria-label="Close" variant="danger" size="sm">
          <CloseIcon />
        </IconButton>
        <KitIconButton data-testid="kit" aria-label="Close" {...kitAxes('icon-danger', 'icon-sm')}>
          <CloseIcon />
        </KitIconButton>
        <IconButton data-testid="raw" aria-label="Close" {...raw}>
          <CloseIcon />
        </IconButton>
      </>,
    );
    const cls = (id: string) => styleClassOf(screen.getByTestId(id));
    expect(cls('mapped')).toBe(cls('kit'));
    expect(cls('raw')).not.toBe(cls('kit'));
    // IconButton sets no type of its own, so this value comes from the kit.
    expect(screen.getByTestId('mapped').getAttribute('type')).toBe('button');
  });
});
