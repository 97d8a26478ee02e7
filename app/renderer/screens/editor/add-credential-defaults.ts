import type { AppData } from '../../../shared/app-data';
import { RecordType } from '../../../shared/enums';
import type { CredentialFormValues } from '../../../shared/records';

/** The client's own macOS bundle identifier, as the build gives it. */
export const CLIENT_BUNDLE_ID = 'com.vozorezo.desktop';
export const CLIENT_NAME = 'Vozorezo for Desktop';

/** A new item describes the focused program; the client itself is no program to save. */
export function addDefaultsFor(
  app: AppData | undefined,
): Partial<CredentialFormValues> | undefined {
  if (!app || app.bundleID === CLIENT_BUNDLE_ID || app.name === CLIENT_NAME) return undefined;
  return {
    recordType: RecordType.Application,
    name: app.name ?? '',
    appData: {
      appName: app.name ?? '',
      windowTitle: app.windowTitle ?? '',
      installPath: app.installLocation ?? '',
      bundleId: app.bundleID ?? '',
      fillSequence: '',
      args: '',
    },
  };
}
