/*
 * Joins the separate token tables into the two groups the theme takes: fixed values, and colours
 * and shadows that carry a light and a dark value. Semantic colours mostly point into the palette
 * by path, so both groups have to reach the same theme.
 */
import { breakpoints } from './breakpoints';
import { fonts } from './fonts';
import { palette } from './palette';
import { radii } from './radii';
import { backgroundColors } from './semantic/background';
import { borderColors } from './semantic/border';
import { chartColors } from './semantic/chart';
import { contentColors } from './semantic/content';
import { focusColors } from './semantic/focus';
import { interactiveColors } from './semantic/interactive';
import { overlayColors } from './semantic/overlay';
import { surfaceColors } from './semantic/surface';
import { shadows } from './shadows';
import { spacing } from './spacing';
import { fontSizes, fontWeights, lineHeights, textStyles } from './typography';

export { breakpoints, textStyles };
export { TYPOGRAPHY, typeTokens, type TextStyleName } from './typography';

/**
 * The keys are part of the public names: `{colors.red.600}` looks under `colors`, and `spacing-01`
 * under `spacing` becomes `--velkit-spacing-spacing-01`.
 */
export const tokens = {
  colors: palette,
  borders: {},
  radii,
  spacing,
  fonts,
  fontSizes,
  fontWeights,
  lineHeights,
};

// No name occurs in two families, so the spread order changes nothing.
export const semanticTokens = {
  colors: {
    ...backgroundColors,
    ...borderColors,
    ...contentColors,
    ...chartColors,
    ...surfaceColors,
    ...overlayColors,
    ...interactiveColors,
    ...focusColors,
  },
  shadows,
};
