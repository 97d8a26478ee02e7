import { defineSlotRecipe } from '@chakra-ui/react';
import { checkboxAnatomy } from '@chakra-ui/react/anatomy';

// Axes and defaults; where a value has no styles of its own, the kit's recipe draws it.
export const checkboxRecipe = defineSlotRecipe({
  slots: checkboxAnatomy.keys(),
  variants: {
    size: { sm: {}, md: {}, 'header-sm': {}, 'header-md': {} },
    variant: { default: {}, header: {} },
  },
  defaultVariants: { size: 'md', variant: 'default' },
});
