/*
 * Draws the offline page's picture, badge, heading and advice, with a button that asks the desktop
 * shell to refresh the vault. Nothing here watches the connection, and the click only sends the
 * request: the component has no state that changes while the vault loads.
 */
import { Heading, Stack, Text } from '@chakra-ui/react';
import { Badge, Button, Icon } from '../../design-system/components';
import { RotateIcon, WarningTriangleIcon } from '../../design-system/icons';
import { desktopBridge } from '../shared/desktop-bridge';
import offlineImage from './images/banana-bloopers.svg';
import { LoadErrorImage } from './load-error-image';

/** The main window's page while the computer is offline: it offers to load the vault again. */
export function NoInternetError() {
  // A fragment, so that these become direct children of the load-error page's flex column and take
  // its gap. The two sentences share one Stack without a gap and so read as a single paragraph.
  return (
    <>
      <LoadErrorImage src={offlineImage} testId="banana-bloopers-image" />
      <Badge
        variant="negative"
        data-testid="connection-error-badge"
        leftIcon={
          <Icon as={WarningTriangleIcon} boxSize="15px" color="base-content-color-danger" />
        }
      >
        Connection error
      </Badge>
      <Heading as="h1" data-testid="no-internet-header" textStyle="heading-sm" textAlign="center">
        You’re not connected to the internet
      </Heading>
      <Stack
        data-testid="no-internet-body"
        gap="0"
        textStyle="body-sm"
        color="base-content-color-secondary"
        textAlign="center"
      >
        <Text>Vault access is limited and some features may be unavailable.</Text>
        <Text>Connect to the internet to get the most out of Vozorezo.</Text>
      </Stack>
      <Button
        variant="secondary"
        size="lg"
        data-testid="reload-page-button"
        rightIcon={<RotateIcon />}
        onClick={() => desktopBridge().navigation.refreshVault()}
      >
        Reload page
      </Button>
    </>
  );
}
