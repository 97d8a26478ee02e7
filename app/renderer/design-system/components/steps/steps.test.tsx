/*
 * Checks that the back and next triggers follow the disabled state of the neighbouring steps, both
 * at first render and after a step is enabled again. A small wizard holds the disabled index in
 * state, so a click can change it while the steps stay mounted.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderWithSystem } from '../shared/render-with-system';
import {
  Steps,
  StepsItem,
  StepsList,
  StepsNextTrigger,
  StepsPrevTrigger,
  StepsTitle,
} from './steps';

afterEach(cleanup);

/**
 * Starts on the middle of three steps, index 1, so that both neighbours exist: 0 for back and 2
 * for next. A null index matches no item and leaves all steps enabled.
 */
function Wizard({ initialDisabled }: { initialDisabled: number | null }) {
  const [disabled, setDisabled] = useState(initialDisabled);
  return (
    <Steps count={3} defaultStep={1}>
      <StepsList>
        {['Account', 'Vault', 'Done'].map((title, index) => (
          <StepsItem key={title} index={index} disabled={index === disabled}>
            <StepsTitle>{title}</StepsTitle>
          </StepsItem>
        ))}
      </StepsList>
      <StepsPrevTrigger>Back</StepsPrevTrigger>
      <StepsNextTrigger>Next</StepsNextTrigger>
      <button type="button" onClick={() => setDisabled(null)}>
        enable all
      </button>
    </Steps>
  );
}

const isDisabled = (name: string) =>
  screen.getByRole<HTMLButtonElement>('button', { name }).disabled;

describe('Steps', () => {
  it.each([
    [2, false, true],
    [0, true, false],
    [null, false, false],
  ])('with step %s disabled on step 1: back disabled %s, next disabled %s', (index, back, next) => {
    renderWithSystem(<Wizard initialDisabled={index} />);
    expect([isDisabled('Back'), isDisabled('Next')]).toEqual([back, next]);
  });

  it('enables next again when the step after is enabled', () => {
    renderWithSystem(<Wizard initialDisabled={2} />);
    // Setting the index to null turns the item's `disabled` off, which must also take 2 out of the
    // shared set.
    fireEvent.click(screen.getByRole('button', { name: 'enable all' }));
    expect(isDisabled('Next')).toBe(false);
  });
});
