/*
 * Lays out the logo, an optional reinstall badge and the context menu in a bar that serves as the
 * window's drag handle. Whether the badge shows is worked out on each render from the auto-type
 * check in the native resources context and the current route. The isCredentialForm flag widens
 * the logo from 55 to 88 px and is passed on to the menu.
 */
import { Box, Flex } from '@chakra-ui/react';
import { useLocation } from 'react-router';
import { Icon, Tooltip } from '../../design-system/components';
import { ExclamationCircleIcon, LogoRed } from '../../design-system/icons';
import { useNativeResourcesContext } from '../quick-fill/native-resources';
import { ROUTE_PATHS } from '../route-paths';
import { AppContextMenu } from './app-context-menu';

export const REINSTALL_HINT =
  'Reinstall Vozorezo for Desktop for full functionality and to get the latest security updates.';

/** The header of the QuickFill screens; dragging it moves the frameless window. */
export function AppHeader({ isCredentialForm = false }: { isCredentialForm?: boolean }) {
  const { pathname } = useLocation();
  // Read without a guard, so the context must already supply an object with an autoType member
  // wherever this header is drawn.
  const { isExeAvailable } = useNativeResourcesContext().autoType;
  // Only once the check has answered, and only on the home view.
  const showReinstall = isExeAvailable === false && pathname.endsWith(ROUTE_PATHS.quickFill);
  // Dragging covers everything inside the bar, so the badge opts out to receive the pointer for
  // its tooltip; its tabIndex of 0 lets the keyboard reach it as well.
  return (
    <Flex
      as="header"
      data-testid="app-header"
      alignItems="center"
      justifyContent="space-between"
      paddingInline="spacing-05"
      paddingBlock="spacing-03"
      css={{ WebkitAppRegion: 'drag' }}
    >
      <Flex alignItems="center" gap="spacing-03">
        <Box width={isCredentialForm ? '88px' : '55px'} display="flex" aria-label="Vozorezo">
          <LogoRed style={{ width: '100%', height: 'auto' }} />
        </Box>
        {showReinstall && (
          <Tooltip content={REINSTALL_HINT} positioning={{ placement: 'bottom' }}>
            <Box
              as="span"
              data-testid="reinstall-badge"
              tabIndex={0}
              display="inline-flex"
              borderRadius="radius-circle"
              background="base-surface-color-warning-secondary"
              padding="2px"
              css={{ WebkitAppRegion: 'no-drag' }}
            >
              <Icon as={ExclamationCircleIcon} boxSize="12px" color="base-content-color-warning" />
            </Box>
          </Tooltip>
        )}
      </Flex>
      <AppContextMenu isCredentialForm={isCredentialForm} />
    </Flex>
  );
}
