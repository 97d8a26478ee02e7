/*
 * Connects the master-password input to the surrounding reprompt form, so it has to be drawn
 * inside that form's provider. The form's error for the field marks it invalid and supplies the
 * message below it.
 */
import { mergeRefs } from '@chakra-ui/react';
import type { Ref } from 'react';
import { useFormContext } from 'react-hook-form';
import {
  FormControl,
  FormErrorMessage,
  FormInputErrorIcon,
  FormLabel,
  Input,
  InputGroup,
} from '../../design-system/components';
import type { RepromptFormValues } from './reprompt-form-values';

export function MasterPasswordField({ inputRef }: { inputRef?: Ref<HTMLInputElement> }) {
  const { register, formState } = useFormContext<RepromptFormValues>();
  const error = formState.errors.masterPassword?.message;
  // Taken apart because two owners need the element: the form, to register and focus it, and the
  // caller through `inputRef`. Passing just one ref would cut off the other.
  const { ref, ...field } = register('masterPassword');
  return (
    <FormControl invalid={error !== undefined}>
      <FormLabel>Master Password:</FormLabel>
      <InputGroup endElement={<FormInputErrorIcon />}>
        <Input
          type="password"
          autoComplete="current-password"
          data-testid="mp-reprompt-mp-input-field"
          {...field}
          ref={mergeRefs(ref, inputRef)}
        />
      </InputGroup>
      <FormErrorMessage>{error}</FormErrorMessage>
    </FormControl>
  );
}
