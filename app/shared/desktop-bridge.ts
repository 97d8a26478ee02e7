// The objects every page programs against: `DesktopBridge` and `system`. Argument and
// answer types come from the message catalogue.
import type { AppData, FillUserData } from './app-data';
import type { CopyType } from './enums';
import type { AuthorizePayload, FeatureMap } from './auth';
import type { AppSettings, AppSettingsPatch } from './app-settings';
import type { AuthState } from './enums';
import type {
  appInfo,
  auth,
  autoUpdater,
  launch,
  logger,
  navigation,
  passwordReprompt,
  quickFill,
  sharedItemWarnings,
  vault,
} from './messages';
import type { ArgsOf, ResultOf } from './messages/define';
import type { LogLevel } from './messages/logger';
import type { VaultListItem, VaultRecord } from './records';
import type { MasterPasswordCheckRequest } from './reprompt';
import type { SystemInfo } from './app-info';
import type { TrackingProperties } from './tracking';
import type {
  RepromptSettings,
  RequestId,
  SaveCredentialRequest,
  VaultSearchRequest,
} from './vault-payloads';

/** Ends a subscription: removes exactly its own listener. */
export type Unsubscribe = () => void;

/**
 * The call signature of a catalogue entry whose answer the page awaits; both the arguments and the
 * answer are derived from the entry, so changing it there changes the members here.
 */
type Ask<D> = (...args: ArgsOf<D>) => Promise<ResultOf<D>>;
/**
 * Returns nothing, so the caller cannot learn from the call whether the message was handled.
 */
type Tell<D> = (...args: ArgsOf<D>) => void;
/**
 * Here the entry's arguments are those of the callback. The returned function has to be kept to
 * stop listening; an effect can return it directly as its cleanup.
 */
type Subscribe<D> = (callback: (...args: ArgsOf<D>) => void) => Unsubscribe;

/** A page logger: six levels, and `log` as a second name of `verbose`. */
export type RendererLogger = Record<LogLevel | 'log', (...data: unknown[]) => void>;

export interface LogBridge {
  /**
   * Made per scope; useLogger memoizes the result so that a component does not ask for a new
   * logger on each render.
   */
  createLogger(scope: string): RendererLogger;
  openLogs: Ask<typeof logger.openLogs>;
}

export interface AuthBridge {
  setState(state: AuthState): void;
  authorize(payload: AuthorizePayload): void;
  handleLogout: Tell<typeof auth.handleLogout>;
  /** The shell asks the web vault to log out. */
  onIdleTimeout: Subscribe<typeof auth.onIdleTimeout>;
  getUsername: Ask<typeof auth.getUsername>;
  /**
   * Undefined is a possible answer and differs from an empty map, so a caller has to check before
   * looking up a feature.
   */
  getFeatures(): Promise<FeatureMap | undefined>;
  getFeature: Ask<typeof auth.getFeature>;
  getPolicy: Ask<typeof auth.getPolicy>;
  isFederated: Ask<typeof auth.isFederated>;
  logoutAndQuit: Ask<typeof auth.logoutAndQuit>;
}

export interface ObservabilityBridge {
  /**
   * The caught value is typed unknown, so a catch block can pass it on without narrowing it first.
   */
  error(message: string, error?: unknown, extra?: Record<string, unknown>): void;
  warn(message: string, extra?: Record<string, unknown>): void;
  info(message: string, extra?: Record<string, unknown>): void;
}

export interface SettingsBridge {
  getSettings(): Promise<AppSettings>;
  /**
   * The change may name a single key, such as { copy: { historyEnabled: true } }, while the answer
   * has the full settings shape, so a page can replace its own copy with it.
   */
  updateSettings(partial: AppSettingsPatch): Promise<AppSettings>;
}

export interface ClipboardBridge {
  /** False at once, sending nothing, for anything but a text. */
  copy(text: unknown): Promise<boolean>;
  clear(text?: string | null): void;
}

export interface InfoBridge {
  version: Ask<typeof appInfo.version>;
  showVersion: Tell<typeof appInfo.showVersion>;
  /**
   * Answers directly with a text, unlike version, which has to be awaited.
   */
  getHostname(): string;
}

export interface LaunchBridge {
  launch: Ask<typeof launch.launch>;
  isValidAppPath: Ask<typeof launch.isValidAppPath>;
  /**
   * Told, not asked: unlike launch, it gives the calling page no outcome to wait for.
   */
  launchFromVault: Tell<typeof launch.launchFromVault>;
  onLaunchFromVault: Subscribe<typeof launch.onLaunchFromVault>;
}

export interface MasterPasswordRepromptBridge {
  checkMasterPassword: Ask<typeof passwordReprompt.checkMasterPassword>;
  /**
   * Delivers a request and takes no return value from the callback, so a verdict cannot be given
   * by returning it.
   */
  onMasterPasswordCheckRequest(
    callback: (request: MasterPasswordCheckRequest) => void,
  ): Unsubscribe;
  validateFederatedMasterPassword: Ask<typeof passwordReprompt.validateFederatedMasterPassword>;
  onValidateFederatedMasterPassword: Subscribe<
    typeof passwordReprompt.onValidateFederatedMasterPassword
  >;
  setPasswordVerification: Tell<typeof passwordReprompt.setPasswordVerification>;
  delayReprompt(expiry: number): void;
  /** Only expiry times greater than 0 arrive. */
  onTimeoutExpiryChange(callback: (expiry: number) => void): Unsubscribe;
}

export interface NavigationBridge {
  editVaultItem(record: VaultRecord): void;
  openVault(): void;
  onVaultPageOpen: Subscribe<typeof navigation.onVaultPageOpen>;
  openUrl(url: string): void;
  openLoginPage: Tell<typeof navigation.openLoginPage>;
  openCredentialForm(itemId?: string | null): void;
  onOpenCredentialForm(
    callback: (itemId: string | undefined, options: { closeAfter: 'true' }) => void,
  ): Unsubscribe;
  refreshVault: Tell<typeof navigation.refreshVault>;
  openFederatedLogin: Ask<typeof navigation.openFederatedLogin>;
  openRequestAccessibilityPermission: Subscribe<
    typeof navigation.openRequestAccessibilityPermission
  >;
  hidePasswordGenerator: Tell<typeof navigation.hidePasswordGenerator>;
}

export interface TrackingBridge {
  /** Without a `Source` of the caller's, the event is counted as "QuickFill". */
  send(event: string, properties?: TrackingProperties): void;
  onSend(callback: (event: string, properties?: TrackingProperties) => void): Unsubscribe;
}

export interface QuickFillBridge {
  /**
   * Resolves without a value, so a caller can tell failure from success only by a rejection.
   */
  fillApp(appData: AppData, userData: FillUserData): Promise<void>;
  addFocusedAppEventListener: Subscribe<typeof quickFill.addFocusedAppEventListener>;
  /** Sent 100 ms after the call. */
  hide(): void;
  /** Does not wait for the shell. */
  show(): void;
  /** Only 0 (user name) and 1 (password) arrive. */
  onCopyPageHotkeyPressed(callback: (copyType: CopyType) => void): Unsubscribe;
  openFileExplorer: Ask<typeof quickFill.openFileExplorer>;
  getInstalledApps: Ask<typeof quickFill.getInstalledApps>;
  /**
   * Gives no answer about the user's decision; a page has to learn the outcome some other way.
   */
  requestAccessibilityPermission: Tell<typeof quickFill.requestAccessibilityPermission>;
  isAutoTypeAvailable: Ask<typeof quickFill.isAutoTypeAvailable>;
  getBundleIdentifier: Ask<typeof quickFill.getBundleIdentifier>;
}

/**
 * Many members form round trips: a page asks with a get member, while the page that can answer
 * listens with the matching on member and replies with the set member. Some trips, such as the one
 * for all records, have no asking member here. A change to one leg has to be matched in the
 * others.
 */
export interface VaultBridge {
  search(request: VaultSearchRequest): Promise<VaultListItem[]>;
  getDecryptedCredentials: Ask<typeof vault.getDecryptedCredentials>;
  onCredentialRequest: Subscribe<typeof vault.onCredentialRequest>;
  setCredentialResult: Tell<typeof vault.setCredentialResult>;
  saveCredentialRequest: Ask<typeof vault.saveCredentialRequest>;
  onSaveCredentialRequest(callback: (request: SaveCredentialRequest) => void): Unsubscribe;
  /**
   * The request id ties this reply to the request it answers, since several may be open at once;
   * the error is left out when there is none to report.
   */
  saveCredentialResponse(requestId: RequestId, error?: unknown): void;
  onGetAllRecords: Subscribe<typeof vault.onGetAllRecords>;
  setAllRecords: Tell<typeof vault.setAllRecords>;
  getFolders: Ask<typeof vault.getFolders>;
  onGetFolders: Subscribe<typeof vault.onGetFolders>;
  setFolders: Tell<typeof vault.setFolders>;
  getSharedFolder: Ask<typeof vault.getSharedFolder>;
  onGetSharedFolder: Subscribe<typeof vault.onGetSharedFolder>;
  setSharedFolder: Tell<typeof vault.setSharedFolder>;
  getPasswordScore: Ask<typeof vault.getPasswordScore>;
  onGetPasswordScore: Subscribe<typeof vault.onGetPasswordScore>;
  setPasswordScore: Tell<typeof vault.setPasswordScore>;
  getVaultRepromptSettings: Ask<typeof vault.getVaultRepromptSettings>;
  /** The main window gets the shell's question (a request id), QuickFill the settings. */
  onGetVaultRepromptSettings(
    callback: (requestIdOrSettings: string | RepromptSettings | null | undefined) => void,
  ): Unsubscribe;
  setVaultRepromptSettings: Tell<typeof vault.setVaultRepromptSettings>;
  /**
   * Encryption and decryption have only the listening and replying legs in this interface, so a
   * page serves these requests and cannot start one through it.
   */
  onEncryptDataRequest: Subscribe<typeof vault.onEncryptDataRequest>;
  setEncryptDataResult: Tell<typeof vault.setEncryptDataResult>;
  onDecryptDataRequest: Subscribe<typeof vault.onDecryptDataRequest>;
  setDecryptDataResult: Tell<typeof vault.setDecryptDataResult>;
  /**
   * Paired with the subscription below, as openDrawer is with onOpenDrawer; neither sender gets an
   * answer.
   */
  updateAccountVersion: Tell<typeof vault.updateAccountVersion>;
  onUpdateAccountVersion: Subscribe<typeof vault.onUpdateAccountVersion>;
  openDrawer: Tell<typeof vault.openDrawer>;
  onOpenDrawer: Subscribe<typeof vault.onOpenDrawer>;
}

export interface AutoUpdaterBridge {
  checkUpdates: Ask<typeof autoUpdater.checkUpdates>;
  autoUpdateDisabledByAdmin: Ask<typeof autoUpdater.autoUpdateDisabledByAdmin>;
}

export interface SharedItemWarningsBridge {
  getSharedItemWarnings: Ask<typeof sharedItemWarnings.getSharedItemWarnings>;
  /**
   * Asked and not told, so that persistDismissal can await the write and log a failure. It passes
   * the whole updated value, built from a fresh read, and not just the new dismissal.
   */
  setSharedItemWarnings: Ask<typeof sharedItemWarnings.setSharedItemWarnings>;
}

/** One entry per published member, in publication order. */
export interface DesktopBridge {
  log: LogBridge;
  auth: AuthBridge;
  clipboard: ClipboardBridge;
  info: InfoBridge;
  launch: LaunchBridge;
  masterPasswordReprompt: MasterPasswordRepromptBridge;
  navigation: NavigationBridge;
  tracking: TrackingBridge;
  observability: ObservabilityBridge;
  quickFill: QuickFillBridge;
  settings: SettingsBridge;
  vault: VaultBridge;
  autoUpdater: AutoUpdaterBridge;
  sharedItemWarnings: SharedItemWarningsBridge;
}

/**
 * Passed on so that a page can import the types of both published objects from one module.
 */
export type { SystemInfo };

/**
 * Declares types only and creates neither object. Both are typed as present, so the compiler does
 * not warn about a read made before they are published; the renderer's desktopBridge() therefore
 * reads the window at each call instead of keeping a reference.
 */
declare global {
  interface Window {
    DesktopBridge: DesktopBridge;
    system: SystemInfo;
  }
}
