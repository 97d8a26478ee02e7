/*
 * Connects the page to the shell's fill, window and app lookup operations. Calls with a result are
 * requests, and the focused app and the copy hotkey arrive as pushes. `hide` and `show` are a
 * pair: one is delayed and the other sent at once, so that their order at the shell can differ
 * from the order of the calls.
 */
import type { AppData, FillUserData } from '../../shared/app-data';
import { maskAppDataForLog } from '../../shared/app-data-log';
import type { QuickFillBridge, Unsubscribe } from '../../shared/desktop-bridge';
import { type CopyType, isCopyType, LoggerScope } from '../../shared/enums';
import { maskFillSequence, maskValue } from '../../shared/log-masking';
import { quickFill } from '../../shared/messages';
import type { FileDialogResult, InstalledApp } from '../../shared/native-apps';
import { BridgeApi, type BridgeContext } from '../bridge-api';

/** The hide notice waits this long, so a `show` right after it reaches the shell first. */
export const HIDE_DELAY_MS = 100;

export class QuickFillBridgeApi extends BridgeApi {
  private readonly log;

  constructor(private readonly context: BridgeContext) {
    super();
    this.log = context.createLogger(LoggerScope.QUICKFILL_API);
  }

  /**
   * Masking applies to the log line alone; the request carries both objects unmasked. For example,
   * 'ann.smith' is logged as 'ann.*****' but sent in full.
   */
  fillApp(appData: AppData, userData: FillUserData): Promise<void> {
    // Never the password, nor text the sequence types; the user name as every log line shows it.
    this.log.debug(
      `Fill requested for user: '${maskValue(userData.username)}' with sequence: '${maskFillSequence(userData.fillSequence)}'`,
      maskAppDataForLog(appData),
    );
    return this.context.ipc.invoke(quickFill.fillApp, appData, userData);
  }

  addFocusedAppEventListener(callback: (appData: AppData) => void): Unsubscribe {
    this.log.debug(`Registering ${quickFill.addFocusedAppEventListener.channel} handler...`);
    return this.context.ipc.subscribe(quickFill.addFocusedAppEventListener, callback);
  }

  /**
   * Each call sets its own timer and a later `show` does not cancel it: after `hide(); show();`
   * the show is sent at once and the hide still follows at 100 ms. The arrow function keeps `this`
   * for the delayed call.
   */
  hide(): void {
    setTimeout(() => this.context.ipc.notify(quickFill.hide), HIDE_DELAY_MS);
  }

  show(): void {
    // Nobody waits for the answer; a refusal must not become an unhandled rejection.
    this.context.ipc.invoke(quickFill.show).catch((error: unknown) => {
      // The failure ends here as a warning in the log. `show` has already returned, so its caller
      // cannot react to it.
      this.log.warn('show failed', error);
    });
  }

  /**
   * Values that are not a known copy type, such as 2 or '1', are dropped without a log line.
   */
  onCopyPageHotkeyPressed(callback: (copyType: CopyType) => void): Unsubscribe {
    return this.context.ipc.subscribe(quickFill.onCopyPageHotkeyPressed, (copyType) => {
      if (isCopyType(copyType)) callback(copyType);
    });
  }

  openFileExplorer(defaultPath: string): Promise<FileDialogResult> {
    return this.context.ipc.invoke(quickFill.openFileExplorer, defaultPath);
  }

  getInstalledApps(): Promise<InstalledApp[]> {
    return this.context.ipc.invoke(quickFill.getInstalledApps);
  }

  requestAccessibilityPermission(): void {
    this.context.ipc.notify(quickFill.requestAccessibilityPermission);
  }

  isAutoTypeAvailable(): Promise<boolean> {
    return this.context.ipc.invoke(quickFill.isAutoTypeAvailable);
  }

  /**
   * The answer can be null, so the caller must handle a path without an identifier.
   */
  getBundleIdentifier(path: string): Promise<string | null> {
    return this.context.ipc.invoke(quickFill.getBundleIdentifier, path);
  }

  /**
   * The methods can be handed out bare because the base constructor has bound them; `hide` and
   * `show` would otherwise lose `context`.
   */
  expose(): QuickFillBridge {
    return {
      fillApp: this.fillApp,
      addFocusedAppEventListener: this.addFocusedAppEventListener,
      hide: this.hide,
      show: this.show,
      onCopyPageHotkeyPressed: this.onCopyPageHotkeyPressed,
      openFileExplorer: this.openFileExplorer,
      getInstalledApps: this.getInstalledApps,
      requestAccessibilityPermission: this.requestAccessibilityPermission,
      isAutoTypeAvailable: this.isAutoTypeAvailable,
      getBundleIdentifier: this.getBundleIdentifier,
    };
  }
}
