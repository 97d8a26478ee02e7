/*
 * Styles a textarea in three variants. The default one is written out here, while success and
 * error reuse the input's looks, so a change to those in the input recipe shows up here too.
 */
import { defineRecipe } from '@chakra-ui/react';
import { inputVariants } from './input';
import { RADIUS, focusOutline, insetRing, steadyState } from './shared';

/**
 * Added after the spread of the input variants, so it wins over any `minHeight` they carry.
 */
const MIN_HEIGHT = '36px';

/**
 * The disabled look nests its own `_placeholder` colour, and `steadyState` copies the whole look
 * into hover and press, so the placeholder stays grey there as well.
 */
export const textareaRecipe = defineRecipe({
  variants: {
    variant: {
      // Unlike an input, the outline shows on any focus, the pointer's too.
      default: {
        borderWidth: '0',
        boxShadow: insetRing('base-border-color-primary'),
        color: 'base-content-color-primary',
        lineHeight: 'body-md',
        bg: 'interactive-color-secondary-enabled',
        paddingBlock: 'spacing-01',
        paddingInline: 'spacing-03',
        borderRadius: RADIUS.control,
        minHeight: MIN_HEIGHT,
        _placeholder: { color: '#718096' },
        _focus: focusOutline(),
        _disabled: steadyState({
          bg: 'base-surface-color-secondary',
          color: 'base-content-color-disabled',
          _placeholder: { color: 'base-content-color-disabled' },
        }),
      },
      success: { ...inputVariants.success, minHeight: MIN_HEIGHT },
      error: { ...inputVariants.error, minHeight: MIN_HEIGHT },
    },
  },
  defaultVariants: { variant: 'default' },
});
