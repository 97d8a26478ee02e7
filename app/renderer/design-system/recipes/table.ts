import { defineSlotRecipe } from '@chakra-ui/react';
import { tableAnatomy } from '@chakra-ui/react/anatomy';
import { partsOf } from './parts';

// Axes and defaults; where a value has no styles of its own, the kit's recipe draws it.
export const tableRecipe = defineSlotRecipe({
  slots: partsOf(tableAnatomy),
  variants: {
    variant: { dense: {} },
    size: { sm: {}, md: {} },
  },
});
