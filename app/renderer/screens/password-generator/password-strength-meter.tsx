import {
  FormInputStrengthIndicator,
  FormInputStrengthIndicatorSegment,
} from '../../design-system/components';
import { scoreToStrength, STRENGTH_ROLE } from './password-strength';

export interface PasswordStrengthMeterProps {
  /** The score, 0 to 100. */
  value: number;
  /** Flush at the left and bottom of its container, with square ends. */
  sticky?: boolean;
}

/** One band across the whole scale, in the colour of the score's strength. */
export function PasswordStrengthMeter({ value, sticky = false }: PasswordStrengthMeterProps) {
  const role = STRENGTH_ROLE[scoreToStrength(value)];
  return (
    <FormInputStrengthIndicator
      value={value}
      data-testid="password-strength-meter"
      {...(sticky ? { left: 0, bottom: 0, paddingInline: 0 } : {})}
    >
      <FormInputStrengthIndicatorSegment
        data-testid={`password-strength-${role}`}
        minValue={0}
        maxValue={100}
        backgroundColor={`base-border-color-${role}`}
        {...(sticky ? { borderRadius: 0 } : {})}
      />
    </FormInputStrengthIndicator>
  );
}
