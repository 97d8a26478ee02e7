import { defineSlotRecipe } from '@chakra-ui/react';
import { checkboxAnatomy } from '@chakra-ui/react/anatomy';
import { partsOf } from './parts';

// Axes and defaults; where a value has no styles of its own, the kit's recipe draws it.
export const checkboxRecipe = defineSlotRecipe({
  slots: partsOf(checkboxAnatomy),
  variants: {
    size: { sm: {}, md: {}, 'header-sm': {}, 'header-md': {} },
    variant: { default: {}, header: {} },
  },
  defaultVariants: { size: 'md', variant: 'default' },
});
