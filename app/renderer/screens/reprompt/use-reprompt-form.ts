import { zodResolver } from '@hookform/resolvers/zod';
import { type FormEvent, useCallback, useEffect, useMemo, useRef } from 'react';
import { type Resolver, useForm } from 'react-hook-form';
import { LoggerScope } from '../../../shared/enums';
import { remoteFailureMessage } from '../../../shared/remote-error';
import { useLogger } from '../shared/use-logger';
import { useMasterPasswordRepromptContext } from './master-password-reprompt-context';
import {
  INVALID_PASSWORD,
  MAX_REPROMPT_SUBMISSIONS,
  REPROMPT_FORM_DEFAULTS,
  repromptSchema,
  type RepromptFormValues,
} from './reprompt-form-values';

/** The master-password form: at most four submissions for each showing of the dialog. */
export function useRepromptForm() {
  const { repromptVisible, checkMasterPassword, onMasterPasswordVerified } =
    useMasterPasswordRepromptContext();
  // The password the web vault refused stays marked while it is in the field, also when
  // the field is validated again on blur. Dropped with the form at every showing.
  const rejected = useRef<string | undefined>(undefined);
  const resolver = useMemo<Resolver<RepromptFormValues>>(() => {
    const bySchema = zodResolver(repromptSchema);
    return async (values, context, options) => {
      const result = await bySchema(values, context, options);
      if (values.masterPassword !== rejected.current || result.errors.masterPassword) return result;
      return {
        values: {},
        errors: {
          ...result.errors,
          masterPassword: { type: 'validate', message: INVALID_PASSWORD },
        },
      };
    };
  }, []);
  const form = useForm<RepromptFormValues>({
    mode: 'all',
    criteriaMode: 'firstError',
    resolver,
    defaultValues: REPROMPT_FORM_DEFAULTS,
  });
  const log = useLogger(LoggerScope.USE_MP_REPROMPT);
  const submissions = useRef(0);
  // Changes with each showing: a submission begun for an earlier one decides nothing.
  const showing = useRef(0);
  const checking = useRef(false);
  const { reset, setError, handleSubmit } = form;

  useEffect(() => {
    showing.current += 1;
    submissions.current = 0;
    rejected.current = undefined;
    reset(REPROMPT_FORM_DEFAULTS);
  }, [repromptVisible, reset]);

  const verify = useCallback(
    async (values: RepromptFormValues, forShowing: number): Promise<boolean> => {
      let verified: boolean;
      try {
        verified = await checkMasterPassword(values);
      } catch (failure) {
        // The web vault could not decide: no verdict on the password, so no field error.
        log.error('Master password check failed', remoteFailureMessage(failure));
        return false;
      }
      if (forShowing !== showing.current) return false;
      if (verified) {
        onMasterPasswordVerified(true);
        return true;
      }
      rejected.current = values.masterPassword;
      setError(
        'masterPassword',
        { type: 'validate', message: INVALID_PASSWORD },
        { shouldFocus: true },
      );
      return false;
    },
    [checkMasterPassword, log, onMasterPasswordVerified, setError],
  );

  const onSubmit = useCallback(
    async (event?: FormEvent) => {
      event?.preventDefault();
      // One check at a time: Enter pressed again while the web vault decides does nothing.
      if (checking.current) return;
      const forShowing = showing.current;
      submissions.current += 1;
      let verified = false;
      checking.current = true;
      try {
        await handleSubmit(async (values) => {
          verified = await verify(values, forShowing);
        })(event);
      } finally {
        checking.current = false;
      }
      if (verified || forShowing !== showing.current) return;
      if (submissions.current > MAX_REPROMPT_SUBMISSIONS) {
        console.warn(`Form submit failed ${submissions.current} times - closing dialog`);
        onMasterPasswordVerified(false);
      }
    },
    [handleSubmit, onMasterPasswordVerified, verify],
  );

  return { form, onSubmit };
}
