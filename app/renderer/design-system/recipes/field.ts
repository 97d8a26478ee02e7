import { defineSlotRecipe } from '@chakra-ui/react';
import { fieldAnatomy } from '@chakra-ui/react/anatomy';

// Axes and defaults; where a value has no styles of its own, the kit's recipe draws it.
export const fieldRecipe = defineSlotRecipe({
  slots: fieldAnatomy.keys(),
  variants: {
    variant: { default: {}, success: {} },
  },
  defaultVariants: { variant: 'default' },
});
