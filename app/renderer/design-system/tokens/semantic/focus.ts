import { defineSemanticTokens } from '@chakra-ui/react';

// Focus outlines and the inner rings beside them. Light value in `base`, dark value in `_dark`.
export const focusColors = defineSemanticTokens.colors({
  'focus-color-default': { value: { base: '{colors.neutral.0}', _dark: '{colors.neutral.1000}' } },
  'focus-color-success': { value: { base: '{colors.neutral.0}', _dark: '{colors.neutral.1000}' } },
  'focus-color-danger': { value: { base: '{colors.neutral.0}', _dark: '{colors.neutral.1000}' } },
  'focus-color-highlight-default': {
    value: { base: '{colors.neutral.900}', _dark: '{colors.neutral.50}' },
  },
  'focus-color-highlight-brand': { value: { base: '{colors.red.800}', _dark: '{colors.red.100}' } },
  'focus-color-highlight-success': {
    value: { base: '{colors.green.800}', _dark: '{colors.green.100}' },
  },
  'focus-color-highlight-danger': {
    value: { base: '{colors.red.800}', _dark: '{colors.red.100}' },
  },
});
