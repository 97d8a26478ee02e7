import { defineSlotRecipe } from '@chakra-ui/react';
import { drawerAnatomy } from '@chakra-ui/react/anatomy';

// Axes and defaults; where a value has no styles of its own, the kit's recipe draws it.
export const drawerRecipe = defineSlotRecipe({
  slots: drawerAnatomy.keys(),
  variants: {
    size: { md: {}, lg: {}, xl: {} },
  },
  defaultVariants: { size: 'md' },
});
