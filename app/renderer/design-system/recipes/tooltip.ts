/*
 * Styles a tooltip's content in inverted colours, with padding and type chosen by size.
 */
import { defineSlotRecipe } from '@chakra-ui/react';
import { tooltipAnatomy } from '@chakra-ui/react/anatomy';
import { partsOf } from './parts';
import { RADIUS, typeStyle } from './shared';

/**
 * Both the base and the `md` size use this. `lg` sets the same keys, so nothing of `md` remains
 * under it.
 */
const MD = {
  paddingBlock: 'spacing-01',
  paddingInline: 'spacing-02',
  textStyle: 'none',
  ...typeStyle('caption-md'),
};

/**
 * The background is given twice because the kit's arrow takes its colour from `--tooltip-bg`;
 * change both together or the arrow will not match.
 */
export const tooltipRecipe = defineSlotRecipe({
  slots: partsOf(tooltipAnatomy),
  base: {
    content: {
      '--tooltip-bg': 'colors.base-surface-color-inverted',
      bg: 'base-surface-color-inverted',
      color: 'base-content-color-inverted',
      borderRadius: RADIUS.control,
      ...MD,
    },
  },
  variants: {
    size: {
      md: { content: MD },
      lg: {
        content: {
          paddingBlock: 'spacing-03',
          paddingInline: 'spacing-04',
          textStyle: 'none',
          ...typeStyle('body-md-strong'),
        },
      },
    },
  },
  defaultVariants: { size: 'md' },
});
