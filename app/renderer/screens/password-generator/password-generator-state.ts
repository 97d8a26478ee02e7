// The generator's state. Every password has an id, and a score is applied only to the
// password it was computed for: a late answer for an earlier password is dropped.
import type { PasswordRequirements } from './password-requirements';
import { type PasswordStrength, scoreToStrength } from './password-strength';

export interface PasswordGeneratorState {
  requirements: PasswordRequirements;
  password: string;
  passwordId: number;
  score: number;
  strength: PasswordStrength;
  /** Whether the web vault's score is the one shown: a local one no longer replaces it. */
  serverScored: boolean;
}

export type PasswordGeneratorAction =
  | { type: 'generated'; passwordId: number; password: string; requirements: PasswordRequirements }
  | { type: 'localScored'; passwordId: number; score: number }
  | { type: 'serverScored'; passwordId: number; score: number };

/** The first password is shown as strong without being scored. */
export function initialPasswordGeneratorState(
  requirements: PasswordRequirements,
  password: string,
): PasswordGeneratorState {
  return {
    requirements,
    password,
    passwordId: 0,
    score: 100,
    strength: scoreToStrength(100),
    serverScored: false,
  };
}

const scored = (state: PasswordGeneratorState, score: number, serverScored: boolean) =>
  score === state.score && serverScored === state.serverScored
    ? state
    : { ...state, score, strength: scoreToStrength(score), serverScored };

export function passwordGeneratorReducer(
  state: PasswordGeneratorState,
  action: PasswordGeneratorAction,
): PasswordGeneratorState {
  switch (action.type) {
    case 'generated':
      return {
        ...state,
        requirements: action.requirements,
        password: action.password,
        passwordId: action.passwordId,
        serverScored: false,
      };
    case 'localScored':
      if (action.passwordId !== state.passwordId || state.serverScored) return state;
      return scored(state, action.score, false);
    case 'serverScored':
      if (action.passwordId !== state.passwordId) return state;
      return scored(state, action.score, true);
    default:
      throw new Error(
        `Cannot use action '${(action as { type: string }).type}' in PasswordGeneratorReducer`,
      );
  }
}
