/*
 * Draws a given icon centred by even padding in a round box, with separate properties for the icon
 * and for the box.
 */
import { Box, type BoxProps } from '@chakra-ui/react';
import type { ComponentProps, ElementType } from 'react';
import { Icon } from '../icon/icon';

export interface EmptyStateIconProps {
  as: ElementType;
  iconSize?: string;
  iconProps?: Omit<ComponentProps<typeof Icon>, 'as'>;
  boxProps?: BoxProps;
}

/** An icon in a grey circle above an empty state's text. */
export function EmptyStateIcon({
  as,
  iconSize = '24px',
  iconProps,
  boxProps,
}: EmptyStateIconProps) {
  // Caller properties are spread last on both elements, so a `boxSize` in `iconProps` beats
  // `iconSize`, and `boxProps` can replace the bottom margin.
  return (
    <Box
      display="inline-flex"
      borderRadius="radius-circle"
      bg="base-surface-color-secondary"
      padding="spacing-03"
      marginBottom="spacing-06"
      {...boxProps}
    >
      <Icon as={as} boxSize={iconSize} {...iconProps} />
    </Box>
  );
}
