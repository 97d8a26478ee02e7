/**
 * Describes what a generated password may contain: its length, a switch for each character class
 * and a flag that locks that class's checkbox.
 */
export interface PasswordRequirements {
  length: number;
  useLowerCase: boolean;
  useUpperCase: boolean;
  useNumbers: boolean;
  useSpecialCharacters: boolean;
  isLowerCaseDisabled: boolean;
  isUpperCaseDisabled: boolean;
  isNumbersDisabled: boolean;
  isSpecialCharactersDisabled: boolean;
}

/**
 * Frozen because it is shared; changes are made on spread copies.
 */
export const DEFAULT_PASSWORD_REQUIREMENTS: Readonly<PasswordRequirements> = Object.freeze({
  length: 16,
  useLowerCase: true,
  useUpperCase: true,
  useNumbers: true,
  useSpecialCharacters: true,
  isLowerCaseDisabled: false,
  isUpperCaseDisabled: false,
  isNumbersDisabled: false,
  isSpecialCharactersDisabled: false,
});

/** The lengths the screens offer. */
export const MIN_PASSWORD_LENGTH = 1;
export const MAX_PASSWORD_LENGTH = 99;
