import type { SystemStyleObject } from '@chakra-ui/react';
import { typeTokens, type TextStyleName } from '../tokens';

// Conventions every recipe shares. Rings and outlines are written as longhands: a
// shorthand merged after the kit's longhands would reset them (the colour to currentColor).

export const RADIUS = {
  /** Controls and list items. */
  control: 'radius-sm',
  /** Cards, dialogs, accordion items. */
  container: 'radius-md',
  /** Badges, tags, dots. */
  pill: 'radius-circle',
} as const;

/** A 1px (or wider) border drawn as an inset shadow, so state changes never resize the control. */
export const insetRing = (colorToken: string, width = '1px') =>
  `inset 0 0 0 ${width} {colors.${colorToken}}`;

/** The common keyboard-focus ring: a solid outline at a 2px offset. */
export const focusOutline = (
  colorToken = 'focus-color-highlight-default',
  offset = '2px',
): SystemStyleObject => ({
  outlineWidth: '1px',
  outlineStyle: 'solid',
  outlineColor: colorToken,
  outlineOffset: offset,
});

/**
 * The two-tone ring of icon buttons, links and toast actions: a 2px white outline on the
 * edge, and a dark ring of `outerWidth` beyond it (a shadow whose spread starts under the
 * outline).
 */
export const twoToneRing = (outerWidth: number): SystemStyleObject => ({
  outlineWidth: '2px',
  outlineStyle: 'solid',
  outlineColor: 'focus-color-default',
  outlineOffset: '0',
  boxShadow: `0 0 0 ${2 + outerWidth}px {colors.focus-color-highlight-default}`,
});

/** The item under the keyboard or pointer in a popup list. */
export const highlightedItem: SystemStyleObject = {
  bg: 'interactive-color-secondary-hover',
  boxShadow: insetRing('focus-color-highlight-default'),
};

/**
 * The disabled (or read-only) look: explicit colours at full opacity, and the same look
 * while hovered or pressed, so the kit's dimming and the enabled hover never show.
 */
export const steadyState = (look: SystemStyleObject): SystemStyleObject => ({
  opacity: 1,
  ...look,
  _hover: { opacity: 1, ...look },
  _active: { opacity: 1, ...look },
});

export const disabledState = (look: SystemStyleObject = {}): SystemStyleObject => ({
  _disabled: steadyState({ cursor: 'not-allowed', color: 'base-content-color-disabled', ...look }),
});

export type FillFamily = 'primary' | 'secondary' | 'tertiary' | 'danger' | 'info' | 'success';

/** Enabled, hover and pressed fills of one interactive family. */
export const interactiveFill = (family: FillFamily): SystemStyleObject => ({
  bg: `interactive-color-${family}-enabled`,
  _hover: { bg: `interactive-color-${family}-hover` },
  _active: { bg: `interactive-color-${family}-pressed` },
});

export const STATUSES = ['info', 'success', 'warning', 'error'] as const;
export type Status = (typeof STATUSES)[number];

/** The four tokens of a status; `error` is drawn in the danger tokens. */
export function statusQuartet(status: Status) {
  const tone = status === 'error' ? 'danger' : status;
  return {
    content: `base-content-color-${tone}`,
    softSurface: `base-surface-color-${tone}-secondary`,
    strongSurface: `base-surface-color-${tone}-primary`,
    border: `base-border-color-${tone}`,
  } as const;
}

/** Menus, select and combobox lists. */
export const popupSurface: SystemStyleObject = {
  bg: 'base-surface-color-primary',
  padding: 'spacing-01',
  borderWidth: '0',
  boxShadow: `${insetRing('base-border-color-secondary')}, {shadows.elevation-md}`,
  _open: { animationStyle: 'slide-fade-in', animationDuration: 'fast' },
  _closed: { animationStyle: 'slide-fade-out', animationDuration: 'faster' },
};

/**
 * A text style as its three font tokens. Use this rather than `textStyle` where another
 * axis of the same part sets `textStyle` (even `none`): the later one would replace it whole.
 */
export const typeStyle = (style: TextStyleName): SystemStyleObject => ({ ...typeTokens(style) });

/** One axis value per text style, each setting the style's font tokens. */
export const typeVariants = <Name extends TextStyleName>(names: readonly Name[]) =>
  Object.fromEntries(names.map((name) => [name, typeStyle(name)])) as Record<
    Name,
    SystemStyleObject
  >;

/**
 * A control stretched over its table row: it takes the row's look, and its covering
 * pseudo-element makes the nearest positioned ancestor, the row, the click target.
 */
export const rowTarget: SystemStyleObject = {
  bg: 'inherit',
  color: 'inherit',
  fontSize: 'inherit',
  lineHeight: 'inherit',
  marginBlock: 'inherit',
  marginInline: 'inherit',
  alignItems: 'inherit',
  fontWeight: 'body-md-regular',
  textAlign: 'left',
  whiteSpace: 'normal',
  minWidth: 'auto',
  position: 'static',
  _after: {
    content: '""',
    position: 'absolute',
    inset: '0',
    width: '100%',
    height: '100%',
  },
};
