// The copy page's state and actions. Whatever puts a value on the clipboard here also takes
// it off again: the timer, Back, Close, Escape, the automatic return, and the page going away
// by any other road (the shell moving the window to another route included).
import { useEffect, useMemo, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import type { AppSettings } from '../../../shared/app-settings';
import { CopyType } from '../../../shared/enums';
import { useMasterPasswordRepromptContext } from '../reprompt/master-password-reprompt-context';
import { useSettingsContext } from '../settings/settings-context';
import { desktopBridge } from '../shared/desktop-bridge';
import { useOpenGate } from '../shared/gate-dialogs';
import { timerDelay } from '../../../shared/timer-delay';
import { useEscapeToClose } from '../shared/use-escape-to-close';
import { useLatestReducer } from '../shared/use-latest-reducer';
import { copyPageActions } from './copy-page-actions';
import {
  CopyPageReducer,
  type CopyPageState,
  DEFAULT_CLEAR_DELAY_S,
  INITIAL_COPY_PAGE_STATE,
} from './copy-page-reducer';

/** A protected item's page without a valid confirmation returns to the list after this long. */
export const AUTO_RETURN_MS = 60_000;

/**
 * Seconds to keep a copied value; 0: no clear by time. A value the settings cannot mean gives
 * the default, so a bad setting never leaves a password on the clipboard for good.
 */
export function clearDelayOf(settings: AppSettings | undefined): number {
  const seconds: unknown = settings?.copy.eraseClipboardContent;
  return typeof seconds === 'number' && Number.isFinite(seconds) && seconds >= 0
    ? seconds
    : DEFAULT_CLEAR_DELAY_S;
}

export interface CopyPageValue extends CopyPageState {
  back: () => void;
  close: () => void;
  /** True when the shell confirmed the copy. */
  copyUsername: () => Promise<boolean>;
  copyPassword: () => Promise<boolean>;
}

export function useCopyPage(): CopyPageValue {
  const { settings } = useSettingsContext();
  const { timeoutExpiry, accountSettings } = useMasterPasswordRepromptContext();
  const location = useLocation();
  const navigate = useNavigate();
  const [state, apply, latest] = useLatestReducer(CopyPageReducer, INITIAL_COPY_PAGE_STATE);

  const [actions] = useState(() => copyPageActions({ apply, current: () => latest.current }));
  useEffect(() => actions.setNavigate(navigate), [actions, navigate]);

  // Before the arrival, so that its timer already runs for the known delay.
  useEffect(() => {
    if (!settings) return;
    apply({
      type: 'setConfig',
      payload: {
        duration: clearDelayOf(settings),
        usernameHotkey: settings.hotkeys.copyUsername,
        passwordHotkey: settings.hotkeys.copyPassword,
      },
    });
  }, [settings, apply]);

  useEffect(() => actions.arrive(location), [actions, location]);

  useEffect(() => {
    actions.mount();
    return actions.unmount;
  }, [actions]);

  useEffect(
    () =>
      desktopBridge().quickFill.onCopyPageHotkeyPressed((type) => {
        void (type === CopyType.PASSWORD ? actions.copyPassword() : actions.copyUsername());
      }),
    [actions],
  );

  useEscapeToClose({ onExit: actions.clearClipboard });

  // Too narrow for a dialog: an action that the web vault starts here, and that waits for
  // the master password or a shared-item warning, is answered on the list.
  const gate = useOpenGate();
  useEffect(() => {
    if (gate) actions.back();
  }, [gate, actions]);

  const { isPasswordProtected } = state;
  const protectsAll = Boolean(accountSettings?.protectPasswordActions);
  useEffect(() => {
    if (!isPasswordProtected && !protectsAll) return;
    const left = timeoutExpiry - Date.now();
    const timer = setTimeout(actions.back, timerDelay(left > 0 ? left : AUTO_RETURN_MS));
    return () => clearTimeout(timer);
  }, [timeoutExpiry, isPasswordProtected, protectsAll, actions]);

  const { back, close, copyUsername, copyPassword } = actions;
  return useMemo(
    () => ({ ...state, back, close, copyUsername, copyPassword }),
    [state, back, close, copyUsername, copyPassword],
  );
}
