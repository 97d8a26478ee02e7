/*
 * Shows the current strength from the generator's context as a word, coloured by the same
 * strength-to-role table the meter uses.
 */
import { Text } from '@chakra-ui/react';
import { usePasswordGeneratorContext } from './password-generator-context';
import { STRENGTH_ROLE } from './password-strength';

export function PasswordStrengthText() {
  const { strength } = usePasswordGeneratorContext();
  return (
    <Text
      data-testid="password-strength-text"
      textStyle="body-md-strong"
      color={`base-content-color-${STRENGTH_ROLE[strength]}`}
    >
      {strength}
    </Text>
  );
}
