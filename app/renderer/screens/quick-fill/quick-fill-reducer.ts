/*
 * Defines the QuickFill state and the pure function that derives each next state from an action. A
 * search takes two steps: startSearch stores what is looked for and raises isLoading, then
 * setCredentials stores the sorted result and lowers it. setLoading can lower the flag alone,
 * which leaves the earlier list in place.
 */
import type { AppData } from '../../../shared/app-data';
import type { QuickFillEntry } from '../../../shared/records';
import { unknownActionError } from '../shared/unknown-action';
import { sortCredentials } from './sort-credentials';
import type { QuickFillActionError } from './validation';

export interface QuickFillState {
  /** The last account version the shell announced; -1 = none yet. */
  accountVersion: number;
  /** The application whose items are listed, or none. */
  appData?: AppData;
  /**
   * Kept in sorted order by setCredentials; startSearch leaves it alone, so the old items stay
   * until new ones arrive.
   */
  credentials: QuickFillEntry[];
  isLoading: boolean;
  query: string;
  /** The last failed check of a fill or a launch. */
  error?: QuickFillActionError;
}

/**
 * The freeze is shallow. Starting at -1 lets version 0 count as newer.
 */
export const INITIAL_QUICK_FILL_STATE: QuickFillState = Object.freeze({
  accountVersion: -1,
  credentials: [],
  isLoading: false,
  query: '',
});

export type QuickFillAction =
  | { type: 'setCredentials'; payload: QuickFillEntry[] }
  | { type: 'setLoading'; payload: boolean }
  | { type: 'startSearch'; payload: { appData?: AppData; query?: string } }
  | { type: 'resetAppData' }
  | { type: 'resetQuerySearch' }
  | { type: 'setError'; payload?: QuickFillActionError }
  | { type: 'updateAccountVersion'; payload: number };

export function quickFillReducer(state: QuickFillState, action: QuickFillAction): QuickFillState {
  switch (action.type) {
    case 'setCredentials':
      return { ...state, credentials: sortCredentials(action.payload), isLoading: false };
    case 'setLoading':
      return { ...state, isLoading: action.payload };
    // Replaces both criteria: a payload of { query: 'm' } also drops the application, so a caller
    // that wants to keep it must pass it again.
    case 'startSearch':
      return {
        ...state,
        appData: action.payload.appData,
        query: action.payload.query ?? '',
        isLoading: true,
        error: undefined,
      };
    case 'resetAppData':
      return { ...state, appData: undefined };
    case 'resetQuerySearch':
      return { ...state, query: '' };
    case 'setError':
      return { ...state, error: action.payload };
    case 'updateAccountVersion':
      // Announcements can arrive out of order: an older version changes nothing.
      return action.payload > state.accountVersion
        ? { ...state, accountVersion: action.payload }
        : state;
    default:
      throw unknownActionError(action, 'QuickFillReducer');
  }
}
