import { defineSlotRecipe } from '@chakra-ui/react';
import { fieldAnatomy } from '@chakra-ui/react/anatomy';
import { partsOf } from './parts';

// Axes and defaults; where a value has no styles of its own, the kit's recipe draws it.
export const fieldRecipe = defineSlotRecipe({
  slots: partsOf(fieldAnatomy),
  variants: {
    variant: { default: {}, success: {} },
  },
  defaultVariants: { variant: 'default' },
});
