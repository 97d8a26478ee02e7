/**
 * Maps a 0 to 100 score to one of three strengths, and each strength to the colour role that the
 * meter and text build their tokens from.
 */
export const PasswordStrength = {
  Weak: 'Weak',
  Average: 'Average',
  Strong: 'Strong',
} as const;
export type PasswordStrength = (typeof PasswordStrength)[keyof typeof PasswordStrength];

export type StrengthRole = 'danger' | 'warning' | 'success';

export const STRENGTH_ROLE: Readonly<Record<PasswordStrength, StrengthRole>> = {
  Weak: 'danger',
  Average: 'warning',
  Strong: 'success',
};

/** Up to 50 weak, up to 75 average, above that strong. */
export function scoreToStrength(score: number): PasswordStrength {
  // The checks run upward and leave no gap for fractions: 50.5 fails this one and is Average by
  // the next.
  if (score <= 50) return PasswordStrength.Weak;
  if (score <= 75) return PasswordStrength.Average;
  return PasswordStrength.Strong;
}
