import { defineSlotRecipe } from '@chakra-ui/react';
import { comboboxAnatomy } from '@chakra-ui/react/anatomy';
import { partsOf } from './parts';

// Axes and defaults; where a value has no styles of its own, the kit's recipe draws it.
export const comboboxRecipe = defineSlotRecipe({
  slots: partsOf(comboboxAnatomy),
  variants: {
    variant: { default: {} },
    size: { sm: {}, md: {}, lg: {} },
  },
  defaultVariants: { variant: 'default', size: 'md' },
});
