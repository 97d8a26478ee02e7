import { defineSlotRecipe } from '@chakra-ui/react';
import { treeViewAnatomy } from '@chakra-ui/react/anatomy';
import { partsOf } from './parts';

// Axes and defaults; where a value has no styles of its own, the kit's recipe draws it.
export const treeViewRecipe = defineSlotRecipe({
  slots: partsOf(treeViewAnatomy),
  variants: {
    size: { md: {} },
    variant: { default: {} },
    animateContent: { true: {} },
  },
  defaultVariants: { size: 'md', variant: 'default' },
});
