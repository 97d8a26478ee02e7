import { useFormInputStatusContext, type FormInputStatus } from './form-input-status-context';

/** The variant an input asks of its recipe: the field's status wins over the caller's. */
export function statusVariant<V extends string>(
  { error, success }: FormInputStatus,
  variant: V | undefined,
): V | 'error' | 'success' | undefined {
  if (error) return 'error';
  if (success) return 'success';
  return variant;
}

/** The status variant of the enclosing `FormControl`; fails outside one. */
export function useStatusVariant<V extends string>(variant: V | undefined) {
  return statusVariant(useFormInputStatusContext(), variant);
}
