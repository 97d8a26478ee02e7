/*
 * Draws the kit's status with its dot placed before the caller's children. `size` is narrowed to
 * this design's values and goes through `recipeAxes`, while the remaining props reach the root
 * unchanged.
 */
import { Status as KitStatus } from '@chakra-ui/react';
import { recipeAxes } from '../shared/recipe-axes';

export interface StatusProps extends Omit<KitStatus.RootProps, 'size'> {
  size?: 'sm' | 'md';
  /** The dot's fill; without it the colour palette's solid colour. */
  indicatorColor?: KitStatus.IndicatorProps['bg'];
}

export function Status({ size, indicatorColor, children, ...rest }: StatusProps) {
  return (
    <KitStatus.Root {...recipeAxes<Pick<KitStatus.RootProps, 'size'>>({ size })} {...rest}>
      <KitStatus.Indicator bg={indicatorColor} />
      {children}
    </KitStatus.Root>
  );
}
