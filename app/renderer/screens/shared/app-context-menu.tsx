/*
 * Draws a menu whose three items each hand one request to the shell through desktopBridge(), which
 * is looked up at the click and not at render. The component keeps no open state of its own, and
 * the only data it reads is the application info used to label the last item. Its isCredentialForm
 * flag changes the trigger icon's size and colour, not the items.
 */
import { Box } from '@chakra-ui/react';
import { LINK_URL } from '../../../shared/service-hosts';
import {
  Icon,
  IconButton,
  Menu,
  MenuContent,
  MenuItem,
  MenuSeparator,
  MenuTrigger,
} from '../../design-system/components';
import { ExternalLinkIcon, LogoRed, MoreIcon, NewspaperIcon } from '../../design-system/icons';
import { desktopBridge } from './desktop-bridge';
import { useAppInfo } from './use-app-info';

/**
 * Built once, when the module loads, from the shared link host; the user guide item passes it to
 * openUrl.
 */
export const USER_GUIDE_URL = `${LINK_URL}/vozorezo-for-desktop-app`;

/** The header's "more" menu: the web vault, the user guide and the About box. */
export function AppContextMenu({ isCredentialForm = false }: { isCredentialForm?: boolean }) {
  // Null until the shell answers, and it stays null if the request fails; the last item then reads
  // "About " with no product name, and the menu works meanwhile.
  const info = useAppInfo();
  // The trigger opts out of window dragging because AppHeader makes the whole header a drag
  // region, where a press would move the window instead of opening the menu.
  return (
    <Menu positioning={{ placement: 'bottom-end' }}>
      <MenuTrigger asChild>
        <IconButton
          aria-label="Context Menu"
          data-testid="appfill-context-menu"
          variant="secondary"
          size="sm"
          css={{ WebkitAppRegion: 'no-drag' }}
        >
          <Icon
            as={MoreIcon}
            boxSize={isCredentialForm ? '24px' : '16px'}
            color={
              isCredentialForm ? 'base-content-color-secondary' : 'base-content-color-interactive'
            }
          />
        </IconButton>
      </MenuTrigger>
      <MenuContent>
        <MenuItem
          value="open-vault"
          data-testid="open-the-vault-button"
          onClick={() => desktopBridge().navigation.openVault()}
        >
          <Icon as={ExternalLinkIcon} boxSize="16px" />
          Open the Vault
        </MenuItem>
        <MenuItem
          value="user-guide"
          data-testid="user-guide-button"
          onClick={() => desktopBridge().navigation.openUrl(USER_GUIDE_URL)}
        >
          <Icon as={NewspaperIcon} boxSize="16px" />
          User guide
        </MenuItem>
        <MenuSeparator />
        <MenuItem
          value="about"
          data-testid="desktop-app-info-button"
          onClick={() => desktopBridge().info.showVersion()}
        >
          <Box as="span" width="50px" display="inline-flex">
            <LogoRed style={{ width: '50px', height: 'auto' }} />
          </Box>
          {`About ${info?.productName ?? ''}`}
        </MenuItem>
      </MenuContent>
    </Menu>
  );
}
