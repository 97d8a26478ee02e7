import { Box } from '@chakra-ui/react';
import { Outlet } from 'react-router';
import { windowEdge } from '../shared/window-edge';
import { WindowAutoResizer } from './window-auto-resizer';

/** The frame of every QuickFill route: a rounded panel that sizes its window. */
export function QuickFillFrame() {
  return (
    <Box
      data-testid="quick-fill-frame"
      maxWidth="560px"
      borderRadius="radius-lg"
      overflow="hidden"
      css={windowEdge()}
    >
      <WindowAutoResizer />
      <Outlet />
    </Box>
  );
}
