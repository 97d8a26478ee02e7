import type { SystemStyleObject } from '@chakra-ui/react';
import { isMacPlatform } from './desktop-bridge';

/** The 1 px edge of a window's panel; macOS draws the window's own edge, so none there. */
export const windowEdge = (): SystemStyleObject =>
  isMacPlatform()
    ? {}
    : { borderWidth: '1px', borderStyle: 'solid', borderColor: 'base-border-color-secondary' };
