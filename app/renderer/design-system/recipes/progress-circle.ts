/*
 * Styles a circular progress ring in a single size, with the track and the moving range drawn as
 * two strokes. While progress is indeterminate, the circle turns once in 2s and the range runs its
 * own 1.5s animation on top.
 */
import { defineSlotRecipe } from '@chakra-ui/react';

// The kit's part names, in the kit's order.
const SLOTS = [
  'root',
  'label',
  'track',
  'range',
  'valueText',
  'view',
  'circle',
  'circleTrack',
  'circleRange',
];

/**
 * The stroke and `--track-color` name the same colour and must change together; the variable needs
 * the full `colors.` path, as a custom property has no token category of its own.
 */
export const progressCircleRecipe = defineSlotRecipe({
  slots: SLOTS,
  base: {
    root: { display: 'inline-flex', position: 'relative', textStyle: 'sm' },
    circle: { _indeterminate: { animation: 'spin 2s linear infinite' } },
    circleTrack: {
      '--track-color': 'colors.base-border-color-secondary',
      stroke: 'base-border-color-secondary',
    },
    circleRange: {
      stroke: 'base-border-color-interactive',
      transitionProperty: 'stroke-dashoffset, stroke-dasharray',
      transitionDuration: '0.6s',
      _indeterminate: { animation: 'circular-progress 1.5s linear infinite' },
    },
    label: { display: 'inline-flex' },
    valueText: {
      lineHeight: '1',
      fontWeight: 'medium',
      letterSpacing: 'tight',
      fontVariantNumeric: 'tabular-nums',
    },
  },
  variants: {
    size: {
      md: {
        circle: { '--size': '32px', '--thickness': '2px' },
        valueText: { textStyle: 'none' },
      },
    },
  },
  defaultVariants: { size: 'md' },
});
