/*
 * Checks the generator in three ways: lengths and classes for ordinary and extreme requirements,
 * its use of the random source under fixed draws, and how often each character turns up over many
 * thousand passwords. Small helpers build the requirements and the passwords in bulk. The
 * frequency test compares its counts with shares worked out from the slot structure, not with an
 * even spread.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { generatePassword } from './generate-password';
import { DEFAULT_PASSWORD_REQUIREMENTS, type PasswordRequirements } from './password-requirements';
import { randomFloat, randomInt } from './secure-random';

/**
 * Written out again instead of taken from the generator, so a character lost there fails here. The
 * sizes are 26, 26, 10 and 8, which make the 70 characters of the defaults.
 */
const LOWER = 'abcdefghjkmnpqrstuvwxyzilo';
const UPPER = 'ABCDEFGHJKMNPQRSTUVWXYZILO';
const DIGITS = '2345678910';
const SYMBOLS = '!@#$%^&*';
const CLASSES = [
  ['useLowerCase', LOWER],
  ['useUpperCase', UPPER],
  ['useNumbers', DIGITS],
  ['useSpecialCharacters', SYMBOLS],
] as const;

/**
 * `changes` wins over `base`, and `base` over the defaults: `only({ useNumbers: true }, none)`
 * leaves digits as the single class and keeps the default length.
 */
const only = (
  changes: Partial<PasswordRequirements>,
  base: Partial<PasswordRequirements> = {},
): PasswordRequirements => ({ ...DEFAULT_PASSWORD_REQUIREMENTS, ...base, ...changes });
const none = {
  useLowerCase: false,
  useUpperCase: false,
  useNumbers: false,
  useSpecialCharacters: false,
};
/**
 * Counts the classes that occur at least once; the sets share no character, so none counts twice.
 */
const classesIn = (password: string) =>
  CLASSES.filter(([, set]) => [...password].some((c) => set.includes(c))).length;
const many = (requirements: PasswordRequirements, runs = 2000) =>
  Array.from({ length: runs }, () => generatePassword(requirements));

// Without this the fixed draws of one test would feed the generator in the next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('generatePassword', () => {
  it('gives the defaults 16 characters of the 70, with every class in each', () => {
    const all = LOWER + UPPER + DIGITS + SYMBOLS;
    for (const password of many(DEFAULT_PASSWORD_REQUIREMENTS)) {
      expect(password).toHaveLength(16);
      expect(classesIn(password)).toBe(4);
      expect([...password].every((c) => all.includes(c))).toBe(true);
    }
  });

  // Length 300 stops at the cap of 256, 5.7 is floored to 5 and -3 becomes 0. With length 2 and
  // four classes, four reserved slots are shuffled and only the first two draw, so two classes
  // appear, though which two varies.
  it.each([
    ['length 300', only({ length: 300 }), 256, 4],
    ['length 3, all four classes', only({ length: 3 }), 3, 3],
    ['length 2, all four classes', only({ length: 2 }), 2, 2],
    [
      'length 1, two classes',
      only({ length: 1 }, { ...none, useNumbers: true, useUpperCase: true }),
      1,
      1,
    ],
    ['no class', only({}, none), 0, 0],
    ['a fractional length', only({ length: 5.7 }), 5, 4],
    ['a negative length', only({ length: -3 }), 0, 0],
  ])('%s', (_, requirements, length, classes) => {
    for (const password of many(requirements, 300)) {
      expect(password).toHaveLength(length);
      expect(classesIn(password)).toBe(classes);
    }
  });

  it.each([
    ['digits', { useNumbers: true }, DIGITS],
    ['lower case', { useLowerCase: true }, LOWER],
    ['symbols', { useSpecialCharacters: true }, SYMBOLS],
  ])('uses every character of %s alone, the ambiguous ones included', (_, use, set) => {
    // 400 passwords of 16 make 6400 draws, so even among 26 letters a missing one can hardly be
    // chance.
    const seen = new Set(many(only(use, none), 400).join(''));
    expect([...seen].sort()).toEqual([...set].sort());
  });
});

describe('the random source', () => {
  // The expected divisor is 2^32 + 1, so the largest draw still gives a fraction below 1, and
  // `randomInt(0, 69)` ends at 69, not 70.
  it.each([
    [0, 0, 0],
    [4294967295, 4294967295 / 4294967297, 69],
  ])('maps %i to %d, and randomInt(0, 69) stays in range', (drawn, fraction, index) => {
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(
      <T extends ArrayBufferView>(array: T) => {
        (array as unknown as Uint32Array)[0] = drawn;
        return array;
      },
    );
    expect(randomFloat()).toBe(fraction);
    expect(randomFloat()).toBeLessThan(1);
    expect(randomInt(0, 69)).toBe(index);
  });

  it('draws every choice, shuffle and characters alike, from the secure source', () => {
    // Neither spy replaces anything: the real calls run and are only counted.
    const math = vi.spyOn(Math, 'random');
    const secure = vi.spyOn(crypto, 'getRandomValues');
    generatePassword(DEFAULT_PASSWORD_REQUIREMENTS);
    // 16 slots: 15 swaps of the shuffle, then one draw per character.
    expect(secure).toHaveBeenCalledTimes(15 + 16);
    expect(math).not.toHaveBeenCalled();
  });

  it('follows the source: the same draws give the same password', () => {
    const draws = (seed: number) => {
      let next = seed;
      return <T extends ArrayBufferView>(array: T) => {
        // `Math.imul` keeps the low 32 bits of the product and `>>> 0` makes the sum unsigned, as
        // a Uint32Array holds it. Each call of `draws` starts a new sequence, so seed 7 replays
        // the same values.
        next = (Math.imul(next, 1664525) + 1013904223) >>> 0;
        (array as unknown as Uint32Array)[0] = next;
        return array;
      };
    };
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(draws(7));
    const first = generatePassword(DEFAULT_PASSWORD_REQUIREMENTS);
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(draws(7));
    expect(generatePassword(DEFAULT_PASSWORD_REQUIREMENTS)).toBe(first);
  });
});

// Wilson–Hilferty: the chi-square value that a fair generator exceeds with this tail chance.
const chiSquareBound = (freedom: number, z: number) =>
  freedom * (1 - 2 / (9 * freedom) + z * Math.sqrt(2 / (9 * freedom))) ** 3;
/** z for a one-sided tail of 1e-7. */
const Z_1E7 = 5.199;

/** The expected share of each character per password, from the slot structure. */
function expectedCounts(requirements: PasswordRequirements): Map<string, number> {
  const enabled = CLASSES.filter(([key]) => requirements[key]);
  const n = requirements.length;
  const slots = Math.max(n, enabled.length);
  // The defaults have 16 slots, 4 reserved and 12 open, so a lower-case letter is expected 1/26 +
  // 12/70, about 0.21 times per password. Length 3 with four classes has 4 slots and none open, so
  // a digit gets 3/4 × 1/10 = 0.075.
  const anySlots = slots - enabled.length;
  const anySize = enabled.reduce((size, [, set]) => size + set.length, 0);
  // Every slot, reserved or not, lands among the first n positions with chance n / slots.
  const kept = n / slots;
  const expected = new Map<string, number>();
  for (const [, set] of enabled)
    for (const c of set) expected.set(c, kept * (1 / set.length + anySlots / anySize));
  return expected;
}

// Tens of thousands of passwords: generous time for a loaded machine.
describe('the spread of characters', { timeout: 60_000 }, () => {
  it.each([
    ['the defaults', DEFAULT_PASSWORD_REQUIREMENTS, 20000],
    ['length 3, all four classes', only({ length: 3 }), 40000],
    [
      'lower case and digits, length 6',
      only({ length: 6 }, { ...none, useLowerCase: true, useNumbers: true }),
      20000,
    ],
  ])('matches the slot structure for %s (chi-square, p < 1e-7)', (_, requirements, runs) => {
    const expected = expectedCounts(requirements);
    const counts = new Map<string, number>();
    for (const password of many(requirements, runs))
      for (const c of password) counts.set(c, (counts.get(c) ?? 0) + 1);
    // The sum below walks only the expected characters, so a stray one has to be caught here.
    expect([...counts.keys()].every((c) => expected.has(c))).toBe(true);
    let chiSquare = 0;
    for (const [c, share] of expected) {
      const want = share * runs;
      // A character that was not drawn counts as 0 and adds its full expected count, instead of
      // dropping out.
      chiSquare += ((counts.get(c) ?? 0) - want) ** 2 / want;
    }
    // The total number of characters is fixed, so there is one degree of freedom fewer than
    // characters: 69 for the defaults.
    expect(chiSquare).toBeLessThan(chiSquareBound(expected.size - 1, Z_1E7));
  });
});
