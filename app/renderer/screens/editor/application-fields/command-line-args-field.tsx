import { useEffect } from 'react';
import { useFormContext } from 'react-hook-form';
import type { CredentialFormValues } from '../../../../shared/records';
import { isWindowsPlatform } from '../../shared/desktop-bridge';
import { useNativeResourcesContext } from '../../quick-fill/native-resources';
import { useQuickFillContext } from '../../quick-fill/quick-fill-context';
import { CredentialTextField } from '../credential-text-field';
import { matchInstalledAppByPath } from './match-installed-app';

/**
 * The launch arguments. A new Windows item whose arguments are still empty takes the
 * suggested launch command of the focused application's program; a stored item's
 * arguments are never replaced by opening the drawer.
 */
export function CommandLineArgsField({ editMode }: { editMode: boolean }) {
  const { getValues, setValue } = useFormContext<CredentialFormValues>();
  const { apps } = useNativeResourcesContext().installedApps;
  const location = useQuickFillContext().appData?.installLocation;

  useEffect(() => {
    if (editMode || !isWindowsPlatform() || !apps || !location) return;
    if (getValues('appData.args')) return;
    const match = matchInstalledAppByPath(apps, location);
    if (match?.launchCommand) setValue('appData.args', match.launchCommand);
  }, [editMode, apps, location, getValues, setValue]);

  return (
    <CredentialTextField
      name="appData.args"
      label="Command line arguments"
      testId="credential-form-cmdArgs"
    />
  );
}
