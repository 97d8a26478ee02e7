/*
 * Builds the four status marks with `createIcon`, one path per icon. In these paths the figure and
 * its sign are drawn in the same direction, so `evenOdd` is what cuts the sign out; under the
 * default nonzero rule the sign would fill and vanish into the figure.
 */
import { createIcon } from './create-icon';

// Status marks: each a filled figure with its sign cut out.

export const WarningTriangleIcon = createIcon('WarningTriangleIcon', [
  {
    d: 'M12 2.5 L22.8 21 L1.2 21 Z M12 8.5 H12 A1.1 1.1 0 0 1 13.1 9.6 V13.9 A1.1 1.1 0 0 1 12 15 H12 A1.1 1.1 0 0 1 10.9 13.9 V9.6 A1.1 1.1 0 0 1 12 8.5 Z M10.8 17.6 A1.2 1.2 0 1 1 13.2 17.6 A1.2 1.2 0 1 1 10.8 17.6 Z',
    evenOdd: true,
  },
]);

export const InfoCircleIcon = createIcon('InfoCircleIcon', [
  {
    d: 'M2 12 A10 10 0 1 1 22 12 A10 10 0 1 1 2 12 Z M10.7 7.4 A1.3 1.3 0 1 1 13.3 7.4 A1.3 1.3 0 1 1 10.7 7.4 Z M11.95 10 H12.05 A1.1 1.1 0 0 1 13.15 11.1 V16.5 A1.1 1.1 0 0 1 12.05 17.6 H11.95 A1.1 1.1 0 0 1 10.85 16.5 V11.1 A1.1 1.1 0 0 1 11.95 10 Z',
    evenOdd: true,
  },
]);

export const CheckCircleIcon = createIcon('CheckCircleIcon', [
  {
    d: 'M2 12 A10 10 0 1 1 22 12 A10 10 0 1 1 2 12 Z M10.6 16.2 L6.6 12.2 L8.17 10.63 L10.6 13.06 L15.83 7.83 L17.4 9.4 Z',
    evenOdd: true,
  },
]);

/**
 * The info sign turned over: the stem runs from 6.2 to 13.8 and the dot sits below it, centred on
 * y = 16.7.
 */
export const ExclamationCircleIcon = createIcon('ExclamationCircleIcon', [
  {
    d: 'M2 12 A10 10 0 1 1 22 12 A10 10 0 1 1 2 12 Z M11.95 6.2 H12.05 A1.1 1.1 0 0 1 13.15 7.3 V12.7 A1.1 1.1 0 0 1 12.05 13.8 H11.95 A1.1 1.1 0 0 1 10.85 12.7 V7.3 A1.1 1.1 0 0 1 11.95 6.2 Z M10.7 16.7 A1.3 1.3 0 1 1 13.3 16.7 A1.3 1.3 0 1 1 10.7 16.7 Z',
    evenOdd: true,
  },
]);
