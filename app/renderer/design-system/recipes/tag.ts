import { defineSlotRecipe } from '@chakra-ui/react';
import { tagAnatomy } from '@chakra-ui/react/anatomy';
import { partsOf } from './parts';

// Axes and defaults; where a value has no styles of its own, the kit's recipe draws it.
export const tagRecipe = defineSlotRecipe({
  slots: partsOf(tagAnatomy),
  variants: {
    variant: { informative: {}, positive: {}, negative: {}, warning: {}, neutral: {} },
    size: { md: {} },
  },
  defaultVariants: { variant: 'informative', size: 'md' },
});
