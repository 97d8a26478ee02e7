import { createNamedContext } from '../shared/named-context';
import type { PasswordRequirements } from './password-requirements';
import type { PasswordStrength } from './password-strength';

export interface PasswordGeneratorContextValue {
  requirements: PasswordRequirements;
  password: string;
  strength: PasswordStrength;
  /** 0 to 100. */
  score: number;
  /** Stores the requirements, then makes a new password with them. */
  updateRequirements: (requirements: PasswordRequirements, skipSideEffects?: boolean) => void;
  /** A new password with its local score; unless skipped, the vault's score and the event. */
  resetPassword: (requirements: PasswordRequirements, skipSideEffects?: boolean) => void;
  trackGeneratedPassword: (requirements: PasswordRequirements) => void;
  /** Asks the web vault for the score of the password shown now. */
  checkScore: () => void;
}

export const [PasswordGeneratorContextProvider, usePasswordGeneratorContext] =
  createNamedContext<PasswordGeneratorContextValue>('PasswordGeneratorContext');
