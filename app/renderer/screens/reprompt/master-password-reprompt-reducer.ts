/*
 * Holds the state behind the reprompt dialog: its visibility, the expiry of the last confirmation
 * and the account's settings. An action replaces one field with its payload as given and copies
 * the rest, so checking a value is left to the code that dispatches it.
 */
import type { RepromptSettings } from '../../../shared/vault-payloads';
import { unknownActionError } from '../shared/unknown-action';

export interface RepromptState {
  repromptVisible: boolean;
  /** Until when the last confirmation stays valid (ms since the epoch); 0 = none held. */
  timeoutExpiry: number;
  /** Null until loaded, and again while nobody is signed in. */
  accountSettings: RepromptSettings | null;
}

export type RepromptAction =
  | { type: 'setPasswordRepromptExpiry'; payload: number }
  | { type: 'setPasswordRepromptVisibility'; payload: boolean }
  | { type: 'setVaultRepromptSettings'; payload: RepromptSettings | null };

/**
 * One object serves as the start for every mount, so it is frozen; the reducer spreads it into a
 * new one.
 */
export const INITIAL_REPROMPT_STATE: RepromptState = Object.freeze({
  repromptVisible: false,
  timeoutExpiry: 0,
  accountSettings: null,
});

export function MasterPasswordRepromptReducer(
  state: RepromptState,
  action: RepromptAction,
): RepromptState {
  switch (action.type) {
    case 'setPasswordRepromptExpiry':
      return { ...state, timeoutExpiry: action.payload };
    case 'setPasswordRepromptVisibility':
      return { ...state, repromptVisible: action.payload };
    case 'setVaultRepromptSettings':
      return { ...state, accountSettings: action.payload };
    default:
      // Reached when an action outside the union gets past the types, for instance through a cast.
      throw unknownActionError(action, 'MasterPasswordRepromptReducer');
  }
}
