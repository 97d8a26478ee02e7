import { defineSlotRecipe } from '@chakra-ui/react';
import { tooltipAnatomy } from '@chakra-ui/react/anatomy';
import { partsOf } from './parts';

// Axes and defaults; where a value has no styles of its own, the kit's recipe draws it.
export const tooltipRecipe = defineSlotRecipe({
  slots: partsOf(tooltipAnatomy),
  variants: {
    size: { md: {}, lg: {} },
  },
  defaultVariants: { size: 'md' },
});
