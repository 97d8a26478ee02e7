/*
 * Indents list roots and, in the marker variant, restores the browser's markers; the position
 * follows the `listStyle` shorthand, which would otherwise reset it.
 */
import { defineSlotRecipe } from '@chakra-ui/react';
import { listAnatomy } from '@chakra-ui/react/anatomy';
import { partsOf } from './parts';

export const listRecipe = defineSlotRecipe({
  slots: partsOf(listAnatomy),
  base: { root: { paddingInlineStart: 'spacing-06' } },
  variants: {
    variant: {
      marker: {
        root: { listStyle: 'revert', listStylePosition: 'inside' },
        item: { _marker: { color: 'base-content-color-primary' } },
      },
    },
  },
});
