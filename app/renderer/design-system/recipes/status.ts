import { defineSlotRecipe } from '@chakra-ui/react';
import { statusAnatomy } from '@chakra-ui/react/anatomy';
import { partsOf } from './parts';

// Axes and defaults; where a value has no styles of its own, the kit's recipe draws it.
export const statusRecipe = defineSlotRecipe({
  slots: partsOf(statusAnatomy),
  variants: {
    size: { sm: {}, md: {} },
  },
  defaultVariants: { size: 'sm' },
});
