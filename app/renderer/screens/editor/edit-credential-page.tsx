/*
 * Edits a stored item, starting from form values handed over in the router's location state and
 * saving to the record named in the route. The hook copies the values once, then replaces the
 * history entry with one that has no state. A submit goes through updateCredential and, when that
 * succeeds, ends with the same onCancel that the form receives. Without usable values the page
 * logs the fact, calls onCancel and shows a progress circle meanwhile.
 */
import { Center, Flex } from '@chakra-ui/react';
import { useCallback, useEffect, useState } from 'react';
import { useLocation, useNavigate, useParams, useSearchParams } from 'react-router';
import { LoggerScope } from '../../../shared/enums';
import type { CredentialFormValues } from '../../../shared/records';
import { ProgressCircle } from '../../design-system/components';
import { useCancel } from '../shared/use-cancel';
import { useLogger } from '../shared/use-logger';
import { updateCredential } from './credential-operations';
import { CredentialForm } from './credential-form';

export const INVALID_INITIAL_STATE =
  'invalid initial state - cannot retrieve default form values for editing';
export const NOT_INITIALIZED = 'The page was not properly initialized';

/**
 * Only the outer shape is checked, not the single fields. The null tests are needed because typeof
 * null is also 'object'.
 */
const formValuesOf = (state: unknown): Partial<CredentialFormValues> | undefined => {
  if (typeof state !== 'object' || state === null || !('formValues' in state)) return undefined;
  const { formValues } = state;
  return typeof formValues === 'object' && formValues !== null ? formValues : undefined;
};

export function useEditCredentialPage() {
  const { recordId } = useParams();
  const location = useLocation();
  const navigate = useNavigate();
  const onCancel = useCancel();
  const [params] = useSearchParams();
  const log = useLogger(LoggerScope.EDIT_CREDS);
  // Read once, then scrubbed from the history entry: the values hold the password.
  const [defaultValues] = useState(() => formValuesOf(location.state));

  // Replacing the entry changes location and runs this effect again; the second run finds no form
  // values there and stops, so there is no loop.
  useEffect(() => {
    if (!defaultValues) {
      log.error(INVALID_INITIAL_STATE);
      onCancel();
      return;
    }
    if (formValuesOf(location.state)) {
      // The search part is kept because the field to focus is read from it.
      void navigate(
        { pathname: location.pathname, search: location.search },
        { replace: true, state: null },
      );
    }
  }, [defaultValues, location, navigate, log, onCancel]);

  const onSubmit = useCallback(
    async (values: CredentialFormValues) => {
      try {
        if (!recordId) throw new Error(NOT_INITIALIZED);
        await updateCredential(recordId, values);
      } catch (failure) {
        log.error('Failed to update credential', failure);
        // Thrown on so that the form can show the failure and keep what was entered. The call to
        // onCancel below is then not reached.
        throw failure;
      }
      onCancel();
    },
    [recordId, log, onCancel],
  );

  // The default values are never set again after the first render, so isLoading does not turn
  // false later: it stays true until the page is left.
  return {
    onSubmit,
    onCancel,
    focused: params.get('focus'),
    defaultValues,
    isLoading: !defaultValues,
  };
}

/**
 * The form is mounted only when the values exist, because it takes its starting values once and
 * would ignore later ones.
 */
export function EditCredentialPage() {
  const { isLoading, ...page } = useEditCredentialPage();
  return (
    <Flex data-testid="edit-credential-page" direction="column" flex="1" minHeight="0">
      {isLoading ? (
        <Center flex="1" data-testid="edit-credential-loading">
          <ProgressCircle value={null} size="md" />
        </Center>
      ) : (
        <CredentialForm {...page} editMode />
      )}
    </Flex>
  );
}
