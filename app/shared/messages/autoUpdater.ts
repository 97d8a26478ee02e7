import { request } from './define';
import { M } from './windows';

// Handlers exist on macOS only; elsewhere both requests fail for the page.
export const autoUpdater = {
  checkUpdates: request('auto-updater:check-updates', [M]),
  /** Nothing when the administrator setting is not set. */
  autoUpdateDisabledByAdmin: request<[], boolean | undefined>('auto-updater:disabled-by-admin', [
    M,
  ]),
} as const;
