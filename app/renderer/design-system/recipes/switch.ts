import { defineSlotRecipe } from '@chakra-ui/react';
import { switchAnatomy } from '@chakra-ui/react/anatomy';

// Axes and defaults; where a value has no styles of its own, the kit's recipe draws it.
export const switchRecipe = defineSlotRecipe({
  slots: switchAnatomy.keys(),
  variants: {
    variant: { default: {} },
    size: { md: {} },
  },
  defaultVariants: { variant: 'default', size: 'md' },
});
