import { defineTextStyles, defineTokens } from '@chakra-ui/react';

interface TypeRow {
  /** Font size in px. */
  size: number;
  weight: number;
  /** Line height in px. */
  line: number;
}

// One row per text style. Font-size and line-height tokens take the style's name without
// `-strong`; body and caption weights are `<size>-regular` / `<size>-strong`, every other
// style has one weight named like itself.
export const TYPOGRAPHY = {
  'heading-xl': { size: 48, weight: 700, line: 52 },
  'heading-lg': { size: 36, weight: 700, line: 40 },
  'heading-md': { size: 28, weight: 600, line: 32 },
  'heading-sm': { size: 20, weight: 600, line: 24 },
  'body-lg': { size: 18, weight: 400, line: 24 },
  'body-lg-strong': { size: 18, weight: 600, line: 24 },
  'body-md': { size: 16, weight: 400, line: 24 },
  'body-md-strong': { size: 16, weight: 600, line: 24 },
  'body-sm': { size: 14, weight: 400, line: 20 },
  'body-sm-strong': { size: 14, weight: 600, line: 20 },
  'caption-md': { size: 12, weight: 400, line: 20 },
  'caption-md-strong': { size: 12, weight: 600, line: 20 },
  'caption-sm': { size: 10, weight: 400, line: 16 },
  'caption-sm-strong': { size: 10, weight: 600, line: 16 },
  'code-md': { size: 14, weight: 400, line: 20 },
  'code-sm': { size: 12, weight: 400, line: 20 },
  'button-xl': { size: 18, weight: 600, line: 24 },
  'button-lg': { size: 16, weight: 600, line: 24 },
  'button-md': { size: 14, weight: 600, line: 24 },
  'button-sm': { size: 12, weight: 600, line: 20 },
} as const satisfies Record<string, TypeRow>;

export type TextStyleName = keyof typeof TYPOGRAPHY;

const TEXT_STYLE_NAMES = Object.keys(TYPOGRAPHY) as TextStyleName[];

/** The three token names a text style is made of. */
export function typeTokens(style: TextStyleName) {
  const scale = style.replace(/-strong$/, '');
  const paired = /^(body|caption)-/.test(style);
  return {
    fontSize: scale,
    lineHeight: scale,
    fontWeight: paired && scale === style ? `${style}-regular` : style,
  };
}

function tokenTable(pick: (style: TextStyleName) => [name: string, value: string]) {
  return Object.fromEntries(TEXT_STYLE_NAMES.map(pick).map(([name, value]) => [name, { value }]));
}

export const fontSizes = defineTokens.fontSizes(
  tokenTable((style) => [typeTokens(style).fontSize, `${TYPOGRAPHY[style].size}px`]),
);

export const lineHeights = defineTokens.lineHeights(
  tokenTable((style) => [typeTokens(style).lineHeight, `${TYPOGRAPHY[style].line}px`]),
);

export const fontWeights = defineTokens.fontWeights(
  tokenTable((style) => [typeTokens(style).fontWeight, String(TYPOGRAPHY[style].weight)]),
);

// A text style sets size, weight and line height only, never a family. `none` is empty:
// naming it cancels the text style a kit recipe would otherwise apply.
export const textStyles = defineTextStyles({
  ...Object.fromEntries(TEXT_STYLE_NAMES.map((style) => [style, { value: typeTokens(style) }])),
  none: { value: {} },
});
