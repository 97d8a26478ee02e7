import { defineSlotRecipe } from '@chakra-ui/react';
import { drawerAnatomy } from '@chakra-ui/react/anatomy';
import { partsOf } from './parts';

// Axes and defaults; where a value has no styles of its own, the kit's recipe draws it.
export const drawerRecipe = defineSlotRecipe({
  slots: partsOf(drawerAnatomy),
  variants: {
    size: { md: {}, lg: {}, xl: {} },
  },
  defaultVariants: { size: 'md' },
});
