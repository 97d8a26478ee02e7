import {
  FormInputStrengthIndicator,
  FormInputStrengthIndicatorSegment,
} from '../../design-system/components';

/** The next larger number for a positive one, so adjacent ranges meet without a gap. */
function justAbove(value: number): number {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, value);
  view.setBigUint64(0, view.getBigUint64(0) + 1n);
  return view.getFloat64(0);
}

// The bands tile the scale: a score between 50 and 51 (the web vault's need not be whole)
// still draws the band its strength falls in.
const SEGMENTS = [
  { role: 'danger', minValue: 0, maxValue: 50 },
  { role: 'warning', minValue: justAbove(50), maxValue: 75 },
  { role: 'success', minValue: justAbove(75), maxValue: 100 },
] as const;

export interface PasswordStrengthMeterProps {
  /** The score, 0 to 100. */
  value: number;
  /** Flush at the left and bottom of its container, with square ends. */
  sticky?: boolean;
}

export function PasswordStrengthMeter({ value, sticky = false }: PasswordStrengthMeterProps) {
  return (
    <FormInputStrengthIndicator
      value={value}
      data-testid="password-strength-meter"
      {...(sticky ? { left: 0, bottom: 0, paddingInline: 0 } : {})}
    >
      {SEGMENTS.map(({ role, minValue, maxValue }) => (
        <FormInputStrengthIndicatorSegment
          key={role}
          data-testid={`password-strength-${role}`}
          minValue={minValue}
          maxValue={maxValue}
          backgroundColor={`base-border-color-${role}`}
          {...(sticky ? { borderRadius: 0 } : {})}
        />
      ))}
    </FormInputStrengthIndicator>
  );
}
