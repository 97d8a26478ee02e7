import { HStack, Input, Stack, Text } from '@chakra-ui/react';
import type { ChangeEvent } from 'react';
import { Slider } from '../../design-system/components';
import { usePasswordGeneratorContext } from './password-generator-context';
import { MAX_PASSWORD_LENGTH, MIN_PASSWORD_LENGTH } from './password-requirements';

/** The length a typed text asks for: digits only, from 1 to 99; anything else none. */
export function parsePasswordLength(text: string): number | undefined {
  if (!/^\d+$/.test(text)) return undefined;
  const length = Number(text);
  return length >= MIN_PASSWORD_LENGTH && length <= MAX_PASSWORD_LENGTH ? length : undefined;
}

function PasswordLengthInput() {
  const { requirements, updateRequirements } = usePasswordGeneratorContext();
  // A refused text changes no state, so the controlled input shows the current length again.
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const length = parsePasswordLength(event.target.value);
    if (length !== undefined) updateRequirements({ ...requirements, length });
  };
  return (
    <Input
      data-testid="password-length-input"
      aria-label="Password length"
      inputMode="numeric"
      width="25px"
      height="25px"
      minWidth="25px"
      padding="0"
      textAlign="center"
      fontSize="body-sm"
      borderRadius="radius-sm"
      value={String(requirements.length)}
      onChange={onChange}
    />
  );
}

export function PasswordLengthControl() {
  const { requirements, updateRequirements, checkScore, trackGeneratedPassword } =
    usePasswordGeneratorContext();
  const { length } = requirements;
  return (
    <Stack data-testid="password-length-container" gap="spacing-02" width="100%">
      <HStack data-testid="password-length" gap="spacing-02">
        <Text textStyle="body-sm">Password length:</Text>
        <PasswordLengthInput />
        <Text textStyle="body-sm">{length === 1 ? 'character' : 'characters'}</Text>
      </HStack>
      <Slider
        data-testid="password-length-slider"
        aria-label={['Password length']}
        min={MIN_PASSWORD_LENGTH}
        max={MAX_PASSWORD_LENGTH}
        // At 1 and 99 the thumb stays inside the body's padding.
        thumbAlignment="contain"
        value={[length]}
        onValueChange={({ value: [next] }) => {
          if (next !== undefined && next !== length)
            updateRequirements({ ...requirements, length: next }, true);
        }}
        onValueChangeEnd={({ value: [next] }) => {
          // The last step may not be drawn yet: the end reads the requirements it reached.
          checkScore();
          trackGeneratedPassword({ ...requirements, length: next ?? length });
        }}
      />
    </Stack>
  );
}
