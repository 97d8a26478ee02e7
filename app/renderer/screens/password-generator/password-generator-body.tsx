import { Stack, type StackProps } from '@chakra-ui/react';
import { PasswordGeneratorOptions } from './password-generator-options';
import { PasswordLengthControl } from './password-length-control';
import { PasswordStrengthText } from './password-strength-text';

/** What stands under the header in both places: strength, length and classes. */
export function PasswordGeneratorBody(props: StackProps) {
  return (
    <Stack data-testid="generate-password-body" gap="spacing-03" padding="spacing-04" {...props}>
      <PasswordStrengthText />
      <PasswordLengthControl />
      <PasswordGeneratorOptions />
    </Stack>
  );
}
