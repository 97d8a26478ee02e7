import { defineSlotRecipe } from '@chakra-ui/react';
import { toastAnatomy } from '@chakra-ui/react/anatomy';

// Axes and defaults; where a value has no styles of its own, the kit's recipe draws it.
export const toastRecipe = defineSlotRecipe({
  slots: toastAnatomy.keys(),
});
