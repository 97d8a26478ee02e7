import { defineSlotRecipe } from '@chakra-ui/react';
import { numberInputAnatomy } from '@chakra-ui/react/anatomy';
import { partsOf } from './parts';

// Axes and defaults; where a value has no styles of its own, the kit's recipe draws it.
export const numberInputRecipe = defineSlotRecipe({
  slots: partsOf(numberInputAnatomy),
  variants: {
    variant: { default: {}, success: {}, error: {} },
    size: { xl: {}, lg: {}, md: {} },
  },
  defaultVariants: { variant: 'default', size: 'md' },
});
