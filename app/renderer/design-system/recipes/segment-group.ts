import { defineSlotRecipe } from '@chakra-ui/react';
import { segmentGroupAnatomy } from '@chakra-ui/react/anatomy';
import { partsOf } from './parts';
import { RADIUS } from './shared';

// The chip is the kit's indicator: the kit measures the chosen segment and moves it there.
export const segmentGroupRecipe = defineSlotRecipe({
  slots: partsOf(segmentGroupAnatomy),
  base: {
    root: {
      bg: 'base-surface-color-tertiary',
      padding: 'spacing-01',
      borderRadius: RADIUS.control,
      boxShadow: 'none',
      _disabled: { opacity: 1, bg: 'base-surface-color-secondary' },
    },
    item: {
      height: '32px',
      color: 'base-content-color-secondary',
      _icon: { width: '24px', height: '24px' },
      _disabled: { opacity: 1, color: 'base-content-color-disabled' },
      '&:has(input:focus-visible)': {
        outlineWidth: '2px',
        outlineStyle: 'solid',
        outlineColor: 'focus-color-highlight-default',
        outlineOffset: '0',
      },
    },
    indicator: {
      bg: 'interactive-color-monochrome',
      boxShadow: '{shadows.elevation-sm}',
      borderRadius: RADIUS.control,
    },
  },
  variants: {
    size: { md: { item: { height: '32px' } } },
  },
  defaultVariants: { size: 'md' },
});
