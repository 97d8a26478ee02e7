import { defineSemanticTokens } from '@chakra-ui/react';

// Page and panel backdrops. Light value in `base`, dark value in `_dark`.
export const backgroundColors = defineSemanticTokens.colors({
  'base-background-color-primary': {
    value: { base: '{colors.neutral.0}', _dark: '{colors.neutral.1000}' },
  },
  'base-background-color-secondary': {
    value: { base: '{colors.neutral.50}', _dark: '{colors.neutral.900}' },
  },
  'base-background-color-tertiary': {
    value: { base: '{colors.blue.50}', _dark: '{colors.blue.900}' },
  },
  'base-background-gradient-decoration': {
    value: {
      base: 'radial-gradient(circle at 100% 0%, #FBEBEB 0%, rgba(251, 235, 235, 0) 60%)',
      _dark: 'radial-gradient(circle at 100% 0%, #3A1716 0%, rgba(58, 23, 22, 0) 60%)',
    },
  },
});
