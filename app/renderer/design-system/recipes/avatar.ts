import { defineSlotRecipe } from '@chakra-ui/react';
import { avatarAnatomy } from '@chakra-ui/react/anatomy';
import { partsOf } from './parts';

// Axes and defaults; where a value has no styles of its own, the kit's recipe draws it.
export const avatarRecipe = defineSlotRecipe({
  slots: partsOf(avatarAnatomy),
  variants: {
    size: { xl: {}, lg: {}, md: {}, sm: {} },
    variant: { default: {} },
  },
  defaultVariants: { size: 'md', variant: 'default' },
});
