import { defineRecipe } from '@chakra-ui/react';
import { typeVariants } from './shared';

// The sizes only cancel the kit's size padding and height; the font comes from the variant,
// as tokens, because the size's `textStyle: none` would wipe a variant text style.
const sizeReset = { textStyle: 'none', paddingInline: '0.2em', minHeight: 'auto' };

export const codeRecipe = defineRecipe({
  base: { display: 'inline-block', fontFamily: 'mono' },
  variants: {
    variant: typeVariants(['code-md', 'code-sm']),
    size: { md: sizeReset, sm: sizeReset },
  },
  defaultVariants: { variant: 'code-md', size: 'md' },
});
