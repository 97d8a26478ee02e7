/*
 * Draws a labelled text input tied by its path to the surrounding react-hook-form form, so it must
 * be rendered inside that form's provider. The same path registers the input and selects its
 * error, which in turn drives the invalid state and the message below. Accepted paths are a fixed
 * union of text values, three of them nested in appData.
 */
import type { ReactNode } from 'react';
import { useFormContext } from 'react-hook-form';
import type { CredentialFormValues } from '../../../shared/records';
import {
  FormControl,
  FormErrorMessage,
  FormInputErrorIcon,
  FormLabel,
  Input,
  InputGroup,
} from '../../design-system/components';

type TextPath =
  'name' | 'username' | 'loginUrl' | 'appData.appName' | 'appData.fillSequence' | 'appData.args';

export interface CredentialTextFieldProps {
  name: TextPath;
  label: string;
  testId: string;
  required?: boolean;
  placeholder?: string;
  type?: string;
  /** Beside the label, at its end. */
  labelEnd?: ReactNode;
}

/** A text input bound to one form value, with its label, warning icon and error text. */
export function CredentialTextField(props: CredentialTextFieldProps) {
  const { name, label, testId, required = false, placeholder, type = 'text', labelEnd } = props;
  const { register, getFieldState, formState } = useFormContext<CredentialFormValues>();
  // Passing formState subscribes this component to error changes; dotted paths are followed, so
  // 'appData.appName' finds its nested error.
  const error = getFieldState(name, formState).error;
  return (
    <FormControl invalid={Boolean(error)} required={required}>
      <FormLabel display="flex" width="full" alignItems="center" gap="spacing-01">
        {label}
      </FormLabel>
      {labelEnd}
      <InputGroup endElement={<FormInputErrorIcon />}>
        <Input
          {...register(name)}
          type={type}
          data-testid={testId}
          placeholder={placeholder}
          autoComplete="off"
          spellCheck={false}
        />
      </InputGroup>
      <FormErrorMessage>{error?.message}</FormErrorMessage>
    </FormControl>
  );
}
