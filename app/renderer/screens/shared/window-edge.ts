import type { SystemStyleObject } from '@chakra-ui/react';
import { isMacPlatform } from './desktop-bridge';

/** The width of a window panel's edge: 1 px, and none on macOS, which draws its own. */
export const windowEdgeWidth = (): number => (isMacPlatform() ? 0 : 1);

/** The 1 px edge of a window's panel; macOS draws the window's own edge, so none there. */
export const windowEdge = (): SystemStyleObject =>
  windowEdgeWidth() === 0
    ? {}
    : { borderWidth: '1px', borderStyle: 'solid', borderColor: 'base-border-color-secondary' };

/** The height inside a panel's edge that fills its window. */
export const insideWindowEdge = (): string => `calc(100vh - ${2 * windowEdgeWidth()}px)`;
