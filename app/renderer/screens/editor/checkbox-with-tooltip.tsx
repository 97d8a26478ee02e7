/*
 * Draws a controlled check box with an information icon beside it that can take keyboard focus.
 * The checked state stays with the caller: a click reports the next value through
 * `onCheckedChange`, and the new state comes back as `checked`.
 */
import { Box } from '@chakra-ui/react';
import type { Ref } from 'react';
import { Checkbox, Icon, Tooltip } from '../../design-system/components';
import { InfoCircleIcon } from '../../design-system/icons';

export interface CheckboxWithTooltipProps {
  label: string;
  tooltip: string;
  checked: boolean;
  /**
   * Gets a plain boolean. The check box can also report an indeterminate state, which the `next
   * === true` test turns into false.
   */
  onCheckedChange: (checked: boolean) => void;
  onBlur?: () => void;
  name?: string;
  testId: string;
  /**
   * Reaches the check box itself, so a form library can focus it.
   */
  inputRef?: Ref<HTMLInputElement>;
}

/** A check box and its label, then an information icon whose tooltip explains it. */
export function CheckboxWithTooltip(props: CheckboxWithTooltipProps) {
  const { label, tooltip, checked, onCheckedChange, onBlur, name, testId, inputRef } = props;
  return (
    <Box display="flex" alignItems="center" gap="spacing-02">
      <Checkbox
        ref={inputRef}
        name={name}
        data-testid={testId}
        checked={checked}
        onCheckedChange={({ checked: next }) => onCheckedChange(next === true)}
        inputProps={{ onBlur }}
      >
        {label}
      </Checkbox>
      <Tooltip
        content={tooltip}
        contentProps={{ 'data-testid': 'checkbox-tooltip', maxWidth: '280px' } as object}
      >
        <Box
          as="span"
          display="inline-flex"
          tabIndex={0}
          aria-label="Tooltip trigger"
          data-testid="tooltip-trigger"
        >
          <Icon as={InfoCircleIcon} boxSize="12px" color="base-content-color-secondary" />
        </Box>
      </Tooltip>
    </Box>
  );
}
