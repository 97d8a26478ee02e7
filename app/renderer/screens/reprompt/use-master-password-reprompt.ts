/*
 * Decides whether a password action may go on, and holds it while the master password is asked
 * for. A gate fetches the settings and applies one of two rules to them. It then passes at once,
 * asks the web vault on a federated account, or shows the dialog and returns the promise of the
 * single WaitingAnswer, which onMasterPasswordVerified settles. All gates share that answer, so at
 * most one action waits for the dialog, and a newer gate ends the older one with false.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { LoggerScope } from '../../../shared/enums';
import type { QuickFillEntry } from '../../../shared/records';
import type { MasterPasswordCheckValues } from '../../../shared/reprompt';
import type { RepromptSettings } from '../../../shared/vault-payloads';
import { desktopBridge } from '../shared/desktop-bridge';
import { useLogger } from '../shared/use-logger';
import { useLatestReducer } from '../shared/use-latest-reducer';
import { WaitingAnswer } from '../shared/waiting-answer';
import type { MasterPasswordRepromptContextValue } from './master-password-reprompt-context';
import {
  INITIAL_REPROMPT_STATE,
  MasterPasswordRepromptReducer,
} from './master-password-reprompt-reducer';
import { isMasterPasswordRequiredFor, isRepromptNeededFor } from './reprompt-decisions';

/** The shell's answer or push as a settings record; anything but a record counts as none. */
const readRepromptSettings = (value: unknown): RepromptSettings | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as RepromptSettings)
    : null;

/** A confirmation, or the dialog, moved on while the check ran: its verdict decides nothing. */
export const STALE_CHECK = 'password-reprompt: The check no longer applies';

/**
 * The shape both rules share, so one gate serves records and password fields alike.
 */
type Decision = (settings: RepromptSettings | null, timeoutExpiry: number, now: number) => boolean;

export function useMasterPasswordReprompt(): MasterPasswordRepromptContextValue {
  const [state, apply, latest] = useLatestReducer(
    MasterPasswordRepromptReducer,
    INITIAL_REPROMPT_STATE,
  );
  // Built once by the lazy initialiser; a new instance on a later render would lose the action
  // that waits.
  const [answer] = useState(() => new WaitingAnswer());
  const log = useLogger(LoggerScope.USE_MP_REPROMPT);

  const fetchSettings = useCallback(async () => {
    const settings = readRepromptSettings(await desktopBridge().vault.getVaultRepromptSettings());
    apply({ type: 'setVaultRepromptSettings', payload: settings });
    // Returned as well as stored, so a gate decides on this very answer and needn't wait for a
    // render.
    return settings;
  }, [apply]);

  const updateRepromptSettings = useCallback(async () => {
    await fetchSettings();
  }, [fetchSettings]);

  /** Ends a waiting action as a cancel and hides the dialog. */
  const endWaiting = useCallback(() => {
    answer.settle(false);
    apply({ type: 'setPasswordRepromptVisibility', payload: false });
  }, [answer, apply]);

  const gate = useCallback(
    async (decide: Decision): Promise<boolean> => {
      const settings = await fetchSettings();
      // The expiry is read through the ref after the await, so a confirmation pushed during the
      // fetch counts. If the expiry is 1,060,000 and now is 1,000,000, the action passes.
      const required = decide(settings, latest.current.timeoutExpiry, Date.now());
      // A gate that needs no password never releases another action's waiting answer.
      if (!required) {
        endWaiting();
        return true;
      }
      const bridge = desktopBridge();
      if (await bridge.auth.isFederated()) {
        // The web vault asks on its own here, so an older action must not keep the dialog open
        // beside it.
        endWaiting();
        return (await bridge.masterPasswordReprompt.validateFederatedMasterPassword()) === true;
      }
      // Waiting begins before the dialog shows, so a verdict from it finds an answer to settle.
      const outcome = answer.wait();
      apply({ type: 'setPasswordRepromptVisibility', payload: true });
      // Also when a notice from the shell started the action while the window was hidden.
      bridge.quickFill.show();
      return outcome;
    },
    [answer, apply, endWaiting, fetchSettings, latest],
  );

  const showRepromptForRecordIfNeeded = useCallback(
    (entry: QuickFillEntry) =>
      gate((settings, expiry, now) => isMasterPasswordRequiredFor(entry, settings, expiry, now)),
    [gate],
  );

  const showRepromptForPasswordFieldIfNeeded = useCallback(() => gate(isRepromptNeededFor), [gate]);

  const checkMasterPassword = useCallback(
    async (values: MasterPasswordCheckValues) => {
      // Taken before the await. If another gate has begun to wait by the time the verdict arrives,
      // the turn differs and the verdict must not reach that action.
      const turn = answer.currentTurn;
      const verdict = await desktopBridge().masterPasswordReprompt.checkMasterPassword(values);
      if (answer.currentTurn !== turn) throw new Error(STALE_CHECK);
      // Anything other than true counts as a refusal.
      return verdict === true;
    },
    [answer],
  );

  const onMasterPasswordVerified = useCallback(
    (result: boolean) => {
      // Read before the next line hides the dialog; afterwards it would be false and the error
      // below could not be logged.
      const wasShowing = latest.current.repromptVisible;
      apply({ type: 'setPasswordRepromptVisibility', payload: false });
      if (!answer.settle(result) && wasShowing) {
        log.error('Master Password Promise Resolver was null.', result);
      }
    },
    [answer, apply, latest, log],
  );

  useEffect(() => {
    const bridge = desktopBridge();
    const offExpiry = bridge.masterPasswordReprompt.onTimeoutExpiryChange((expiry) => {
      apply({ type: 'setPasswordRepromptExpiry', payload: expiry });
    });
    const offSettings = bridge.vault.onGetVaultRepromptSettings((pushed) => {
      const settings = readRepromptSettings(pushed);
      // An empty push is ignored and the held settings stay, unlike a fetch, which stores null
      // too.
      if (settings) apply({ type: 'setVaultRepromptSettings', payload: settings });
    });
    return () => {
      offExpiry();
      offSettings();
    };
  }, [apply]);

  // Nothing waits for a dialog that can no longer be drawn.
  useEffect(() => () => void answer.settle(false), [answer]);

  const { repromptVisible, timeoutExpiry, accountSettings } = state;

  // Answers at once from the settings held in state, without a fetch. Null settings leave only the
  // item's flag to protect it, so the binding decision is the gate's.
  const isMasterPasswordRequired = useCallback(
    (entry: QuickFillEntry) =>
      isMasterPasswordRequiredFor(entry, accountSettings, timeoutExpiry, Date.now()),
    [accountSettings, timeoutExpiry],
  );

  const isRepromptNeeded = useCallback(
    () => isRepromptNeededFor(accountSettings, timeoutExpiry, Date.now()),
    [accountSettings, timeoutExpiry],
  );

  // Keeps the same object until a member changes, so consumers of the context aren't rendered
  // again for nothing.
  return useMemo(
    () => ({
      repromptVisible,
      timeoutExpiry,
      accountSettings,
      updateRepromptSettings,
      isMasterPasswordRequired,
      isRepromptNeeded,
      showRepromptForRecordIfNeeded,
      showRepromptForPasswordFieldIfNeeded,
      checkMasterPassword,
      onMasterPasswordVerified,
    }),
    [
      repromptVisible,
      timeoutExpiry,
      accountSettings,
      updateRepromptSettings,
      isMasterPasswordRequired,
      isRepromptNeeded,
      showRepromptForRecordIfNeeded,
      showRepromptForPasswordFieldIfNeeded,
      checkMasterPassword,
      onMasterPasswordVerified,
    ],
  );
}
