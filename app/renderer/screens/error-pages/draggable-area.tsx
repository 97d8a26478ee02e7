import { Box } from '@chakra-ui/react';
import { appRegion } from '../shared/app-region';

/** An invisible strip across the top of its container that moves the frameless window. */
export function DraggableArea({ height = 16 }: { height?: number }) {
  return (
    <Box
      data-testid="draggable-area"
      position="absolute"
      insetInline="0"
      top="0"
      height={`${height}px`}
      zIndex="1"
      userSelect="none"
      css={appRegion('drag')}
    />
  );
}
