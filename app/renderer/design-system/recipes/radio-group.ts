import { defineSlotRecipe } from '@chakra-ui/react';
import { radioGroupAnatomy } from '@chakra-ui/react/anatomy';
import { partsOf } from './parts';

// Axes and defaults; where a value has no styles of its own, the kit's recipe draws it.
export const radioGroupRecipe = defineSlotRecipe({
  slots: partsOf(radioGroupAnatomy),
  variants: {
    size: { md: {}, sm: {} },
    variant: { default: {} },
  },
  defaultVariants: { size: 'md', variant: 'default' },
});
