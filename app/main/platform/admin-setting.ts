// The device administrator's "disableAutoUpdate" user default (macOS).
import { systemPreferences } from 'electron';
import { platform } from './os';

const KEY = 'disableAutoUpdate';

/** true: automatic updates off; false: on, without asking; no value: not set. */
export function getAdminSetting(): boolean | undefined {
  if (!platform.isMac) return undefined;
  if (systemPreferences.getUserDefault(KEY, 'string') === '') return undefined;
  return systemPreferences.getUserDefault(KEY, 'boolean');
}
