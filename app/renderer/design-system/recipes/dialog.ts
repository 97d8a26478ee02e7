import { defineSlotRecipe } from '@chakra-ui/react';
import { dialogAnatomy } from '@chakra-ui/react/anatomy';
import { partsOf } from './parts';

// Axes and defaults; where a value has no styles of its own, the kit's recipe draws it.
export const dialogRecipe = defineSlotRecipe({
  slots: partsOf(dialogAnatomy),
  variants: {
    variant: { 'alert-dialog': {} },
    size: { md: {} },
  },
  defaultVariants: { size: 'md' },
});
