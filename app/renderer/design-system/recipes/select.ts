import { defineSlotRecipe } from '@chakra-ui/react';
import { selectAnatomy } from '@chakra-ui/react/anatomy';
import { partsOf } from './parts';

// Axes and defaults; where a value has no styles of its own, the kit's recipe draws it.
export const selectRecipe = defineSlotRecipe({
  slots: partsOf(selectAnatomy),
  variants: {
    variant: { default: {}, error: {} },
    size: { md: {}, lg: {}, xl: {} },
    contentSize: { sm: {}, md: {} },
  },
  defaultVariants: { variant: 'default', size: 'md', contentSize: 'md' },
});
