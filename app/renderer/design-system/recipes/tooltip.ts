import { defineSlotRecipe } from '@chakra-ui/react';
import { tooltipAnatomy } from '@chakra-ui/react/anatomy';

// Axes and defaults; where a value has no styles of its own, the kit's recipe draws it.
export const tooltipRecipe = defineSlotRecipe({
  slots: tooltipAnatomy.keys(),
  variants: {
    size: { md: {}, lg: {} },
  },
  defaultVariants: { size: 'md' },
});
