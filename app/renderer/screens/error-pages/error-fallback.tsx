/*
 * Draws the panel a failed screen gives way to: a title, a fixed explanation and two buttons. The
 * thrown value only decides whether the explanation appears; its message is not drawn. Reload
 * hands control back through `onReload` and Contact us goes out through the desktop bridge, so the
 * panel keeps no state of its own.
 */
import { Flex, Heading, Stack, Text } from '@chakra-ui/react';
import { SUPPORT_URL } from '../../../shared/service-hosts';
import { Button } from '../../design-system/components';
import { LogoRed } from '../../design-system/icons';
import { desktopBridge } from '../shared/desktop-bridge';
import { windowEdge } from '../shared/window-edge';
import { DraggableArea } from './draggable-area';

export const CONTACT_US_URL = `${SUPPORT_URL}/s/contact-us`;

export interface ErrorFallbackProps {
  /**
   * Null and undefined both leave the details out, so after `throw null` the panel has only its
   * title and buttons.
   */
  error?: unknown;
  /**
   * Has to clear the failed state as well as pick the route: until the boundary's state is reset
   * it keeps drawing this panel, whatever the address.
   */
  onReload: () => void;
}

/** What a window shows in place of a screen that failed to draw. */
export function ErrorFallback({ error, onReload }: ErrorFallbackProps) {
  return (
    <Flex
      data-testid="error-fallback"
      position="relative"
      direction="column"
      gap="spacing-04"
      padding="spacing-06"
      paddingTop="spacing-08"
      background="base-background-color-tertiary"
      borderRadius="radius-lg"
      overflow="hidden"
      css={windowEdge()}
    >
      <DraggableArea height={24} />
      <LogoRed width="55px" height="auto" />
      <Heading as="h1" textStyle="heading-sm" color="base-content-color-primary">
        Something went wrong
      </Heading>
      {error != null && (
        <Stack gap="spacing-01" data-testid="error-fallback-details">
          <Text textStyle="body-sm-strong" color="base-content-color-primary">
            Error
          </Text>
          <Text textStyle="body-sm" color="base-content-color-secondary">
            An unexpected error occurred. Please contact support and provide your log file.
          </Text>
        </Stack>
      )}
      <Flex gap="spacing-03">
        <Button variant="primary" data-testid="reload" onClick={onReload}>
          Reload
        </Button>
        <Button
          variant="secondary"
          data-testid="contact-us"
          onClick={() => desktopBridge().navigation.openUrl(CONTACT_US_URL)}
        >
          Contact us
        </Button>
      </Flex>
    </Flex>
  );
}
