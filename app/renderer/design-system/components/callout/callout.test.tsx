/*
 * Checks that a callout hands its status down to its icon, that an icon outside one throws, and
 * how far a click on the close button travels. The root is compared by style class with a kit
 * alert given the same status.
 */
import { Alert } from '@chakra-ui/react';
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ContextError } from '../context/create-context';
import { recipeAxes } from '../shared/recipe-axes';
import { declaredStyle, renderWithSystem, styleClassOf } from '../shared/render-with-system';
import { Callout, CalloutCloseButton, CalloutIcon } from './callout';

describe('Callout', () => {
  it('draws the info look and glyph when no status is given', () => {
    renderWithSystem(
      <>
        <Callout data-testid="callout">
          <CalloutIcon data-testid="icon" />
        </Callout>
        <Alert.Root data-testid="kit" {...recipeAxes({ status: 'info' })} />
      </>,
    );
    const callout = screen.getByTestId('callout');
    expect(styleClassOf(callout)).toBe(styleClassOf(screen.getByTestId('kit')));
    expect(callout.getAttribute('role')).toBe('callout');
    expect(callout.getAttribute('aria-roledescription')).toBe('Callout, [Callout]');
    const icon = screen.getByTestId('icon');
    expect(declaredStyle(icon, 'color')).toBe('var(--velkit-colors-base-content-color-info)');
    expect(declaredStyle(icon, 'width')).toBe('16px');
    // Matches the start of the path and one later piece, not the whole drawing.
    expect(icon.querySelector('path')?.getAttribute('d')).toMatch(
      /^M2 12 A10 10 0 1 1 22 12.*M10\.7 7\.4/,
    );
  });

  it('lets the caller replace its role', () => {
    renderWithSystem(<Callout data-testid="callout" role="status" />);
    // Holds because Callout spreads the caller's properties after its own role.
    expect(screen.getByTestId('callout').getAttribute('role')).toBe('status');
  });

  it('fails for an icon outside a callout', () => {
    // React logs errors thrown while rendering; the stub keeps these expected ones out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderWithSystem(<CalloutIcon />)).toThrow(ContextError);
    // The $ ties the match to the end of the message, so the default text, which ends in
    // 'Provider', would not pass.
    expect(() => renderWithSystem(<CalloutIcon />)).toThrow(
      /Seems you forgot to wrap callout components in `<Callout \/>`$/,
    );
    vi.restoreAllMocks();
  });

  // When unhandled, the button stops the event and the div around it sees 0 clicks; when handled,
  // the click bubbles on and it sees 1.
  it.each([
    [false, 0],
    [true, 1],
  ])(
    'stops the close click from reaching around it unless handled (handled: %s)',
    (handled, reached) => {
      const around = vi.fn();
      renderWithSystem(
        <div onClick={around}>
          <Callout>
            <CalloutCloseButton onClick={(event) => handled && event.preventDefault()} />
          </Callout>
        </div>,
      );
      fireEvent.click(screen.getByRole('button', { name: 'Close' }));
      expect(around).toHaveBeenCalledTimes(reached);
    },
  );
});
