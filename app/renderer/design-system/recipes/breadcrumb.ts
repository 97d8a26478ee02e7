import { defineSlotRecipe } from '@chakra-ui/react';
import { breadcrumbAnatomy } from '@chakra-ui/react/anatomy';
import { partsOf } from './parts';

// Axes and defaults; where a value has no styles of its own, the kit's recipe draws it.
export const breadcrumbRecipe = defineSlotRecipe({
  slots: partsOf(breadcrumbAnatomy),
  variants: {
    variant: { default: {} },
  },
  defaultVariants: { variant: 'default' },
});
