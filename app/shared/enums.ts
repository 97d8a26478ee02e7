// Wire and storage values shared by the shell, the bridge and the pages.
// Never translate, shorten or re-case a value: compare values, not keys.

type ValueOf<T> = T[keyof T];

/**
 * Object and type share one name: the object supplies the values at run time, the type is the
 * union of them. `as const` keeps each value a literal; without it ValueOf would widen to string
 * and the compiler would accept any text. Keys and values can differ: a record of type 'Generic'
 * matches RecordType.Note, while the text 'Note' matches nothing.
 */
export const RecordType = {
  Note: 'Generic',
  Password: 'Password',
  PaymentCard: 'Credit Card',
  Address: 'Address',
  BankAccount: 'Bank Account',
  Database: 'Database',
  DriversLicense: "Driver's License",
  Email: 'Email Account',
  HealthInsurance: 'Health Insurance',
  InstantMessenger: 'Instant Messenger',
  Insurance: 'Insurance',
  Membership: 'Membership',
  Passport: 'Passport',
  Server: 'Server',
  SocialSecurity: 'Social Security',
  SoftwareLicense: 'Software License',
  SshKey: 'SSH Key',
  WiFi: 'Wi-Fi Password',
  Custom: 'Custom',
  Application: 'Application',
  CloudApp: 'CloudApp',
  Passkey: 'Passkey',
} as const;
/**
 * Built from the values, so 'Credit Card' is assignable to it and 'PaymentCard' is a compile
 * error.
 */
export type RecordType = ValueOf<typeof RecordType>;

/**
 * 'unknown' is a state in its own right and passes isAuthState; a text outside this list does not.
 */
export const AuthState = {
  UNKNOWN: 'unknown',
  IN_PROGRESS: 'inProgress',
  AUTHORIZED: 'authorized',
  LOGGED_OUT: 'loggedOut',
} as const;
export type AuthState = ValueOf<typeof AuthState>;

/**
 * Derived from AuthState, so a state added there is accepted by isAuthState without a second edit.
 * The element type is unknown so that `has` takes an unchecked value without a cast.
 */
const AUTH_STATES: ReadonlySet<unknown> = new Set(Object.values(AuthState));
/**
 * `has` converts nothing: 'loggedOut' passes, while 'LOGGED_OUT', 'loggedout' and undefined fail.
 * A true answer also narrows the value to AuthState for the caller.
 */
export const isAuthState = (value: unknown): value is AuthState => AUTH_STATES.has(value);

/**
 * USERNAME is 0 and therefore falsy: a test such as `if (copyType)` would take it for a missing
 * value. Compare with the constants or call isCopyType.
 */
export const CopyType = {
  USERNAME: 0,
  PASSWORD: 1,
} as const;
export type CopyType = ValueOf<typeof CopyType>;

/**
 * Strict comparison matters because '0' and false loosely equal 0; both are refused here. The
 * members are listed by hand, unlike in isAuthState, so a new CopyType has to be added here too,
 * and the compiler does not ask for it.
 */
export const isCopyType = (value: unknown): value is CopyType =>
  value === CopyType.USERNAME || value === CopyType.PASSWORD;

export const FieldType = {
  USERNAME: '',
  PASSWORD: 'password',
  FILL_SEQUENCE: 'qvFillScript',
  COMMAND_ARGS: 'qvAppCmdArgs',
  LOGIN_URL: 'qvLoginUrl',
  WIN_PATH: 'qvWinAppPath',
  MAC_PATH: 'qvMacBundleId',
  WINDOW_TITLE: 'qvWinTitle',
} as const;
export type FieldType = ValueOf<typeof FieldType>;

/**
 * Several values are shorter than their keys: APP_SETTINGS_API is 'SETTINGS_API' and
 * USE_MP_REPROMPT is 'USE_REPROMPT'. Search a log for the value, since the key may not occur in
 * it.
 */
export const LoggerScope = {
  INDEX: 'INDEX',
  MAIN: 'MAIN',
  EVENTS: 'EVENTS',
  PERMISSIONS: 'PERMISSIONS',
  APP_INFO_API: 'APP_INFO_API',
  APP_SETTINGS_API: 'SETTINGS_API',
  AUTH_API: 'AUTH_API',
  CLIPBOARD_API: 'CLIPBRD_API',
  LAUNCH_API: 'LAUNCH_API',
  VAULT_API: 'VAULT_API',
  TRACKING_API: 'TRACK_API',
  OBSERVABILITY_API: 'OBSERV_API',
  NAVIGATION_API: 'NAVIG_API',
  PASSWORD_REPROMPT_API: 'REPROMPT_API',
  QUICKFILL_API: 'QF_API',
  PUBLISH_API: 'PUBLISH_API',
  AUTO_UPDATER_API: 'AUTO_UPDATER_API',
  SHARED_ITEM_WARNINGS_API: 'SHRD_WARN_API',
  QUICKFILL_WINDOW: 'QF_WINDOW',
  PASSWORD_GEN_WINDOW: 'PW_GEN_WINDOW',
  LAUNCH_SERVICE: 'LAUNCH_SRVC',
  APP_SETTINGS_SERVICE: 'SETTINGS_SRVC',
  QUICKFILL_MAC_SERVICE: 'QF_MAC_SRVC',
  QUICKFILL_WIN_SERVICE: 'QF_WIN_SRVC',
  MAC_AUTO_UPDATER_SERVICE: 'AUTUPD_MAC_SRVC',
  SHARED_ITEM_WARNINGS_SERVICE: 'SHRD_WARN_SRVC',
  USE_QF_STATE: 'USE_QF_STATE',
  USE_INSTALLED_APPS: 'USE_INSTALLED_APPS',
  USE_AUTO_TYPE: 'USE_AUTO_TYPE',
  USE_MP_REPROMPT: 'USE_REPROMPT',
  USE_SHARED_ITEM_DIALOG: 'USE_SHRD_DLG',
  PASSWORD_GENERATOR: 'PW_GENERATOR',
  GET_CREDS: 'GET_CREDS',
  ADD_CREDS: 'ADD_CREDS',
  EDIT_CREDS: 'EDIT_CREDS',
  UPDATE_CREDS: 'UPDATE_CREDS',
  ERROR_BOUNDARY: 'ERROR_BOUNDARY',
  TRAY_ICON: 'TRAY_ICON',
  DEEP_LINK: 'DEEP_LINK',
  POLICIES: 'POLICIES',
  LOGOUT: 'LOGOUT',
  MAIN_HTTP_REQUEST: 'MAIN_HTTP_REQUEST',
} as const;
export type LoggerScope = ValueOf<typeof LoggerScope>;

/**
 * The wording is not uniform, as 'Added Item' beside 'Edit Item' shows. Each text is the event's
 * identity, so making them alike would turn one event into another.
 */
export const TrackingEvent = {
  QF_OPENED: 'QuickFill Opened',
  QF_CLICKED: 'QuickFill Clicked',
  ADDED_ITEM: 'Added Item',
  EDITED_ITEM: 'Edit Item',
  APP_LAUNCHED: 'Application Launched',
  APP_LAUNCH_FAILED: 'Application Launch Failed',
  FILL_INITIATED: 'Vozorezo Fill Initiated',
  LOGGED_IN_TO_APP: 'Logged in to Application',
  VAULT_REFRESHED: 'Vault Refreshed',
  PW_GEN_VIEWED: 'Password Generator Viewed',
  PW_GEN_CLICKED: 'Password Generator Clicked',
  GENERATED_PW: 'Generated Password',
  IMMEDIATE_AUTOFILL: 'Immediate Autofill Triggered',
  CHECK_UPDATES: 'Check Updates Clicked',
  UPDATE_AVAILABLE: 'Update Available Dialog Clicked',
  UPDATE_FAILED: 'Auto Update Failed',
  UPDATE_DWNLD_FINISHED: 'Update Download Finished',
  NO_ACCESS_PERMISSIONS: 'No Accessibility Permissions',
} as const;
export type TrackingEvent = ValueOf<typeof TrackingEvent>;

/**
 * Case is part of the value: 'Regenerate password' has a small p where 'Copy Password' has a
 * capital one, and an exact comparison tells them apart.
 */
export const TrackingAction = {
  COPY_PW: 'Copy Password',
  COPY_USERNAME: 'Copy Username',
  FILL_PW: 'Fill Password',
  REGENERATE_PW: 'Regenerate password',
  OPEN_VAULT: 'Open Vault',
  OPEN_QF: 'Open QuickFill',
  OPEN_PW_GEN: 'Open Password Generator',
  QUIT: 'Quit',
  LOG_OUT_AND_QUIT: 'Log Out and Quit',
  LOGIN: 'Login',
  EXIT: 'Exit',
  SHOW_MAIN_WINDOW: 'Show Main Window',
  OPEN_LOGIN_PAGE: 'Open Login Page',
  OPEN_LOGS_FOLDER: 'Open Logs Folder',
  CLEAR_CACHE: 'Clear Cache and Reload',
  RESET_APP_DATA: 'Reset App Data',
  GET_HELP: 'Get Help',
  REPORT_BUG: 'Report a Bug',
} as const;
export type TrackingAction = ValueOf<typeof TrackingAction>;

export const TrackingSource = {
  KEYBOARD: 'Keyboard Shortcut',
  TRAY: 'Tray Icon',
} as const;
export type TrackingSource = ValueOf<typeof TrackingSource>;

/**
 * Kept as a type apart from TrackingEvent: 'tray_icon_clicked' is not assignable to TrackingEvent,
 * so code that takes both kinds has to name both types.
 */
export const LegacyTrackingEvent = {
  TRAY_ICON_CLICKED: 'tray_icon_clicked',
  UPDATE_READY: 'update_ready_dialog_clicked',
} as const;
export type LegacyTrackingEvent = ValueOf<typeof LegacyTrackingEvent>;

/**
 * These are the names of flags, not their states. Whether a flag is on depends on the value held
 * under its name, judged by isSet.
 */
export const FeatureFlag = {
  APP_ENCRYPTION: 'app_encryption',
  OBSERVABILITY: 'electron_client_observability',
  USE_DRAWERS_INSTEAD_QUICKFILL: 'use_drawers_instead_quickfill',
} as const;
export type FeatureFlag = ValueOf<typeof FeatureFlag>;

/**
 * Policy names follow the same rule as flags: a value of 0 under 'LogoutAfterIdleTime' counts as
 * not set, a value of 5 as set.
 */
export const PolicyName = {
  IDLE_TIME: 'LogoutAfterIdleTime',
  SCREEN_LOCK: 'LogoutOnScreenLock',
  SCREENSAVE: 'LogoutOnScreensave',
  SHUTDOWN: 'LogoutOnShutdown',
  DISABLE_APP_LAUNCH: 'DisableAppLaunch',
} as const;
export type PolicyName = ValueOf<typeof PolicyName>;

/**
 * The "set" rule of feature flags and policies: present and neither false, 0,
 * null nor the empty text. The text "0" is set.
 */
export const isSet = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
