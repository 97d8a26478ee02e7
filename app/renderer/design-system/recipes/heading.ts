import { defineRecipe } from '@chakra-ui/react';
import { typeVariants } from './shared';

// Each variant sets all three font tokens, so the kit's size text style underneath never shows.
export const headingRecipe = defineRecipe({
  base: { fontFamily: 'primary' },
  variants: {
    variant: typeVariants(['heading-xl', 'heading-lg', 'heading-md', 'heading-sm']),
  },
  defaultVariants: { variant: 'heading-md' },
});
