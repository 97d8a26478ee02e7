import { defineRecipe } from '@chakra-ui/react';

// Axes and defaults; where a value has no styles of its own, the kit's recipe draws it.
export const inputRecipe = defineRecipe({
  variants: {
    variant: {
      error: {},
      success: {},
      default: {},
      unstyled: {},
      'white-search': {},
      'blue-search': {},
    },
    size: { xl: {}, lg: {}, md: {} },
  },
  defaultVariants: { variant: 'default', size: 'md' },
});
