// The generator window's page. The shell only hides and shows the window, so the page, and
// with it the password, length and options, lasts from one showing to the next.
import { Box } from '@chakra-ui/react';
import { useEffect } from 'react';
import { Card } from '../../design-system/components';
import { isMacPlatform } from '../shared/desktop-bridge';
import { PasswordGeneratorBody } from './password-generator-body';
import { PasswordGeneratorHeader } from './password-generator-header';
import { PasswordGeneratorProvider } from './password-generator-provider';
import {
  hidePasswordGenerator,
  PasswordGeneratorWindowControls,
} from './password-generator-window-controls';

/**
 * The listener sits on `window`, so Escape works wherever the focus is, as long as the key event
 * bubbles that far. The cleanup must remove the same function object that was added, or listeners
 * would pile up with each mount.
 */
function useEscapeToHide() {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') hidePasswordGenerator();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, []);
}

/**
 * The outer box is the positioning parent of the absolutely placed window controls, which lie over
 * the card, and it scrolls when the content is taller than the window. Outside macOS it draws its
 * own 1px inner edge. The provider gets no user name here.
 */
export function PasswordGeneratorPage() {
  useEscapeToHide();
  return (
    <Box
      position="relative"
      height="100vh"
      overflowY="auto"
      borderRadius="radius-lg"
      bg="base-surface-color-primary"
      boxShadow={
        isMacPlatform() ? undefined : 'inset 0 0 0 1px {colors.base-border-color-secondary}'
      }
    >
      <PasswordGeneratorProvider>
        <PasswordGeneratorWindowControls />
        <Card
          data-testid="password-generator-page"
          width="100%"
          boxShadow="none"
          bg="transparent"
          borderRadius="radius-lg"
          overflow="hidden"
        >
          <PasswordGeneratorHeader />
          <PasswordGeneratorBody />
        </Card>
      </PasswordGeneratorProvider>
    </Box>
  );
}
