import { defineRecipe } from '@chakra-ui/react';
import { typeVariants } from './shared';

const TEXT_VARIANTS = [
  'body-lg',
  'body-lg-strong',
  'body-md',
  'body-md-strong',
  'body-sm',
  'body-sm-strong',
  'caption-md',
  'caption-md-strong',
  'caption-sm',
  'caption-sm-strong',
  'button-xl',
  'button-lg',
  'button-md',
  'button-sm',
] as const;

// No default: a text without a variant takes the family and inherits size and weight.
export const textRecipe = defineRecipe({
  base: { fontFamily: 'primary' },
  variants: { variant: typeVariants(TEXT_VARIANTS) },
});
