/*
 * Binds one combobox to the surrounding form and picks by platform which application value it
 * edits. It has to be drawn inside a form provider, because the form control comes from context.
 */
import { Controller, useFormContext } from 'react-hook-form';
import type { CredentialFormValues } from '../../../../shared/records';
import { FormControl, FormLabel } from '../../../design-system/components';
import { isMacPlatform } from '../../shared/desktop-bridge';
import { ApplicationPathCombobox } from './application-path-combobox';

/** The bundle id on macOS, the program's path elsewhere. */
export function ApplicationPathField() {
  const { control } = useFormContext<CredentialFormValues>();
  // Chooses the label and the form path together: on macOS the entry goes to `appData.bundleId`
  // and leaves `appData.installPath` as it was.
  const mac = isMacPlatform();
  return (
    <Controller
      control={control}
      name={mac ? 'appData.bundleId' : 'appData.installPath'}
      render={({ field, fieldState }) => (
        <FormControl
          invalid={Boolean(fieldState.error)}
          data-testid="credential-form-applicationPath"
        >
          <FormLabel>{mac ? 'Application Bundle ID' : 'Application path'}</FormLabel>
          <ApplicationPathCombobox
            value={field.value ?? ''}
            onChange={field.onChange}
            onBlur={field.onBlur}
            inputRef={field.ref}
            errorMessage={fieldState.error?.message}
          />
        </FormControl>
      )}
    />
  );
}
