/*
 * Decides whether a shared item needs a warning before it is used, and holds the caller until the
 * user has chosen. A caller awaits showSharedItemDialogIfNeeded, which gives true when a stored
 * dismissal covers the entry and otherwise shows the dialog and returns a promise kept in one
 * WaitingAnswer. The dialog reports to onSharedItemDialogResult, which hides it, stores a
 * dismissal if asked to and settles that promise. Both callbacks work on the same reducer state
 * and the same waiting answer.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { LoggerScope } from '../../../shared/enums';
import type { QuickFillEntry } from '../../../shared/records';
import { desktopBridge } from '../shared/desktop-bridge';
import { useLogger } from '../shared/use-logger';
import { useLatestReducer } from '../shared/use-latest-reducer';
import { WaitingAnswer } from '../shared/waiting-answer';
import type { SharedItemDialogContextValue } from './shared-item-dialog-context';
import {
  INITIAL_SHARED_ITEM_DIALOG_STATE,
  SharedItemDialogReducer,
} from './shared-item-dialog-reducer';
import { isWarningDismissed, itemVersionOf, withDismissal } from './shared-item-dismissal';

export function useSharedItemDialog(): SharedItemDialogContextValue {
  const [state, apply, latest] = useLatestReducer(
    SharedItemDialogReducer,
    INITIAL_SHARED_ITEM_DIALOG_STATE,
  );
  // The initializer form of useState makes one instance per mounted hook, so a promise handed out
  // in one render can be settled from a later one.
  const [answer] = useState(() => new WaitingAnswer());
  const log = useLogger(LoggerScope.USE_SHARED_ITEM_DIALOG);

  const isDismissed = useCallback(
    async (entry: QuickFillEntry) => {
      try {
        const warnings = await desktopBridge().sharedItemWarnings.getSharedItemWarnings();
        return isWarningDismissed(warnings, entry);
      } catch (failure) {
        // Not knowing is the unsafe case: warn.
        log.error('Failed to read shared item warnings', failure);
        return false;
      }
    },
    [log],
  );

  const persistDismissal = useCallback(
    async (entry: QuickFillEntry) => {
      // Without a version the item warns every time: nothing to remember.
      const version = itemVersionOf(entry);
      if (version === undefined) return;
      try {
        const { sharedItemWarnings } = desktopBridge();
        const warnings = await sharedItemWarnings.getSharedItemWarnings();
        await sharedItemWarnings.setSharedItemWarnings(withDismissal(warnings, entry, version));
      } catch (failure) {
        log.error('Failed to persist shared item warning dismissal', failure);
      }
    },
    [log],
  );

  const showSharedItemDialogIfNeeded = useCallback(
    async (entry: QuickFillEntry) => {
      const dismissed = await isDismissed(entry);
      if (dismissed) {
        log.debug('Shared warning not needed.');
        // A launch still waiting for the dialog is not this one's to release.
        answer.settle(false);
        apply({ type: 'setVisibility', payload: false });
        return true;
      }
      log.debug('Shared warning will trigger.');
      // The wait begins before the dialog becomes visible, so a result finds an answer to take; it
      // also ends an earlier waiting launch with false.
      const outcome = answer.wait();
      apply({ type: 'setDialogData', payload: { entry } });
      apply({ type: 'setVisibility', payload: true });
      desktopBridge().quickFill.show();
      return outcome;
    },
    [answer, apply, isDismissed, log],
  );

  const onSharedItemDialogResult = useCallback(
    async (result: boolean, dontWarn: boolean) => {
      // Read before the hide below: apply updates latest.current at once, so reading afterwards
      // would give visible as the reducer left it.
      const { entry, visible: wasShowing } = latest.current;
      // Taken now: a launch that asks while the choice is stored gets a dialog of its own.
      const settle = answer.take();
      apply({ type: 'setVisibility', payload: false });
      // The launch is released only after the write has been tried. persistDismissal catches its
      // own failures, so a failed write still reaches the settle below.
      if (result && dontWarn && entry) await persistDismissal(entry);
      if (settle) settle(result);
      else if (wasShowing) log.error('Shared Item Dialog Promise Resolver was null.', result);
    },
    [answer, apply, latest, log, persistDismissal],
  );

  // Nothing waits for a dialog that can no longer be drawn.
  useEffect(() => () => void answer.settle(false), [answer]);

  const { visible, entry } = state;
  return useMemo(
    () => ({ visible, entry, showSharedItemDialogIfNeeded, onSharedItemDialogResult }),
    [visible, entry, showSharedItemDialogIfNeeded, onSharedItemDialogResult],
  );
}
