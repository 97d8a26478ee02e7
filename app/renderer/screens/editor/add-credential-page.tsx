/*
 * Joins the credential form to saving and leaving: the hook gathers the submit and cancel
 * handlers, the focus query parameter and the starting values, and the page spreads them into the
 * form. A successful save leaves by the same handler as Cancel.
 */
import { Flex } from '@chakra-ui/react';
import { useCallback, useState } from 'react';
import { useSearchParams } from 'react-router';
import { LoggerScope } from '../../../shared/enums';
import type { CredentialFormValues } from '../../../shared/records';
import { useQuickFillContext } from '../quick-fill/quick-fill-context';
import { useCancel } from '../shared/use-cancel';
import { useLogger } from '../shared/use-logger';
import { addDefaultsFor } from './add-credential-defaults';
import { addCredential } from './credential-operations';
import { CredentialForm } from './credential-form';

export function useAddCredentialPage() {
  const onCancel = useCancel();
  const [params] = useSearchParams();
  const { appData } = useQuickFillContext();
  const log = useLogger(LoggerScope.ADD_CREDS);
  // Taken once: a focus change while the form is open does not rewrite it.
  const [defaultValues] = useState(() => addDefaultsFor(appData));
  const onSubmit = useCallback(
    async (values: CredentialFormValues) => {
      try {
        await addCredential(values);
      } catch (failure) {
        log.error('Failed to add credential', failure);
        // Rethrown so that the form's submit promise rejects and the leaving step below is
        // skipped.
        throw failure;
      }
      onCancel();
    },
    [log, onCancel],
  );
  // focused is null when the address has no focus parameter.
  return { onSubmit, onCancel, focused: params.get('focus'), defaultValues };
}

export function AddCredentialPage() {
  const page = useAddCredentialPage();
  return (
    <Flex data-testid="add-credential-page" direction="column" flex="1" minHeight="0">
      <CredentialForm {...page} />
    </Flex>
  );
}
