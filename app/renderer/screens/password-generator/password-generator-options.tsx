/*
 * Draws a checkbox for each character class from a table that ties a label to the requirement it
 * switches and the flag that locks it. The requirements come from the generator's context, and a
 * click hands a complete new requirements object to `updateRequirements`, which generates a new
 * password from it.
 */
import { Stack, Text } from '@chakra-ui/react';
import { Checkbox } from '../../design-system/components';
import { usePasswordGeneratorContext } from './password-generator-context';
import type { PasswordRequirements } from './password-requirements';

type ClassKey = 'useLowerCase' | 'useUpperCase' | 'useNumbers' | 'useSpecialCharacters';
type DisabledKey =
  | 'isLowerCaseDisabled'
  | 'isUpperCaseDisabled'
  | 'isNumbersDisabled'
  | 'isSpecialCharactersDisabled';

/**
 * Order here is order on screen. `use` doubles as the React key, so it must stay unique, and the
 * last-box rule counts only the classes in this table.
 */
const OPTIONS: readonly { label: string; use: ClassKey; disabled: DisabledKey; testId: string }[] =
  [
    {
      label: 'Lowercase (abc)',
      use: 'useLowerCase',
      disabled: 'isLowerCaseDisabled',
      testId: 'use-lowercase-checkbox',
    },
    {
      label: 'Uppercase (ABC)',
      use: 'useUpperCase',
      disabled: 'isUpperCaseDisabled',
      testId: 'use-uppercase-checkbox',
    },
    {
      label: 'Numbers (123)',
      use: 'useNumbers',
      disabled: 'isNumbersDisabled',
      testId: 'use-numbers-checkbox',
    },
    {
      label: 'Randomized symbols (!#$)',
      use: 'useSpecialCharacters',
      disabled: 'isSpecialCharactersDisabled',
      testId: 'use-special-checkbox',
    },
  ];

/** At least one class stays on: the only box checked cannot be cleared. */
const isLastChecked = (requirements: PasswordRequirements, use: ClassKey) =>
  requirements[use] && OPTIONS.filter((option) => requirements[option.use]).length === 1;

/**
 * With only `useNumbers` on, the count is 1 and that box is disabled; checking a second class
 * makes it 2 and frees both.
 */
export function PasswordGeneratorOptions() {
  const { requirements, updateRequirements } = usePasswordGeneratorContext();
  return (
    <Stack gap="spacing-02">
      <Text data-testid="more-options-label" textStyle="body-sm-strong">
        More options
      </Text>
      {OPTIONS.map(({ label, use, disabled, testId }) => (
        <Checkbox
          key={use}
          data-testid={testId}
          size="sm"
          checked={requirements[use]}
          disabled={requirements[disabled] || isLastChecked(requirements, use)}
          onCheckedChange={({ checked }) =>
            updateRequirements({ ...requirements, [use]: checked === true })
          }
        >
          {label}
        </Checkbox>
      ))}
    </Stack>
  );
}
