import { defineSemanticTokens } from '@chakra-ui/react';

// Text and icon colours. Light value in `base`, dark value in `_dark`.
export const contentColors = defineSemanticTokens.colors({
  'base-content-color-primary': {
    value: { base: '{colors.neutral.900}', _dark: '{colors.neutral.50}' },
  },
  'base-content-color-secondary': {
    value: { base: '{colors.neutral.700}', _dark: '{colors.neutral.200}' },
  },
  'base-content-color-tertiary': {
    value: { base: '{colors.neutral.400}', _dark: '{colors.neutral.500}' },
  },
  'base-content-color-button': {
    value: { base: '{colors.neutral.0}', _dark: '{colors.neutral.1000}' },
  },
  'base-content-color-brand': { value: { base: '{colors.red.600}', _dark: '{colors.red.300}' } },
  'base-content-color-info': { value: { base: '{colors.blue.700}', _dark: '{colors.blue.200}' } },
  'base-content-color-success': {
    value: { base: '{colors.green.700}', _dark: '{colors.green.200}' },
  },
  'base-content-color-warning': {
    value: { base: '{colors.yellow.700}', _dark: '{colors.yellow.200}' },
  },
  'base-content-color-danger': { value: { base: '{colors.red.600}', _dark: '{colors.red.300}' } },
  'base-content-color-interactive': {
    value: { base: '{colors.blue.600}', _dark: '{colors.blue.300}' },
  },
  'base-content-color-disabled': {
    value: { base: '{colors.neutral.200}', _dark: '{colors.neutral.700}' },
  },
  'base-content-color-inverted': {
    value: { base: '{colors.neutral.0}', _dark: '{colors.neutral.1000}' },
  },
  'base-content-color-purple': {
    value: { base: '{colors.purple.600}', _dark: '{colors.purple.300}' },
  },
  'base-content-color-violet': {
    value: { base: '{colors.violet.600}', _dark: '{colors.violet.300}' },
  },
  'base-content-color-button-inverted': {
    value: { base: '{colors.neutral.1000}', _dark: '{colors.neutral.0}' },
  },
});
