/*
 * Checks that the ring spins on a null value, mirrors itself and its text for a counterclockwise
 * fill, and rejects a value text placed outside it.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ContextError } from '../context/create-context';
import { declaredStyle, renderWithSystem } from '../shared/render-with-system';
import { ProgressCircle, ProgressCircleValueText } from './progress-circle';

describe('ProgressCircle', () => {
  it('spins without a value', () => {
    renderWithSystem(<ProgressCircle value={null} data-testid="ring" />);
    expect(screen.getByTestId('ring').getAttribute('data-state')).toBe('indeterminate');
  });

  it.each([
    ['clockwise', '', ''],
    ['counterclockwise', 'scaleX(-1)', 'scaleX(-1)'],
  ] as const)('%s mirrors the ring by %j and its text again', (direction, ring, text) => {
    // Two mirrors cancel: the text sits inside a ring flipped by -1 and is flipped by -1 again,
    // which gives 1, so it reads normally. A clockwise ring sets neither transform.
    renderWithSystem(
      <ProgressCircle value={40} fillDirection={direction} data-testid="ring">
        <ProgressCircleValueText data-testid="text" />
      </ProgressCircle>,
    );
    expect(declaredStyle(screen.getByTestId('ring'), 'transform')).toBe(ring);
    expect(declaredStyle(screen.getByTestId('text'), 'transform')).toBe(text);
    // 40 on the kit's default range of 0 to 100 reads as 40%.
    expect(screen.getByTestId('text').textContent).toBe('40%');
  });

  it('fails for a value text outside a ring', () => {
    // React reports errors thrown while rendering to the console; the mock keeps the expected ones
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderWithSystem(<ProgressCircleValueText />)).toThrow(ContextError);
    // A second render, because each `toThrow` checks one thing: first the error's class, then the
    // end of its message.
    expect(() => renderWithSystem(<ProgressCircleValueText />)).toThrow(
      /Seems you forgot to wrap circular progress components in `<ProgressCircle \/>`$/,
    );
    vi.restoreAllMocks();
  });
});
