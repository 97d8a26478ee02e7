/*
 * Draws the native select as a text field by reusing the input's looks and sizes, then makes room
 * for the chevron.
 */
import { defineSlotRecipe, type SystemStyleObject } from '@chakra-ui/react';
import { nativeSelectAnatomy } from '@chakra-ui/react/anatomy';
import { inputSizes, inputVariants } from './input';
import { partsOf } from './parts';

const ONE_LINE: SystemStyleObject = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/**
 * Right padding is spread after the input size and equals the chevron plus 12px: 20 + 12 = 32px
 * for `xl`, 14 + 12 = 26px for `md`. Change both together, or long text may run under the icon.
 */
const selectSize = (input: keyof typeof inputSizes, paddingRight: string, chevron: string) => ({
  field: { ...inputSizes[input], paddingRight },
  indicator: { _icon: { width: chevron, height: chevron } },
});

/**
 * The `error` variant keeps the default look until the field is also marked invalid.
 */
export const nativeSelectRecipe = defineSlotRecipe({
  slots: partsOf(nativeSelectAnatomy),
  base: {
    field: ONE_LINE,
    indicator: {
      insetEnd: 'spacing-03',
      color: 'base-content-color-secondary',
      _disabled: { opacity: 1, color: 'base-content-color-disabled' },
    },
  },
  variants: {
    variant: {
      default: { field: inputVariants.default },
      error: {
        field: {
          ...inputVariants.default,
          _invalid: { ...inputVariants.error, outlineColor: 'base-border-color-danger' },
        },
      },
    },
    size: {
      xl: selectSize('xl', '32px', '20px'),
      lg: selectSize('lg', '28px', '16px'),
      md: selectSize('md', '26px', '14px'),
    },
  },
  defaultVariants: { variant: 'default', size: 'md' },
});
