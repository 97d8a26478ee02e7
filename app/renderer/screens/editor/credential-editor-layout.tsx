import { Box, Flex } from '@chakra-ui/react';
import { Outlet } from 'react-router';
import { AppHeader } from '../shared/app-header';
import { GateDialogs } from '../shared/gate-dialogs';
import { insideWindowEdge } from '../shared/window-edge';

/**
 * The frame of both editor routes: the header in its form look above the page. The gate
 * dialogs are drawn here, over the form: the password field's reprompt, and an action the
 * web vault starts while an editor shows.
 */
export function CredentialEditorLayout() {
  return (
    <Flex
      data-testid="credential-editor-layout"
      direction="column"
      // Inside the frame's edge: a full 100vh would overflow the window by the edge.
      height={insideWindowEdge()}
      overflow="hidden"
      background="base-surface-color-tertiary"
    >
      <AppHeader isCredentialForm />
      <Box flex="1" display="flex" flexDirection="column" minHeight="0">
        <Outlet />
      </Box>
      <GateDialogs />
    </Flex>
  );
}
