import { defineSemanticTokens } from '@chakra-ui/react';

// Chart series colours. Light value in `base`, dark value in `_dark`.
export const chartColors = defineSemanticTokens.colors({
  'base-chart-color-red': { value: { base: '{colors.red.600}', _dark: '{colors.red.300}' } },
  'base-chart-color-blue': { value: { base: '{colors.blue.600}', _dark: '{colors.blue.300}' } },
  'base-chart-color-yellow': {
    value: { base: '{colors.yellow.500}', _dark: '{colors.yellow.400}' },
  },
  'base-chart-color-green': { value: { base: '{colors.green.500}', _dark: '{colors.green.400}' } },
  'base-chart-color-teal': { value: { base: '{colors.teal.500}', _dark: '{colors.teal.400}' } },
  'base-chart-color-black': {
    value: { base: '{colors.neutral.1000}', _dark: '{colors.neutral.0}' },
  },
  'base-chart-color-violet': {
    value: { base: '{colors.violet.600}', _dark: '{colors.violet.300}' },
  },
  'base-chart-color-purple': {
    value: { base: '{colors.purple.600}', _dark: '{colors.purple.300}' },
  },
  'base-chart-color-brown': {
    value: { base: '{colors.yellow.800}', _dark: '{colors.yellow.100}' },
  },
  'base-chart-color-gray': {
    value: { base: '{colors.neutral.500}', _dark: '{colors.neutral.400}' },
  },
});
