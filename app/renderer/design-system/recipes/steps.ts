import { defineSlotRecipe } from '@chakra-ui/react';
import { stepsAnatomy } from '@chakra-ui/react/anatomy';
import { partsOf } from './parts';

// Axes and defaults; where a value has no styles of its own, the kit's recipe draws it.
export const stepsRecipe = defineSlotRecipe({
  slots: partsOf(stepsAnatomy),
  variants: {
    orientation: { horizontal: {} },
    variant: { default: {}, compact: {} },
  },
  defaultVariants: { variant: 'default' },
});
