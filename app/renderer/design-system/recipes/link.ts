/*
 * Styles links as underlined inline text, with a variant for colour and a separate size for type.
 * Keyboard focus swaps the underline for a ring, so the two don't show together.
 */
import { defineRecipe } from '@chakra-ui/react';
import { rowTarget, twoToneRing } from './shared';

/**
 * Variants override the base, so `table-row-clickable` replaces the 2px block padding with its
 * parent's. `xs` pairs the caption font size with the `body-sm` line height, the same line height
 * as `sm`.
 */
export const linkRecipe = defineRecipe({
  base: {
    textDecoration: 'underline',
    display: 'inline-flex',
    paddingBlock: '2px',
    marginInline: '2px',
    _focusVisible: {
      ...twoToneRing(3),
      borderRadius: 'radius-sm',
      textDecoration: 'none',
    },
  },
  variants: {
    variant: {
      primary: {
        color: 'base-content-color-interactive',
        _hover: { color: 'base-content-color-info' },
        _visited: { color: 'base-content-color-purple' },
      },
      secondary: {
        color: 'base-content-color-secondary',
        _hover: { color: 'base-content-color-primary' },
        _visited: { color: 'base-content-color-purple' },
      },
      'table-row-clickable': {
        ...rowTarget,
        paddingBlock: 'inherit',
        paddingInline: 'inherit',
        textDecoration: 'none',
      },
    },
    size: {
      md: { fontSize: 'body-md', lineHeight: 'body-md' },
      sm: { fontSize: 'body-sm', lineHeight: 'body-sm' },
      xs: { fontSize: 'caption-md', lineHeight: 'body-sm' },
    },
  },
  defaultVariants: { variant: 'primary', size: 'md' },
});
