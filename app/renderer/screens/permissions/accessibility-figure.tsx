/*
 * Defines the accessibility figure as a drawing component, a circle for the head and one path for
 * the body, both taking their fill from the enclosing group.
 */
import { createDrawing } from '../../design-system/icons';

const FIGURE_FILL = '#374353';

/** A person with outstretched arms: the system's sign for accessibility. */
export const AccessibilityFigure = createDrawing(
  'AccessibilityFigure',
  '0 0 36 40',
  <g fill={FIGURE_FILL}>
    <circle cx="18" cy="5" r="4.5" />
    <path d="M3.2 11.3 C2 11 1 11.8 1 13 C1 14 1.7 14.7 2.6 14.9 L12.5 17.2 V24 L9.3 36.6 C9 38 9.8 39.3 11.1 39.6 C12.4 39.9 13.6 39.1 13.9 37.8 L17.2 26.5 H18.8 L22.1 37.8 C22.4 39.1 23.6 39.9 24.9 39.6 C26.2 39.3 27 38 26.7 36.6 L23.5 24 V17.2 L33.4 14.9 C34.3 14.7 35 14 35 13 C35 11.8 34 11 32.8 11.3 L22 13.6 H14 Z" />
  </g>,
);
