import { defineSlotRecipe } from '@chakra-ui/react';
import { segmentGroupAnatomy } from '@chakra-ui/react/anatomy';

// Axes and defaults; where a value has no styles of its own, the kit's recipe draws it.
export const segmentGroupRecipe = defineSlotRecipe({
  slots: segmentGroupAnatomy.keys(),
  variants: {
    size: { md: {} },
  },
  defaultVariants: { size: 'md' },
});
