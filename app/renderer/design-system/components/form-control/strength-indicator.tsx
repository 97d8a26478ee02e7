import { Box, type BoxProps } from '@chakra-ui/react';
import {
  FormInputStrengthIndicatorProvider,
  useFormInputStrengthIndicatorContext,
} from './strength-indicator-context';

export interface FormInputStrengthIndicatorProps extends BoxProps {
  /** The strength, 0 to 100. */
  value: number;
}

/** A meter along the lower edge of the element that holds it. */
export function FormInputStrengthIndicator({ value, ...rest }: FormInputStrengthIndicatorProps) {
  return (
    <FormInputStrengthIndicatorProvider value={{ value }}>
      <Box
        position="absolute"
        bottom="-1px"
        width="100%"
        height="3px"
        paddingInline="2px"
        {...rest}
      />
    </FormInputStrengthIndicatorProvider>
  );
}

export interface FormInputStrengthIndicatorSegmentProps extends Omit<
  BoxProps,
  'minWidth' | 'maxWidth'
> {
  /** Both ends of the range included. */
  minValue: number;
  maxValue: number;
  backgroundColor: string;
}

/** One band of the meter, drawn while the strength lies in its range. */
export function FormInputStrengthIndicatorSegment(props: FormInputStrengthIndicatorSegmentProps) {
  const { minValue, maxValue, backgroundColor, ...rest } = props;
  const { value } = useFormInputStrengthIndicatorContext();
  if (value < minValue || value > maxValue) return null;
  return (
    <Box
      width={`${Math.min(value, 100)}%`}
      height="100%"
      borderRadius="radius-circle"
      backgroundColor={backgroundColor}
      {...rest}
    />
  );
}
