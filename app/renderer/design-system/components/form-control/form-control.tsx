import { Field, useFieldContext, type FieldRootProps } from '@chakra-ui/react';
import type { Ref } from 'react';
import { CheckIcon, WarningTriangleIcon } from '../../icons';
import { Icon, type IconProps } from '../icon/icon';
import { recipeAxes } from '../shared/recipe-axes';
import { FormInputStatusProvider, useFormInputStatusContext } from './form-input-status-context';

export interface FormControlProps extends Omit<FieldRootProps, 'variant'> {
  /** A confirmed value: drawn in the success look unless the field is invalid. */
  success?: boolean;
  ref?: Ref<HTMLDivElement>;
}

/** A field's state, handed to its label, input and texts. */
export function FormControl({ success = false, invalid = false, ...rest }: FormControlProps) {
  const variant = success && !invalid ? 'success' : 'default';
  return (
    <FormInputStatusProvider value={{ error: invalid, success }}>
      <Field.Root invalid={invalid} {...rest} {...recipeAxes<object>({ variant })} />
    </FormInputStatusProvider>
  );
}

export type FormLabelProps = Field.LabelProps & { ref?: Ref<HTMLLabelElement> };

/** The field's label, with the required mark while the field is required. */
export function FormLabel({ children, ...rest }: FormLabelProps) {
  return (
    <Field.Label {...rest}>
      {children}
      <Field.RequiredIndicator />
    </Field.Label>
  );
}

/** Drawn only while the field is invalid. */
export const FormErrorMessage = Field.ErrorText;
export const FormHelperText = Field.HelperText;

export type FormStatusIconProps = Omit<IconProps, 'as'>;

/** The error glyph at the end of an input of an invalid field; nothing otherwise. */
export function FormInputErrorIcon({
  color = 'base-content-color-danger',
  ...rest
}: FormStatusIconProps) {
  const field = useFieldContext() as ReturnType<typeof useFieldContext> | undefined;
  if (!field?.invalid) return null;
  return (
    <Icon
      boxSize={undefined}
      width="20.83px"
      height="17.33px"
      color={color}
      data-invalid=""
      {...rest}
      as={WarningTriangleIcon}
    />
  );
}

/** The success glyph of a confirmed, valid field; nothing otherwise. */
export function FormInputSuccessIcon({
  color = 'base-content-color-success',
  ...rest
}: FormStatusIconProps) {
  const { error, success } = useFormInputStatusContext();
  if (!success || error) return null;
  return (
    <Icon
      boxSize={undefined}
      width="21.83px"
      height="18.33px"
      color={color}
      {...rest}
      as={CheckIcon}
    />
  );
}
