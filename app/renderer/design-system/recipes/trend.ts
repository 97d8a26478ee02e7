/*
 * Styles a centred flex row with a small gap and strong caption type.
 */
import { defineRecipe } from '@chakra-ui/react';
import { typeStyle } from './shared';

export const trendRecipe = defineRecipe({
  className: 'velkit-trend',
  base: {
    display: 'flex',
    alignItems: 'center',
    gap: 'spacing-01',
    ...typeStyle('caption-md-strong'),
  },
});
