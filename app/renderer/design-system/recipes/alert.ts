import { defineSlotRecipe } from '@chakra-ui/react';
import { alertAnatomy } from '@chakra-ui/react/anatomy';
import { partsOf } from './parts';

// Axes and defaults; where a value has no styles of its own, the kit's recipe draws it.
export const alertRecipe = defineSlotRecipe({
  slots: partsOf(alertAnatomy),
  variants: {
    status: { info: {}, warning: {}, success: {}, error: {} },
    variant: { default: {} },
    size: { sm: {}, md: {}, lg: {} },
    inline: { true: {}, false: {} },
  },
  defaultVariants: { status: 'info', variant: 'default', size: 'md', inline: true },
});
