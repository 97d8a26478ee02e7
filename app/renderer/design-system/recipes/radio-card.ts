import { defineSlotRecipe } from '@chakra-ui/react';
import { radioCardAnatomy } from '@chakra-ui/react/anatomy';
import { partsOf } from './parts';

// Axes and defaults; where a value has no styles of its own, the kit's recipe draws it.
export const radioCardRecipe = defineSlotRecipe({
  slots: partsOf(radioCardAnatomy),
  variants: {
    size: { md: {} },
    variant: { default: {} },
  },
  defaultVariants: { size: 'md', variant: 'default' },
});
