import { Flex } from '@chakra-ui/react';
import { Outlet } from 'react-router';
import { WindowAutoResizer } from '../quick-fill/window-auto-resizer';
import { appRegion } from '../shared/app-region';

/** The panel of the permission pages: its empty area moves the window, its content does not. */
export function PermissionFrame() {
  return (
    <Flex
      data-testid="permission-frame"
      width="420px"
      height="488px"
      alignItems="center"
      justifyContent="center"
      padding="spacing-06"
      borderRadius="radius-lg"
      background="base-background-color-primary"
      css={appRegion('drag')}
    >
      <WindowAutoResizer />
      <Flex
        data-testid="permission-frame-content"
        justifyContent="center"
        css={appRegion('no-drag')}
      >
        <Outlet />
      </Flex>
    </Flex>
  );
}
