import { defineSemanticTokens } from '@chakra-ui/react';

// Fills of cards, popups and status boxes. Light value in `base`, dark value in `_dark`.
export const surfaceColors = defineSemanticTokens.colors({
  'base-surface-color-primary': {
    value: { base: '{colors.neutral.0}', _dark: '{colors.neutral.1000}' },
  },
  'base-surface-color-secondary': {
    value: { base: '{colors.neutral.50}', _dark: '{colors.neutral.900}' },
  },
  'base-surface-color-tertiary': {
    value: { base: '{colors.blue.100}', _dark: '{colors.blue.800}' },
  },
  'base-surface-color-quaternary': {
    value: { base: '{colors.neutral.100}', _dark: '{colors.neutral.800}' },
  },
  'base-surface-color-inverted': {
    value: { base: '{colors.neutral.1000}', _dark: '{colors.neutral.0}' },
  },
  'base-surface-color-brand-primary': {
    value: { base: '{colors.red.600}', _dark: '{colors.red.300}' },
  },
  'base-surface-color-brand-secondary': {
    value: { base: '{colors.red.50}', _dark: '{colors.red.900}' },
  },
  'base-surface-color-info-primary': {
    value: { base: '{colors.blue.600}', _dark: '{colors.blue.300}' },
  },
  'base-surface-color-info-secondary': {
    value: { base: '{colors.blue.100}', _dark: '{colors.blue.800}' },
  },
  'base-surface-color-success-primary': {
    value: { base: '{colors.green.500}', _dark: '{colors.green.400}' },
  },
  'base-surface-color-success-secondary': {
    value: { base: '{colors.green.100}', _dark: '{colors.green.800}' },
  },
  'base-surface-color-warning-primary': {
    value: { base: '{colors.yellow.500}', _dark: '{colors.yellow.400}' },
  },
  'base-surface-color-warning-secondary': {
    value: { base: '{colors.yellow.100}', _dark: '{colors.yellow.800}' },
  },
  'base-surface-color-danger-primary': {
    value: { base: '{colors.red.600}', _dark: '{colors.red.300}' },
  },
  'base-surface-color-danger-secondary': {
    value: { base: '{colors.red.50}', _dark: '{colors.red.900}' },
  },
  'base-surface-color-neutral-primary': {
    value: { base: '{colors.neutral.200}', _dark: '{colors.neutral.700}' },
  },
  'base-surface-color-neutral-secondary': {
    value: { base: '{colors.neutral.50}', _dark: '{colors.neutral.900}' },
  },
  'base-surface-color-premium-primary': {
    value: { base: '{colors.purple.900}', _dark: '{colors.purple.50}' },
  },
  'base-surface-color-premium-secondary': {
    value: { base: '{colors.purple.200}', _dark: '{colors.purple.700}' },
  },
  'base-surface-color-premium-tertiary': {
    value: { base: '{colors.purple.50}', _dark: '{colors.purple.900}' },
  },
  'base-surface-gradient-premium-primary': {
    value: {
      base: 'linear-gradient(135deg, #474A86 0%, #5B5FAC 100%)',
      _dark: 'linear-gradient(135deg, #2B2D52 0%, #383A64 100%)',
    },
  },
  'base-surface-gradient-premium-secondary': {
    value: {
      base: 'linear-gradient(135deg, #383A64 0%, #474A86 100%)',
      _dark: 'linear-gradient(135deg, #1E1F38 0%, #2B2D52 100%)',
    },
  },
  'base-surface-color-purple-primary': {
    value: { base: '{colors.purple.600}', _dark: '{colors.purple.300}' },
  },
  'base-surface-color-purple-secondary': {
    value: { base: '{colors.purple.50}', _dark: '{colors.purple.900}' },
  },
  'base-surface-color-violet-primary': {
    value: { base: '{colors.violet.600}', _dark: '{colors.violet.300}' },
  },
  'base-surface-color-violet-secondary': {
    value: { base: '{colors.violet.100}', _dark: '{colors.violet.800}' },
  },
  'base-surface-color-overlay': {
    value: { base: 'rgba(23, 26, 31, 0.40)', _dark: 'rgba(23, 26, 31, 0.40)' },
  },
  'base-surface-color-passkey': {
    value: {
      base: 'linear-gradient(90deg, #EBF5FB 0%, #FFFFFF 100%)',
      _dark: 'linear-gradient(90deg, #0D2433 0%, #0F1114 100%)',
    },
  },
});
