import { z } from 'zod';
import type { AppData, FillUserData } from '../app-data';
import type { CopyType } from '../enums';
import type { FileDialogResult, InstalledApp } from '../native-apps';
import { appData, args, fillUserData, text } from './arguments';
import { notice, push, request } from './define';
import { M, P, Q } from './windows';

// `fillApp`, `hide` and `requestAccessibilityPermission` are registered by the QuickFill
// window itself once the page services are up; the others by the QuickFill page service.
export const quickFill = {
  fillApp: request<[appData: AppData, userData: FillUserData], void>(
    'quickfill:fill-app',
    [Q],
    args(appData, fillUserData),
  ),
  addFocusedAppEventListener: push<[appData: AppData]>('quickfill:focused-app', [Q]),
  hide: notice('quickfill:hide', [Q]),
  /** The page drops the answer. */
  show: request('quickfill:show', [Q]),
  /** Sent by the copy shortcuts while the copy page shows. */
  onCopyPageHotkeyPressed: push<[copyType: CopyType]>('quickfill:copy-hotkey-pressed', [Q]),
  openFileExplorer: request<[defaultPath: string], FileDialogResult>(
    'quickfill:open-file-explorer',
    [Q, M],
    args(z.string().optional()),
  ),
  getInstalledApps: request<[], InstalledApp[]>('quickfill:installed-apps', [Q, M]),
  /** macOS only; no handler elsewhere. */
  requestAccessibilityPermission: notice('quickfill:request-accessibility-permission', [Q]),
  isAutoTypeAvailable: request<[], boolean>('quickfill:is-auto-type-available', [Q, P]),
  getBundleIdentifier: request<[path: string], string | null>(
    'quickfill:bundle-identifier',
    [Q, M],
    args(text),
  ),
} as const;
