import { defineSlotRecipe } from '@chakra-ui/react';
import { nativeSelectAnatomy } from '@chakra-ui/react/anatomy';
import { partsOf } from './parts';

// Axes and defaults; where a value has no styles of its own, the kit's recipe draws it.
export const nativeSelectRecipe = defineSlotRecipe({
  slots: partsOf(nativeSelectAnatomy),
  variants: {
    variant: { default: {}, error: {} },
    size: { xl: {}, lg: {}, md: {} },
  },
  defaultVariants: { variant: 'default', size: 'md' },
});
