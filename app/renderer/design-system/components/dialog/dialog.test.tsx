/*
 * Checks the dialog wrappers by rendering them and reading roles, style classes and declared
 * styles from the document. Looks are compared either with a dialog built straight from the kit or
 * with the token variables the styles should name. The later cases cover where the content is
 * mounted and whether its state outlives a closing, which they drive by changing the caller's
 * `open` value.
 */
import { Dialog as KitDialog } from '@chakra-ui/react';
import { act, fireEvent, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { recipeAxes } from '../shared/recipe-axes';
import { declaredStyle, renderWithSystem, styleClassOf } from '../shared/render-with-system';
import { AlertDialog, AlertDialogContent, AlertDialogStatusIcon } from './alert-dialog';
import { Dialog, DialogBody, DialogCloseButton, DialogContent } from './dialog';

describe('AlertDialog', () => {
  it('keeps its role and variant whatever the caller passes', () => {
    // The cast lets the conflicting role and variant past the type check, so the test exercises
    // the order in which the wrapper applies its properties.
    const raw = { role: 'dialog', variant: 'default' } as unknown as Record<string, never>;
    // The second dialog is the reference: it is built from the kit's parts with the variant set
    // directly. Both are open and drawn in place within one render, so their contents can be
    // compared side by side.
    renderWithSystem(
      <>
        <AlertDialog open {...raw}>
          <AlertDialogContent data-testid="alert" portalled={false} />
        </AlertDialog>
        <KitDialog.Root open role="alertdialog" {...recipeAxes({ variant: 'alert-dialog' })}>
          <KitDialog.Positioner>
            <KitDialog.Content data-testid="kit" />
          </KitDialog.Positioner>
        </KitDialog.Root>
      </>,
    );
    const alert = screen.getByTestId('alert');
    expect(alert.getAttribute('role')).toBe('alertdialog');
    // Equal classes show that the alert variant was applied and the caller's `default` was not,
    // without listing any of the recipe's styles here.
    expect(styleClassOf(alert)).toBe(styleClassOf(screen.getByTestId('kit')));
  });

  it.each([
    ['error', 'WarningTriangle', 'danger'],
    ['success', 'CheckCircle', 'success'],
    ['warning', 'ExclamationCircle', 'warning'],
  ] as const)('draws status %s as its glyph on a round %s circle', (status, _glyph, tone) => {
    renderWithSystem(<AlertDialogStatusIcon status={status} data-testid="glyph" />);
    // The test id travels with the remaining properties to the glyph, so the circle has to be
    // reached as its parent.
    const glyph = screen.getByTestId('glyph');
    const circle = glyph.parentElement;
    if (!circle) throw new Error('no circle');
    expect(declaredStyle(glyph, 'color')).toBe(`var(--velkit-colors-base-content-color-${tone})`);
    expect(declaredStyle(glyph, 'width')).toBe('24px');
    expect(declaredStyle(circle, 'background')).toBe(
      `var(--velkit-colors-base-surface-color-${tone}-secondary)`,
    );
    expect(declaredStyle(circle, 'border-radius')).toBe('var(--velkit-radii-radius-circle)');
    expect(declaredStyle(circle, 'padding')).toBe('var(--velkit-spacing-spacing-03)');
  });
});

describe('DialogContent', () => {
  it('draws a backdrop only when asked, in place when not portalled', () => {
    renderWithSystem(
      <div data-testid="layout">
        <Dialog open>
          <DialogContent data-testid="content" portalled={false} backdrop={false} />
        </Dialog>
      </div>,
    );
    const layout = screen.getByTestId('layout');
    expect(layout.contains(screen.getByTestId('content'))).toBe(true);
    // The search covers the whole document, so a backdrop that had been portalled out of the
    // layout would be found too.
    expect(document.querySelector('[data-part=backdrop]')).toBeNull();
  });

  it('portals into the body, or into the given element', () => {
    function Host() {
      // The ref is still null during the first render and is filled when React commits the div.
      // That is why `portalRef` takes the ref object and not its current value.
      const target = useRef<HTMLDivElement>(null);
      return (
        <>
          <div data-testid="target" ref={target} />
          <div data-testid="layout">
            <Dialog open>
              <DialogContent data-testid="here" portalRef={target} />
            </Dialog>
            <Dialog open>
              <DialogContent data-testid="body" />
            </Dialog>
          </div>
        </>
      );
    }
    renderWithSystem(<Host />);
    expect(screen.getByTestId('target').contains(screen.getByTestId('here'))).toBe(true);
    expect(screen.getByTestId('layout').contains(screen.getByTestId('body'))).toBe(false);
    // Neither dialog turns its backdrop off, so the default gives one each, wherever the content
    // was portalled: two in the document.
    expect(document.querySelectorAll('[data-part=backdrop]')).toHaveLength(2);
  });

  it('places its labelled close button at the top-right corner', () => {
    renderWithSystem(
      <Dialog open>
        <DialogContent>
          <DialogCloseButton />
        </DialogContent>
      </Dialog>,
    );
    // Pressing it is checked in the browser, where the kit's dialog machine runs.
    const button = screen.getByRole('button', { name: 'Close' });
    expect(declaredStyle(button, 'position')).toBe('absolute');
    expect(declaredStyle(button, 'top')).toBe('var(--velkit-spacing-spacing-06)');
    expect(declaredStyle(button, 'right')).toBe('var(--velkit-spacing-spacing-06)');
  });

  it('starts its content afresh at every opening', async () => {
    // The count lives in the component's own state, so it returns to 0 only if the component is
    // unmounted and mounted again.
    function Counter() {
      const [count, setCount] = useState(0);
      return (
        <button type="button" onClick={() => setCount(count + 1)}>
          {`Count ${count}`}
        </button>
      );
    }
    // The open state sits outside the dialog, so it survives the closing and the toggle works
    // without any of the dialog's own triggers.
    function Host() {
      const [open, setOpen] = useState(true);
      return (
        <>
          <button type="button" onClick={() => setOpen(!open)}>
            Toggle
          </button>
          <Dialog open={open}>
            <DialogContent>
              <DialogBody>
                <Counter />
              </DialogBody>
            </DialogContent>
          </Dialog>
        </>
      );
    }
    renderWithSystem(<Host />);
    fireEvent.click(screen.getByText('Count 0'));
    expect(screen.getByText('Count 1')).toBeTruthy();
    // The text query finds the toggle even if the open modal hides the rest of the page from
    // assistive technology, which a role query would respect by default.
    fireEvent.click(screen.getByText('Toggle'));
    // The content may leave the document some time after `open` turns false. Waiting 50 ms inside
    // `act` lets those updates finish; without it the next check could still see the old count.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText(/Count/)).toBeNull();
    fireEvent.click(screen.getByText('Toggle'));
    // The content may also come back after a delay, so this query retries until the text appears.
    // `Count 1` here would mean the old state had been kept.
    await expect(screen.findByText('Count 0')).resolves.toBeTruthy();
  });
});
