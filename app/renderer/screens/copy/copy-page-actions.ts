// The copy page's actions, made once per page. They read the state as it is by now (not as
// the last render saw it), cancel and start the timers, and talk to the clipboard.
import type { Location, NavigateFunction } from 'react-router';
import { CopyType, RecordType, TrackingAction, TrackingEvent } from '../../../shared/enums';
import type { FillUserData } from '../../../shared/app-data';
import { ROUTE_PATHS } from '../route-paths';
import { desktopBridge } from '../shared/desktop-bridge';
import { timerDelay } from '../../../shared/timer-delay';
import { readCopyNavigationState } from './copy-navigation-state';
import { copiedValue, type CopyPageAction, type CopyPageState } from './copy-page-reducer';

export interface CopyPageSource {
  apply: (action: CopyPageAction) => void;
  /** The state as it is by now, not as the last render saw it. */
  current: () => CopyPageState;
}

const valueTypeOf = ({ password, username }: FillUserData): CopyType | undefined => {
  if (password) return CopyType.PASSWORD;
  if (username) return CopyType.USERNAME;
  return undefined;
};

export function copyPageActions({ apply, current }: CopyPageSource) {
  let navigate: NavigateFunction | undefined;
  let live = false;
  let arrived = false;
  let backTurn: ReturnType<typeof setTimeout> | undefined;
  const bridge = () => desktopBridge();

  const clearClipboard = () => {
    const { timer, type, userData } = current();
    clearTimeout(timer);
    const value = copiedValue(userData, type);
    // The shell leaves the clipboard alone when it holds something else by now.
    if (value) bridge().clipboard.clear(value);
    apply({ type: 'clearClipboard' });
  };

  const startClearTimer = () => {
    const seconds = current().duration;
    return seconds > 0 ? setTimeout(clearClipboard, timerDelay(seconds * 1000)) : undefined;
  };

  const markCopied = (type: CopyType) => {
    clearTimeout(current().timer);
    apply({ type: 'setCopyType', payload: { type, timer: startClearTimer() } });
  };

  const copyOf = (type: CopyType) => async (): Promise<boolean> => {
    const { userData, isApplication } = current();
    bridge().tracking.send(TrackingEvent.QF_CLICKED, {
      Action: type === CopyType.PASSWORD ? TrackingAction.COPY_PW : TrackingAction.COPY_USERNAME,
      Type: isApplication ? RecordType.Application : RecordType.Password,
    });
    const value: unknown = copiedValue(userData, type);
    if (typeof value !== 'string' || value === '') return false;
    // The shell logs and reports its own failures; for the page a failure is no copy.
    const copied = await bridge()
      .clipboard.copy(value)
      .catch(() => false);
    if (copied !== true) return false;
    // Left meanwhile: nothing here would clear it later.
    if (!live) bridge().clipboard.clear(value);
    else markCopied(type);
    return true;
  };

  const back = () => {
    clearClipboard();
    clearTimeout(backTurn);
    backTurn = setTimeout(() => void navigate?.(ROUTE_PATHS.quickFill), 0);
  };

  const close = () => {
    bridge().quickFill.hide();
    clearClipboard();
  };

  /** Once per page: copy what was handed over, and drop it from the history entry. */
  const arrive = ({ pathname, search, state }: Location) => {
    // A development build mounts twice: the arrival copies once.
    if (arrived) return;
    arrived = true;
    const handed: unknown = state;
    const item = readCopyNavigationState(handed);
    if (!item) return;
    const type = valueTypeOf(item.userData);
    apply({
      type: 'initialize',
      payload: { ...item, type, timer: type === undefined ? undefined : startClearTimer() },
    });
    const value = copiedValue(item.userData, type);
    // Not tracked: the list's copy action already was. The mark shows whatever the shell
    // answers, as the text may have reached the clipboard by another road.
    if (value)
      void bridge()
        .clipboard.copy(value)
        .catch(() => false);
    // Coming back to this entry, after a reload, must not copy again.
    void navigate?.({ pathname, search }, { replace: true, state: null });
  };

  const mount = () => {
    live = true;
  };

  /** Only a page that stays gone clears: a development build mounts a second time at once. */
  const unmount = () => {
    live = false;
    queueMicrotask(() => {
      if (live) return;
      clearTimeout(backTurn);
      clearClipboard();
    });
  };

  return {
    back,
    close,
    copyUsername: copyOf(CopyType.USERNAME),
    copyPassword: copyOf(CopyType.PASSWORD),
    clearClipboard,
    arrive,
    mount,
    unmount,
    setNavigate: (next: NavigateFunction) => {
      navigate = next;
    },
  };
}
