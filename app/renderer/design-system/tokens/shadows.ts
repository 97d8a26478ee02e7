/*
 * Builds the elevation shadows as stacked CSS layers. Each table lists geometry and opacity
 * without a colour, so one table yields both the light and the dark value.
 */
import { defineSemanticTokens } from '@chakra-ui/react';

type Layer = readonly [geometry: string, alpha: number];

/**
 * Bare RGB triples, because `layers` puts them inside `rgba(...)` next to the alpha.
 */
const NEUTRAL_700 = '55, 67, 83';
const RED_600 = '211, 45, 39';
const BLACK = '0, 0, 0';

/**
 * Rounding to two decimals hides floating-point noise, and the unary plus drops trailing zeros:
 * 0.1 × 3 is 0.30000000000000004, becomes "0.30" and prints as 0.3.
 */
const layers = (rgb: string, rows: readonly Layer[], alphaScale = 1) =>
  rows
    .map(([geometry, alpha]) => `${geometry} rgba(${rgb}, ${+(alpha * alphaScale).toFixed(2)})`)
    .join(', ');

const SM: Layer[] = [
  ['0 0 16px 0', 0.04],
  ['0 1px 1px -0.5px', 0.04],
  ['0 3px 3px -1.5px', 0.02],
  ['0 0 0.5px 0', 0.12],
];
const MD: Layer[] = [
  ['0 0 40px -2px', 0.06],
  ['0 1px 1px -0.5px', 0.02],
  ['0 3px 3px -1.5px', 0.02],
  ['0 6px 6px -3px', 0.02],
  ['0 0 0.5px 0', 0.12],
];
const LG: Layer[] = [
  ['0 0 40px -4px', 0.08],
  ['0 1px 1px -0.5px', 0.04],
  ['0 3px 3px -1.5px', 0.04],
  ['0 6px 6px -3px', 0.04],
  ['0 0 0.5px 0', 0.12],
];
const XL: Layer[] = [
  ['0 0 40px -4px', 0.1],
  ['0 1px 1px -0.5px', 0.04],
  ['0 3px 3px -1.5px', 0.04],
  ['0 6px 6px -3px', 0.04],
  ['0 12px 12px -6px', 0.04],
  ['0 0 0.5px 0', 0.12],
];
const GLOW: Layer[] = [
  ['0 0 40px -2px', 0.08],
  ['0 1px 1px -0.5px', 0.04],
  ['0 3px 3px -1.5px', 0.08],
  ['0 6px 6px -3px', 0.08],
  ['0 12px 12px -6px', 0.12],
  ['0 24px 24px -12px', 0.12],
];

// Dark values: the same layers in black, three times as strong, so they show on dark surfaces.
const elevation = (rgb: string, rows: readonly Layer[]) => ({
  value: { base: layers(rgb, rows), _dark: layers(BLACK, rows, 3) },
});

/**
 * The glow bypasses `elevation` to stay red in the dark, at double strength: 0.12 becomes 0.24.
 */
export const shadows = defineSemanticTokens.shadows({
  'elevation-sm': elevation(NEUTRAL_700, SM),
  'elevation-md': elevation(NEUTRAL_700, MD),
  'elevation-lg': elevation(NEUTRAL_700, LG),
  'elevation-xl': elevation(NEUTRAL_700, XL),
  'elevation-lg-glow': {
    value: { base: layers(RED_600, GLOW), _dark: layers(RED_600, GLOW, 2) },
  },
});
