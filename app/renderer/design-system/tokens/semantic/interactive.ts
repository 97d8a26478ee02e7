import { defineSemanticTokens } from '@chakra-ui/react';

// Fills of controls by kind and state. Light value in `base`, dark value in `_dark`.
export const interactiveColors = defineSemanticTokens.colors({
  'interactive-color-primary-enabled': {
    value: { base: '{colors.red.600}', _dark: '{colors.red.300}' },
  },
  'interactive-color-primary-hover': {
    value: { base: '{colors.red.700}', _dark: '{colors.red.200}' },
  },
  'interactive-color-primary-pressed': {
    value: { base: '{colors.red.800}', _dark: '{colors.red.100}' },
  },
  'interactive-color-secondary-enabled': {
    value: { base: '{colors.neutral.0}', _dark: '{colors.neutral.1000}' },
  },
  'interactive-color-secondary-hover': {
    value: { base: '{colors.neutral.100}', _dark: '{colors.neutral.800}' },
  },
  'interactive-color-secondary-pressed': {
    value: { base: '{colors.neutral.200}', _dark: '{colors.neutral.700}' },
  },
  'interactive-color-tertiary-enabled': {
    value: { base: '{colors.blue.100}', _dark: '{colors.blue.800}' },
  },
  'interactive-color-tertiary-hover': {
    value: { base: '{colors.blue.200}', _dark: '{colors.blue.700}' },
  },
  'interactive-color-tertiary-pressed': {
    value: { base: '{colors.blue.300}', _dark: '{colors.blue.600}' },
  },
  'interactive-color-success-enabled': {
    value: { base: '{colors.green.600}', _dark: '{colors.green.300}' },
  },
  'interactive-color-success-hover': {
    value: { base: '{colors.green.700}', _dark: '{colors.green.200}' },
  },
  'interactive-color-success-pressed': {
    value: { base: '{colors.green.800}', _dark: '{colors.green.100}' },
  },
  'interactive-color-success-disabled': {
    value: { base: '{colors.green.155}', _dark: '{colors.green.800}' },
  },
  'interactive-color-danger-enabled': {
    value: { base: '{colors.neutral.0}', _dark: '{colors.neutral.1000}' },
  },
  'interactive-color-danger-hover': {
    value: { base: '{colors.red.50}', _dark: '{colors.red.900}' },
  },
  'interactive-color-danger-pressed': {
    value: { base: '{colors.red.200}', _dark: '{colors.red.700}' },
  },
  'interactive-color-info-enabled': {
    value: { base: '{colors.blue.600}', _dark: '{colors.blue.300}' },
  },
  'interactive-color-info-hover': {
    value: { base: '{colors.blue.700}', _dark: '{colors.blue.200}' },
  },
  'interactive-color-info-pressed': {
    value: { base: '{colors.blue.800}', _dark: '{colors.blue.100}' },
  },
  'interactive-color-disabled': {
    value: { base: '{colors.neutral.200}', _dark: '{colors.neutral.700}' },
  },
  'interactive-color-neutral-enabled': {
    value: { base: '{colors.neutral.700}', _dark: '{colors.neutral.200}' },
  },
  'interactive-color-neutral-hover': {
    value: { base: '{colors.neutral.800}', _dark: '{colors.neutral.100}' },
  },
  'interactive-color-neutral-pressed': {
    value: { base: '{colors.neutral.900}', _dark: '{colors.neutral.50}' },
  },
  'interactive-color-monochrome': {
    value: { base: '{colors.neutral.0}', _dark: '{colors.neutral.1000}' },
  },
  'interactive-color-favorite-enabled': {
    value: { base: '{colors.yellow.400}', _dark: '{colors.yellow.500}' },
  },
  'interactive-color-favorite-hover': {
    value: { base: '{colors.yellow.500}', _dark: '{colors.yellow.400}' },
  },
  'interactive-color-favorite-pressed': {
    value: { base: '{colors.yellow.600}', _dark: '{colors.yellow.300}' },
  },
});
