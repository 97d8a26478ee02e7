/*
 * Holds the outlines of the control glyphs and turns them into components at import time through
 * `createIcon`, on its default 24 by 24 view box. Holes and crossings depend on how the outlines
 * combine: shapes without `evenOdd` follow the nonzero rule, where the drawing direction of a
 * subpath decides whether it fills or cuts. `CHECK_PATH` and `CLOSE_PATH` are exported as plain
 * strings so that other drawings can reuse them.
 */
import { createIcon } from './create-icon';

// Glyphs of controls: marks, chevrons, close, add, more, search, copy, edit, launch.

/** The check mark, also drawn by the check box's own glyph. */
export const CHECK_PATH = 'M9.55 17.3 L4.2 11.95 L5.97 10.18 L9.55 13.76 L18.03 5.28 L19.8 7.05 Z';

export const CheckIcon = createIcon('CheckIcon', [{ d: CHECK_PATH, evenOdd: true }]);

export const ChevronDownIcon = createIcon('ChevronDownIcon', [
  { d: 'M4.94 8.47 L6.35 7.06 L12 12.71 L17.65 7.06 L19.06 8.47 L12 15.54 Z', evenOdd: true },
]);

export const ChevronLeftIcon = createIcon('ChevronLeftIcon', [
  { d: 'M15.53 4.94 L16.94 6.35 L11.29 12 L16.94 17.65 L15.53 19.06 L8.46 12 Z', evenOdd: true },
]);

export const ChevronRightIcon = createIcon('ChevronRightIcon', [
  { d: 'M8.47 4.94 L15.54 12 L8.47 19.06 L7.06 17.65 L12.71 12 L7.06 6.35 Z', evenOdd: true },
]);

/** Two bars, 3 units wide with round ends, from 4.44 to 19.56 on both axes. */
export const CLOSE_PATH =
  'M7 4.88 L19.12 17 A1.5 1.5 0 0 1 17 19.12 L4.88 7 A1.5 1.5 0 0 1 7 4.88 Z M19.12 7 L7 19.12 A1.5 1.5 0 0 1 4.88 17 L17 4.88 A1.5 1.5 0 0 1 19.12 7 Z';

/**
 * Both bars run clockwise, so their crossing stays filled under the nonzero rule; `evenOdd` here
 * would punch a hole in the middle.
 */
export const CloseIcon = createIcon('CloseIcon', [{ d: CLOSE_PATH }]);

export const PlusIcon = createIcon('PlusIcon', [
  {
    d: 'M3.4 10.6 L20.6 10.6 A1.4 1.4 0 0 1 20.6 13.4 L3.4 13.4 A1.4 1.4 0 0 1 3.4 10.6 Z M13.4 3.4 L13.4 20.6 A1.4 1.4 0 0 1 10.6 20.6 L10.6 3.4 A1.4 1.4 0 0 1 13.4 3.4 Z',
  },
]);

/**
 * Circles of radius 2 centred on x = 5, 12 and 19. Two half arcs make each one, because an SVG arc
 * that ends where it starts draws nothing.
 */
export const MoreIcon = createIcon('MoreIcon', [
  {
    d: 'M3 12 A2 2 0 1 1 7 12 A2 2 0 1 1 3 12 Z M10 12 A2 2 0 1 1 14 12 A2 2 0 1 1 10 12 Z M17 12 A2 2 0 1 1 21 12 A2 2 0 1 1 17 12 Z',
  },
]);

/**
 * The lens is a ring 2.2 units thick: the inner circle (radius 5.3) runs against the outer one
 * (7.5), so it cuts a hole without `evenOdd`.
 */
export const SearchIcon = createIcon('SearchIcon', [
  {
    d: 'M3 10.5 A7.5 7.5 0 1 1 18 10.5 A7.5 7.5 0 1 1 3 10.5 Z M5.2 10.5 A5.3 5.3 0 1 0 15.8 10.5 A5.3 5.3 0 1 0 5.2 10.5 Z M16.79 14.81 L21.59 19.61 A1.4 1.4 0 0 1 19.61 21.59 L14.81 16.79 A1.4 1.4 0 0 1 16.79 14.81 Z',
  },
]);

/**
 * The front square's inner outline runs backwards and cuts it open, so the solid back square shows
 * through from 11 to 15 on both axes.
 */
export const CopyIcon = createIcon('CopyIcon', [
  {
    d: 'M4.8 3 H13.2 A1.8 1.8 0 0 1 15 4.8 V13.2 A1.8 1.8 0 0 1 13.2 15 H4.8 A1.8 1.8 0 0 1 3 13.2 V4.8 A1.8 1.8 0 0 1 4.8 3 Z',
  },
  {
    d: 'M10.8 9 H19.2 A1.8 1.8 0 0 1 21 10.8 V19.2 A1.8 1.8 0 0 1 19.2 21 H10.8 A1.8 1.8 0 0 1 9 19.2 V10.8 A1.8 1.8 0 0 1 10.8 9 Z M11.6 11 A0.6 0.6 0 0 0 11 11.6 V18.4 A0.6 0.6 0 0 0 11.6 19 H18.4 A0.6 0.6 0 0 0 19 18.4 V11.6 A0.6 0.6 0 0 0 18.4 11 Z',
  },
]);

export const PencilIcon = createIcon(
  'PencilIcon',
  [
    {
      d: 'M3 21 L4.1 16.55 L15.3 5.35 L18.65 8.7 L7.45 19.9 Z M16.45 4.2 L17.65 3 A1.6 1.6 0 0 1 19.91 3 L21 4.09 A1.6 1.6 0 0 1 21 6.35 L19.8 7.55 Z',
    },
  ],
  { grouped: true },
);

export const ExternalLinkIcon = createIcon('ExternalLinkIcon', [
  { d: 'M11 4 V6 H6 V18 H18 V13 H20 V18 A2 2 0 0 1 18 20 H6 A2 2 0 0 1 4 18 V6 A2 2 0 0 1 6 4 Z' },
  { d: 'M13.5 3 H21 V10.5 H19 V6.41 L11.71 13.71 L10.29 12.29 L17.59 5 H13.5 Z' },
]);
