import { defineRecipe } from '@chakra-ui/react';

// Axes and defaults; where a value has no styles of its own, the kit's recipe draws it.
export const badgeRecipe = defineRecipe({
  variants: {
    variant: {
      positive: {},
      informative: {},
      negative: {},
      invited: {},
      neutral: {},
      premium: {},
      staged: {},
      warning: {},
      disabled: {},
    },
    size: { md: {} },
  },
  defaultVariants: { variant: 'neutral', size: 'md' },
});
