import { defineRecipe } from '@chakra-ui/react';

// Axes and defaults; where a value has no styles of its own, the kit's recipe draws it.
export const buttonRecipe = defineRecipe({
  variants: {
    variant: {
      primary: {},
      highlighted: {},
      secondary: {},
      tertiary: {},
      neutral: {},
      danger: {},
      'table-row-clickable': {},
      'text-tertiary': {},
      'text-neutral': {},
      'icon-primary': {},
      'icon-secondary': {},
      'icon-danger': {},
    },
    size: {
      xl: {},
      lg: {},
      md: {},
      sm: {},
      'icon-xl': {},
      'icon-lg': {},
      'icon-md': {},
      'icon-sm': {},
    },
  },
  defaultVariants: { variant: 'primary', size: 'md' },
});
