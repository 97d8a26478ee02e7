/*
 * Holds the state of the shared-item warning as plain transitions: one action names the entry, the
 * other shows or hides the dialog. Each returns a new object and leaves the other field as it was.
 */
import type { QuickFillEntry } from '../../../shared/records';
import { unknownActionError } from '../shared/unknown-action';

export interface SharedItemDialogState {
  visible: boolean;
  /** The entry to be launched. */
  entry: QuickFillEntry | undefined;
}

export type SharedItemDialogAction =
  | { type: 'setVisibility'; payload: boolean }
  | { type: 'setDialogData'; payload: { entry: QuickFillEntry } };

export const INITIAL_SHARED_ITEM_DIALOG_STATE: SharedItemDialogState = Object.freeze({
  visible: false,
  entry: undefined,
});

export function SharedItemDialogReducer(
  state: SharedItemDialogState,
  action: SharedItemDialogAction,
): SharedItemDialogState {
  switch (action.type) {
    // Hiding keeps the entry, so visibility and entry have to be read together.
    case 'setVisibility':
      return { ...state, visible: action.payload };
    case 'setDialogData':
      return { ...state, entry: action.payload.entry };
    default:
      throw unknownActionError(action, 'SharedItemDialogReducer');
  }
}
