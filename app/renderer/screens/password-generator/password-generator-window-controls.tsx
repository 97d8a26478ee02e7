/*
 * Draws the bar at the top of the generator window, a drag region with the logo and a close
 * button. It also exports the hide action, which the page's Escape handler shares with the button.
 */
import { HStack } from '@chakra-ui/react';
import { CloseIcon, LogoRed } from '../../design-system/icons';
import { WindowControlButton } from '../copy/window-control-button';
import { appRegion } from '../shared/app-region';
import { desktopBridge } from '../shared/desktop-bridge';

/**
 * The bridge is looked up at each call, not when the module loads. The window is hidden rather
 * than destroyed, so the page's state stays.
 */
export const hidePasswordGenerator = (): void => desktopBridge().navigation.hidePasswordGenerator();

/** The bar over the card: it moves the window, names the product and closes the window. */
export function PasswordGeneratorWindowControls() {
  return (
    <HStack
      data-testid="pw-generator-window-controls"
      position="absolute"
      top="0"
      insetInline="0"
      zIndex="1"
      height="spacing-08"
      paddingInline="spacing-04"
      justify="space-between"
      css={appRegion('drag')}
    >
      <LogoRed width="55px" height="100%" />
      <WindowControlButton
        data-testid="pw-generator-close-button"
        aria-label="Close"
        onClick={hidePasswordGenerator}
      >
        <CloseIcon width="16px" height="16px" />
      </WindowControlButton>
    </HStack>
  );
}
