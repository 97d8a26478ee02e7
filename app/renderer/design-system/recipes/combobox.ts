import { defineSlotRecipe } from '@chakra-ui/react';
import { comboboxAnatomy } from '@chakra-ui/react/anatomy';

// Axes and defaults; where a value has no styles of its own, the kit's recipe draws it.
export const comboboxRecipe = defineSlotRecipe({
  slots: comboboxAnatomy.keys(),
  variants: {
    variant: { default: {} },
    size: { sm: {}, md: {}, lg: {} },
  },
  defaultVariants: { variant: 'default', size: 'md' },
});
