import { defineSlotRecipe } from '@chakra-ui/react';
import { radioCardAnatomy } from '@chakra-ui/react/anatomy';

// Axes and defaults; where a value has no styles of its own, the kit's recipe draws it.
export const radioCardRecipe = defineSlotRecipe({
  slots: radioCardAnatomy.keys(),
  variants: {
    size: { md: {} },
    variant: { default: {} },
  },
  defaultVariants: { size: 'md', variant: 'default' },
});
