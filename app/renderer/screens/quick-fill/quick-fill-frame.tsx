import { Box } from '@chakra-ui/react';
import { Outlet } from 'react-router';
import { isMacPlatform } from '../shared/desktop-bridge';
import { WindowAutoResizer } from './window-auto-resizer';

/** The frame of every QuickFill route: a rounded panel that sizes its window. */
export function QuickFillFrame() {
  return (
    <Box
      data-testid="quick-fill-frame"
      maxWidth="560px"
      borderRadius="radius-lg"
      overflow="hidden"
      // macOS draws the window's own edge.
      {...(!isMacPlatform() && {
        borderWidth: '1px',
        borderStyle: 'solid',
        borderColor: 'base-border-color-secondary',
      })}
    >
      <WindowAutoResizer />
      <Outlet />
    </Box>
  );
}
