import { AbsoluteCenter, ProgressCircle as KitProgressCircle } from '@chakra-ui/react';
import type { Ref } from 'react';
import {
  ProgressCircleContextProvider,
  useProgressCircleContext,
  type FillDirection,
} from './progress-circle-context';

export interface ProgressCircleProps extends KitProgressCircle.RootProps {
  fillDirection?: FillDirection;
  /** Colour of the filled arc. */
  color?: string;
  /** Colour of the ring's track. */
  trackColor?: string;
  ref?: Ref<HTMLDivElement>;
}

const MIRRORED = 'scaleX(-1)';

/** A ring that fills with the value, or spins while the value is null. */
export function ProgressCircle(props: ProgressCircleProps) {
  const { fillDirection = 'clockwise', color, trackColor, children, ...rest } = props;
  return (
    <ProgressCircleContextProvider value={{ fillDirection }}>
      <KitProgressCircle.Root
        transform={fillDirection === 'counterclockwise' ? MIRRORED : undefined}
        {...rest}
      >
        <ProgressCircleRing color={color} trackColor={trackColor} />
        {children}
      </KitProgressCircle.Root>
    </ProgressCircleContextProvider>
  );
}

export interface ProgressCircleRingProps extends Omit<KitProgressCircle.CircleProps, 'color'> {
  color?: string;
  trackColor?: string;
  cap?: 'round' | 'butt' | 'square';
}

export function ProgressCircleRing(props: ProgressCircleRingProps) {
  const { color, trackColor, cap = 'round', ...rest } = props;
  return (
    <KitProgressCircle.Circle {...rest}>
      <KitProgressCircle.Track stroke={trackColor} />
      <KitProgressCircle.Range stroke={color} strokeLinecap={cap} />
    </KitProgressCircle.Circle>
  );
}

/** The value over the ring, mirrored back in a counterclockwise ring so it reads normally. */
export function ProgressCircleValueText(props: KitProgressCircle.ValueTextProps) {
  const { fillDirection } = useProgressCircleContext();
  return (
    <AbsoluteCenter>
      <KitProgressCircle.ValueText
        fontSize="caption-md"
        transform={fillDirection === 'counterclockwise' ? MIRRORED : undefined}
        {...props}
      />
    </AbsoluteCenter>
  );
}
