import { defineSlotRecipe } from '@chakra-ui/react';
import { stepsAnatomy } from '@chakra-ui/react/anatomy';

// Axes and defaults; where a value has no styles of its own, the kit's recipe draws it.
export const stepsRecipe = defineSlotRecipe({
  slots: stepsAnatomy.keys(),
  variants: {
    orientation: { horizontal: {} },
    variant: { default: {}, compact: {} },
  },
  defaultVariants: { variant: 'default' },
});
