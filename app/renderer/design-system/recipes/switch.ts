import { defineSlotRecipe } from '@chakra-ui/react';
import { switchAnatomy } from '@chakra-ui/react/anatomy';
import { partsOf } from './parts';

// Axes and defaults; where a value has no styles of its own, the kit's recipe draws it.
export const switchRecipe = defineSlotRecipe({
  slots: partsOf(switchAnatomy),
  variants: {
    variant: { default: {} },
    size: { md: {} },
  },
  defaultVariants: { variant: 'default', size: 'md' },
});
