/*
 * Checks how scores become strengths, how the meter draws them, and how the local estimator rates
 * sample passwords. The band and meter cases are synchronous; the local ones run the real
 * estimator, with no desktop bridge involved.
 */
import { ChakraProvider } from '@chakra-ui/react';
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appSystem } from '../../design-system/theme';
import { getLocalPasswordScore } from './password-score';
import { scoreToStrength } from './password-strength';
import { PasswordStrengthMeter } from './password-strength-meter';

describe('strength bands', () => {
  // Upper bounds belong to the lower band: 50 is Weak and 75 Average, while 50.5 and 75.01 already
  // fall in the next.
  it.each([
    [0, 'Weak'],
    [50, 'Weak'],
    [50.5, 'Average'],
    [51, 'Average'],
    [75, 'Average'],
    [75.01, 'Strong'],
    [76, 'Strong'],
    [100, 'Strong'],
  ])('%d is %s', (score, strength) => {
    expect(scoreToStrength(score)).toBe(strength);
  });

  // The colour follows the band and the width follows the raw score, so 50.2 is a warning 50.2%
  // wide.
  it.each([
    [0, 'danger', '0%'],
    [50, 'danger', '50%'],
    [50.2, 'warning', '50.2%'],
    [51, 'warning', '51%'],
    [75.5, 'success', '75.5%'],
    [100, 'success', '100%'],
  ])('the meter at %d draws only its %s band, as wide as the score', (value, role, width) => {
    render(
      <ChakraProvider value={appSystem}>
        <PasswordStrengthMeter value={value} />
      </ChakraProvider>,
    );
    const drawn = within(screen.getByTestId('password-strength-meter')).getAllByTestId(
      /^password-strength-/,
    );
    expect(drawn.map((segment) => segment.dataset.testid)).toEqual([`password-strength-${role}`]);
    expect(getComputedStyle(drawn[0] as HTMLElement).width).toBe(width);
  });
});

describe('the local score', () => {
  // Expected values are the estimator's 0, 1 and 4 times 25.
  it.each([
    ['a common password', 'password', '', 0],
    // Strong on its own, weak once the product's name counts as a known word.
    ['the product name and a year', 'Vozorezo2024', '', 25],
    ['random characters', 'k#T9v@Lq2!wZ8m%R', '', 100],
  ])('scores %s', async (_, password, username, score) => {
    await expect(getLocalPasswordScore(password, username)).resolves.toBe(score);
  });

  // Equal lengths keep length from explaining the gap. Scoring the same password again without the
  // user name must give more, which ties the lower score to the name.
  it('scores a password built from the user name lower than random characters of its length', async () => {
    const username = 'oyelaran';
    const fromUser = 'Oyelaran1987!';
    const random = 'x7#Kq9!vR2@mZ';
    expect(fromUser).toHaveLength(random.length);
    const [own, other] = await Promise.all([
      getLocalPasswordScore(fromUser, username),
      getLocalPasswordScore(random, username),
    ]);
    expect(own).toBeLessThan(other);
    await expect(getLocalPasswordScore(fromUser, '')).resolves.toBeGreaterThan(own);
  });
});
