import { defineSlotRecipe } from '@chakra-ui/react';
import { segmentGroupAnatomy } from '@chakra-ui/react/anatomy';
import { partsOf } from './parts';

// Axes and defaults; where a value has no styles of its own, the kit's recipe draws it.
export const segmentGroupRecipe = defineSlotRecipe({
  slots: partsOf(segmentGroupAnatomy),
  variants: {
    size: { md: {} },
  },
  defaultVariants: { size: 'md' },
});
