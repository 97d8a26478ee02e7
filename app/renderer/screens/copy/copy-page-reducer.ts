// The copy page's state. The reducer stays pure: the actions of `useCopyPage` cancel timers
// and talk to the clipboard, then report here what they did.
import type { FillUserData } from '../../../shared/app-data';
import { CopyType } from '../../../shared/enums';
import { unknownActionError } from '../shared/unknown-action';

/** Seconds the clipboard keeps a copied value until the settings say otherwise. */
export const DEFAULT_CLEAR_DELAY_S = 30;

export type ClearTimer = ReturnType<typeof setTimeout>;

export interface CopyPageState {
  recordName: string;
  /** The pending clear of the clipboard. */
  timer?: ClearTimer;
  /** Which value the clipboard holds since the page put it there. */
  type?: CopyType;
  userData?: FillUserData;
  isPasswordProtected?: boolean;
  isApplication?: boolean;
  /** Clear delay and countdown length, in seconds; 0: never cleared by time. */
  duration: number;
  usernameHotkey?: string;
  passwordHotkey?: string;
}

export const INITIAL_COPY_PAGE_STATE: CopyPageState = Object.freeze({
  recordName: '',
  duration: DEFAULT_CLEAR_DELAY_S,
});

export type CopyPageAction =
  | { type: 'initialize'; payload: Partial<CopyPageState> }
  | { type: 'clearClipboard' }
  | { type: 'setCopyType'; payload: { type: CopyType; timer: ClearTimer | undefined } }
  | {
      type: 'setConfig';
      payload: Pick<CopyPageState, 'duration' | 'usernameHotkey' | 'passwordHotkey'>;
    };

export function CopyPageReducer(state: CopyPageState, action: CopyPageAction): CopyPageState {
  switch (action.type) {
    case 'initialize':
      return { ...state, ...action.payload };
    case 'clearClipboard':
      return { ...state, timer: undefined, type: undefined };
    case 'setCopyType':
      return { ...state, type: action.payload.type, timer: action.payload.timer };
    case 'setConfig':
      return { ...state, ...action.payload };
    default:
      throw unknownActionError(action, 'CopyPageReducer');
  }
}

/** The value of the given type, as the clipboard holds it after a copy. */
export function copiedValue(userData: FillUserData | undefined, type: CopyType | undefined) {
  if (type === CopyType.PASSWORD) return userData?.password;
  if (type === CopyType.USERNAME) return userData?.username;
  return undefined;
}
