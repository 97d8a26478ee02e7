import { defineSlotRecipe } from '@chakra-ui/react';
import { tableAnatomy } from '@chakra-ui/react/anatomy';

// Axes and defaults; where a value has no styles of its own, the kit's recipe draws it.
export const tableRecipe = defineSlotRecipe({
  slots: tableAnatomy.keys(),
  variants: {
    variant: { dense: {} },
    size: { sm: {}, md: {} },
  },
});
