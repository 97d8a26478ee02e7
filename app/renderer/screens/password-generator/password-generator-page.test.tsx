/*
 * Runs the generator window's page against a fake desktop bridge and checks both what is drawn and
 * what is sent: score requests, tracking events, clipboard and navigation calls. Each test opens a
 * fresh page through `openGenerator`, which fixes the web vault's answer for the score, then acts
 * through the DOM and reads the fake's recorded calls. Scores arrive asynchronously, so expected
 * calls are awaited, while unwanted ones are given a short real delay in which to show up.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  type Answer,
  deferred,
  inTurn,
  rejectWith,
} from '../../../../test/fixtures/fake-desktop-bridge';
import { renderPage } from '../../../../test/fixtures/render-page';
import { loadPasswordEstimator } from './password-score';

const shownPassword = () => screen.getByTestId('password-text').textContent ?? '';
const strengthText = () => screen.getByTestId('password-strength-text').textContent;
/**
 * The search covers only descendants of the meter, so the meter's own test id, which matches the
 * pattern too, is not in the list.
 */
const meterSegments = () =>
  within(screen.getByTestId('password-strength-meter'))
    .queryAllByTestId(/^password-strength-/)
    .map((segment) => segment.dataset.testid);
const lengthInput = () => screen.getByTestId<HTMLInputElement>('password-length-input');
/**
 * `hidden: true` lets the role query find the checkbox input even when it is left out of the
 * accessibility tree.
 */
const classBox = (testId: string) =>
  within(screen.getByTestId(testId)).getByRole<HTMLInputElement>('checkbox', { hidden: true });

/**
 * `score` is what the fake web vault answers: a plain value, a rejection, a deferred promise or a
 * sequence of these.
 */
async function openGenerator(score: Answer = 100) {
  // The estimator's promise is kept by its module, so loading it first spares the tests the wait
  // for its dynamic imports.
  await loadPasswordEstimator();
  const page = renderPage('#/passwordGenerator', {
    window: 'passwordGenerator',
    answers: { 'vault.getPasswordScore': score },
  });
  const { fake } = page;
  // Gives the properties of the events with this name, in the order they were sent.
  const events = (name: string) =>
    fake
      .callsOf('tracking.send')
      .filter(([event]) => event === name)
      .map(([, properties]) => properties as Record<string, unknown> | undefined);
  return { ...page, events };
}

describe('the generator window', () => {
  it('opens on a strong password that nobody has scored and no event', async () => {
    const { fake } = await openGenerator();
    expect(shownPassword()).toHaveLength(16);
    expect(strengthText()).toBe('Strong');
    expect(meterSegments()).toEqual(['password-strength-success']);
    expect(screen.getByTestId('password-strength-success').style.width).toBe('');
    // An absence cannot be waited for, so 50 ms pass in which a stray request or event would be
    // recorded.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(fake.callsOf('vault.getPasswordScore')).toEqual([]);
    expect(fake.callsOf('tracking.send')).toEqual([]);
  });

  // Covers both ends just out of range (0 and 100), letters, empty text, a sign and a leading
  // space; the last three would slip past a bare `Number()` check less visibly than letters do.
  it.each(['0', '100', 'a', '', '7a', '-5', ' 7'])(
    'refuses the length text %o: nothing changes, nothing is sent',
    async (text) => {
      const { fake } = await openGenerator();
      const before = shownPassword();
      fireEvent.change(lengthInput(), { target: { value: text } });
      // The input is controlled, so refused text gives way to the length still held in state.
      expect(lengthInput().value).toBe('16');
      expect(shownPassword()).toBe(before);
      expect(fake.calls.map((call) => call.operation)).not.toContain('vault.getPasswordScore');
      expect(fake.callsOf('tracking.send')).toEqual([]);
    },
  );

  it('takes the length "7" at once: a new password, one score request, one event', async () => {
    const { fake, events } = await openGenerator();
    fireEvent.change(lengthInput(), { target: { value: '7' } });
    expect(shownPassword()).toHaveLength(7);
    expect(screen.getByTestId('password-length').textContent).toBe('Password length:characters');
    await waitFor(() => expect(fake.callsOf('vault.getPasswordScore')).toHaveLength(1));
    // The second argument is the user name, an empty string because the page gives the provider
    // none.
    expect(fake.callsOf('vault.getPasswordScore')[0]).toEqual([shownPassword(), '']);
    expect(events('Generated Password')).toEqual([
      {
        Length: 7,
        'Lowercase letters': true,
        'Uppercase letters': true,
        Numbers: true,
        'Randomized symbols': true,
        Source: 'Tray Icon',
      },
    ]);
    // A length of 1 switches the label to the singular.
    fireEvent.change(lengthInput(), { target: { value: '1' } });
    expect(screen.getByTestId('password-length').textContent).toBe('Password length:character');
  });

  // The last two rows fall back to the local score, which is 100 for 16 random characters, so they
  // look the same as a vault answer of 100. The 50.5 row lies just above the upper bound of Weak
  // and must keep its fraction in the width.
  it.each([
    ['the same score as the local one', 100, 'Strong', 'password-strength-success', '100%'],
    ['a different score', 40, 'Weak', 'password-strength-danger', '40%'],
    ['a fractional score between two bands', 50.5, 'Average', 'password-strength-warning', '50.5%'],
    [
      'a refusal',
      rejectWith('Vault window cannot be found'),
      'Strong',
      'password-strength-success',
      '100%',
    ],
    ['an answer that is no score', 'high', 'Strong', 'password-strength-success', '100%'],
  ])('shows %s from the web vault', async (_, answer, strength, segment, width) => {
    const { fake } = await openGenerator(answer);
    fireEvent.click(screen.getByTestId('regenerate-password-button'));
    // "Strong" is on screen before any answer, so waiting for the request first keeps the next
    // check from being the only sign that scoring ran.
    await waitFor(() => expect(fake.callsOf('vault.getPasswordScore')).toHaveLength(1));
    await waitFor(() => expect(strengthText()).toBe(strength));
    expect(meterSegments()).toEqual([segment]);
    expect(getComputedStyle(screen.getByTestId(segment)).width).toBe(width);
    // The non-numeric answers are the refusal and the text "high"; both must be logged, and the
    // log must not contain the password.
    if (typeof answer !== 'number') {
      await waitFor(() =>
        expect(fake.logs.map((line) => line.data[0])).toContain('Failed to get password score'),
      );
      expect(fake.logsMention(shownPassword())).toBe(false);
    }
  });

  // The two clicks create passwords 1 and 2. The answer 10 belongs to password 1 and is ignored,
  // though it would read Weak; the answer 60 belongs to password 2 and turns Strong into Average.
  it('drops a score that arrives for an earlier password', async () => {
    const first = deferred<number>();
    const second = deferred<number>();
    const { fake } = await openGenerator(inTurn(first.promise, second.promise));
    fireEvent.click(screen.getByTestId('regenerate-password-button'));
    fireEvent.click(screen.getByTestId('regenerate-password-button'));
    await waitFor(() => expect(fake.callsOf('vault.getPasswordScore')).toHaveLength(2));
    await waitFor(() => expect(strengthText()).toBe('Strong'));
    // Returning the promise makes `act` wait for it, so the state update that follows the answer
    // is applied before the next check.
    await act(() => {
      first.resolve(10);
      return first.promise;
    });
    expect(strengthText()).toBe('Strong');
    await act(() => {
      second.resolve(60);
      return second.promise;
    });
    expect(strengthText()).toBe('Average');
  });

  it('keeps one class on: the last checked box is disabled until another is checked', async () => {
    const { events } = await openGenerator();
    for (const testId of [
      'use-uppercase-checkbox',
      'use-numbers-checkbox',
      'use-special-checkbox',
    ]) {
      // Read anew on each pass, since every click that changes a class replaces the password.
      const before = shownPassword();
      fireEvent.click(classBox(testId));
      await waitFor(() => expect(shownPassword()).not.toBe(before));
    }
    expect(shownPassword()).toMatch(/^[a-z]{16}$/);
    expect(classBox('use-lowercase-checkbox').disabled).toBe(true);
    fireEvent.click(classBox('use-numbers-checkbox'));
    await waitFor(() => expect(classBox('use-lowercase-checkbox').disabled).toBe(false));
    expect(classBox('use-numbers-checkbox').disabled).toBe(false);
    // One event for each of the four clicks: uppercase off, numbers off, symbols off, numbers on
    // again. Uppercase is not among the two columns, so the first row is still true for both.
    expect(
      events('Generated Password').map((p) => [p?.Numbers, p?.['Randomized symbols']]),
    ).toEqual([
      [true, true],
      [false, true],
      [false, false],
      [true, false],
    ]);
  });

  it('copies the password without starting a clearing timer, and regenerates with its event', async () => {
    const { fake, events } = await openGenerator();
    fake.answer('clipboard.copy', true);
    const password = shownPassword();
    fireEvent.click(screen.getByTestId('copy-password-button'));
    expect(fake.callsOf('clipboard.copy')).toEqual([[password]]);
    fireEvent.click(screen.getByTestId('regenerate-password-button'));
    expect(shownPassword()).not.toBe(password);
    expect(events('Password Generator Clicked')).toEqual([
      { Action: 'Copy Password', Source: 'Tray Icon' },
      { Action: 'Regenerate password', Source: 'Tray Icon' },
    ]);
    // Copying sends only its click event; regenerating sends a click event and this one.
    expect(events('Generated Password')).toHaveLength(1);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(fake.callsOf('clipboard.clear')).toEqual([]);
  });

  it('hides the window on Close and on Escape, and the header offers no Fill', async () => {
    const { fake } = await openGenerator();
    fireEvent.click(screen.getByTestId('pw-generator-close-button'));
    fireEvent.keyDown(document.body, { key: 'Escape' });
    // One call from the button and one from the key, each without arguments.
    expect(fake.callsOf('navigation.hidePasswordGenerator')).toEqual([[], []]);
    const header = screen.getByTestId('password-generator-header');
    expect(header.getAttribute('tabindex')).toBeNull();
    fireEvent.pointerEnter(header);
    expect(screen.queryByTestId('password-fill-button')).toBeNull();
    expect(screen.getByTestId('password-suggestion-text').textContent).toBe('Suggestion');
  });
});
