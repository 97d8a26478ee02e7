import { defineSemanticTokens } from '@chakra-ui/react';

// Outlines, dividers and status borders. Light value in `base`, dark value in `_dark`.
export const borderColors = defineSemanticTokens.colors({
  'base-border-color-primary': {
    value: { base: '{colors.neutral.200}', _dark: '{colors.neutral.700}' },
  },
  'base-border-color-secondary': {
    value: { base: '{colors.neutral.100}', _dark: '{colors.neutral.800}' },
  },
  'base-border-color-tertiary': {
    value: { base: '{colors.neutral.50}', _dark: '{colors.neutral.900}' },
  },
  'base-border-color-brand': { value: { base: '{colors.red.600}', _dark: '{colors.red.300}' } },
  'base-border-color-info': { value: { base: '{colors.blue.600}', _dark: '{colors.blue.300}' } },
  'base-border-color-success': {
    value: { base: '{colors.green.600}', _dark: '{colors.green.300}' },
  },
  'base-border-color-warning': {
    value: { base: '{colors.yellow.600}', _dark: '{colors.yellow.300}' },
  },
  'base-border-color-danger': { value: { base: '{colors.red.600}', _dark: '{colors.red.300}' } },
  'base-border-color-interactive': {
    value: { base: '{colors.blue.600}', _dark: '{colors.blue.300}' },
  },
  'base-border-color-contact': {
    value: { base: '{colors.green.200}', _dark: '{colors.green.700}' },
  },
  'base-border-color-password': {
    value: { base: '{colors.blue.200}', _dark: '{colors.blue.700}' },
  },
  'base-border-color-payment': {
    value: { base: '{colors.yellow.200}', _dark: '{colors.yellow.700}' },
  },
});
