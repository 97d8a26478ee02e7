// One reserved slot per enabled class (the digit class as many as `minDigits`), then "any"
// slots up to the length; the slots are shuffled and each draws one character of its set.
import type { PasswordRequirements } from './password-requirements';
import { randomInt, shuffle } from './secure-random';

/** The generator never makes more characters than this. */
export const MAX_GENERATED_LENGTH = 256;

type Slot = 'L' | 'U' | 'D' | 'S' | 'A';

// Base set, then the characters left out when ambiguous ones are avoided.
const CLASS_SETS = {
  L: ['abcdefghjkmnpqrstuvwxyz', 'ilo'],
  U: ['ABCDEFGHJKMNPQRSTUVWXYZ', 'ILO'],
  D: ['23456789', '10'],
  S: ['!@#$%^&*', ''],
} as const;

/** A whole count from 0 to the cap; a fractional or negative one costs no guess. */
const countOf = (value: number): number =>
  Number.isFinite(value) ? Math.min(Math.max(Math.floor(value), 0), MAX_GENERATED_LENGTH) : 0;

export function generatePassword(
  requirements: PasswordRequirements,
  minDigits: number = requirements.useNumbers ? 1 : 0,
  avoidAmbiguous = false,
  requireEachClass = true,
): string {
  const n = countOf(requirements.length);
  const digits = countOf(minDigits);
  const k = requireEachClass ? 1 : 0;
  const enabled = {
    L: requirements.useLowerCase,
    U: requirements.useUpperCase,
    D: requirements.useNumbers,
    S: requirements.useSpecialCharacters,
  };
  const setOf = (slot: Exclude<Slot, 'A'>): string => {
    const [base, addition] = CLASS_SETS[slot];
    return avoidAmbiguous ? base : base + addition;
  };
  const sets: Record<Slot, string> = {
    L: setOf('L'),
    U: setOf('U'),
    D: setOf('D'),
    S: setOf('S'),
    A: (['L', 'U', 'D', 'S'] as const).map((slot) => (enabled[slot] ? setOf(slot) : '')).join(''),
  };

  const slots: Slot[] = [];
  const reserve = (slot: Slot, count: number) => {
    for (let i = 0; i < count; i += 1) slots.push(slot);
  };
  if (enabled.L) reserve('L', k);
  if (enabled.U) reserve('U', k);
  if (enabled.D) reserve('D', digits);
  if (enabled.S) reserve('S', k);
  // Never shortened: with fewer positions than classes the first shuffled slots decide.
  while (slots.length < n) slots.push('A');
  shuffle(slots);

  let password = '';
  for (let i = 0; i < n; i += 1) {
    const set = sets[slots[i] as Slot];
    if (set.length === 0) continue;
    password += set[randomInt(0, set.length - 1)];
  }
  return password;
}
