import { defineSlotRecipe } from '@chakra-ui/react';
import { menuAnatomy } from '@chakra-ui/react/anatomy';
import { partsOf } from './parts';

// Axes and defaults; where a value has no styles of its own, the kit's recipe draws it.
export const menuRecipe = defineSlotRecipe({
  slots: partsOf(menuAnatomy),
  variants: {
    variant: { default: {} },
    size: { sm: {}, md: {} },
  },
  defaultVariants: { variant: 'default', size: 'md' },
});
