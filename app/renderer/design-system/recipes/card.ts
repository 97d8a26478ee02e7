import { defineSlotRecipe } from '@chakra-ui/react';
import { cardAnatomy } from '@chakra-ui/react/anatomy';
import { partsOf } from './parts';

// Axes and defaults; where a value has no styles of its own, the kit's recipe draws it.
export const cardRecipe = defineSlotRecipe({
  slots: partsOf(cardAnatomy),
  variants: {
    variant: { default: {} },
    size: { md: {} },
  },
  defaultVariants: { variant: 'default', size: 'md' },
});
