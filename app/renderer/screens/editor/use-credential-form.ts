import { zodResolver } from '@hookform/resolvers/zod';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type Resolver, useForm } from 'react-hook-form';
import { RecordType, TrackingEvent } from '../../../shared/enums';
import type { CredentialFormValues } from '../../../shared/records';
import { useNativeResourcesContext } from '../quick-fill/native-resources';
import { desktopBridge } from '../shared/desktop-bridge';
import { getDefaultValues, schemaOf, templateOf } from './credential-schema';
import { createFormToaster, showSaveFailure } from './form-toaster';

export interface CredentialFormProps {
  /** Answers once the item is saved; a failure keeps the form as it is. */
  onSubmit: (values: CredentialFormValues) => Promise<void>;
  onCancel: () => void;
  /** A field path to focus when the form opens. */
  focused?: string | null;
  defaultValues?: Partial<CredentialFormValues>;
  editMode?: boolean;
}

export const APP_DATA_PREFIX = 'appData.';
const DRAWER_FOCUS_DELAY_MS = 200;

export function useCredentialForm({
  onSubmit,
  focused,
  defaultValues,
  editMode = false,
}: CredentialFormProps) {
  const [initial] = useState(() => getDefaultValues(defaultValues));
  const resolver = useMemo(
    () => zodResolver(schemaOf(initial)) as unknown as Resolver<CredentialFormValues>,
    [initial],
  );
  // Every change validates, before a submit and after it; a submit adds the blur (below).
  const form = useForm<CredentialFormValues>({
    mode: 'onChange',
    reValidateMode: 'onChange',
    criteriaMode: 'firstError',
    shouldUnregister: false,
    resolver,
    defaultValues: initial,
  });
  const [toast] = useState(createFormToaster);
  const openDrawer = Boolean(focused?.startsWith(APP_DATA_PREFIX));
  const { trigger, setFocus, reset, handleSubmit } = form;

  // Asked when the form opens, so the application fields find them ready.
  const { loadApps } = useNativeResourcesContext().installedApps;
  useEffect(() => {
    void loadApps();
  }, [loadApps]);

  useEffect(() => {
    // Missing values of a stored item show at once.
    if (editMode) void trigger();
  }, [editMode, trigger]);

  const focusedOnce = useRef(false);
  useEffect(() => {
    if (!focused || focusedOnce.current) return;
    focusedOnce.current = true;
    const focus = () => setFocus(focused as keyof CredentialFormValues);
    focus();
    if (!focused.startsWith(APP_DATA_PREFIX)) return;
    // The drawer's fields exist only once it has opened.
    const timer = setTimeout(focus, DRAWER_FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [focused, setFocus]);

  const onSubmitHandler = useCallback(
    (event?: React.BaseSyntheticEvent) =>
      handleSubmit(async (values) => {
        try {
          await onSubmit(values);
        } catch (failure) {
          showSaveFailure(
            toast,
            editMode ? 'edit-credential-toast' : 'add-credential-toast',
            failure,
          );
          return;
        }
        if (editMode) {
          desktopBridge().tracking.send(TrackingEvent.EDITED_ITEM, {
            Type: values.recordType === RecordType.Application ? 'application' : 'password',
          });
        } else {
          desktopBridge().tracking.send(TrackingEvent.ADDED_ITEM, { Type: 'Application' });
        }
        reset(templateOf(values.recordType));
      })(event),
    [handleSubmit, onSubmit, toast, editMode, reset],
  );

  // Read while drawing: the form library redraws only for the flags read then.
  const { isSubmitted } = form.formState;
  /** After a submit a field is validated again when it loses focus, as well as on change. */
  const onFieldBlur = useCallback(
    (event: React.FocusEvent) => {
      const name = event.target.getAttribute('name');
      if (name && isSubmitted) void trigger(name as keyof CredentialFormValues);
    },
    [isSubmitted, trigger],
  );

  return {
    form,
    onFieldBlur,
    isReadOnly: initial.isReadOnly,
    isPasswordShared: initial.isPasswordShared,
    recordType: initial.recordType,
    onSubmitHandler,
    openDrawer,
    toast,
  };
}
