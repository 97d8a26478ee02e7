import { defineRecipe } from '@chakra-ui/react';

// Axes and defaults; where a value has no styles of its own, the kit's recipe draws it.
export const textareaRecipe = defineRecipe({
  variants: {
    variant: { default: {}, success: {}, error: {} },
  },
  defaultVariants: { variant: 'default' },
});
