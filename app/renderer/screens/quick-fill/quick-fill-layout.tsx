import { Box, Center, Flex, Text } from '@chakra-ui/react';
import { useEffect, useRef } from 'react';
import { Outlet } from 'react-router';
import { ProgressCircle } from '../../design-system/components';
import { useMasterPasswordRepromptContext } from '../reprompt/master-password-reprompt-context';
import { AppHeader } from '../shared/app-header';
import { isMacPlatform, isWindowsPlatform } from '../shared/desktop-bridge';
import { useQuickFillContext } from './quick-fill-context';

/** A fill that never answers stops holding the page after this long. */
export const FILL_OVERLAY_MAX_MS = 10_000;

const BACKGROUND_MAC = 'linear-gradient(180deg, #FFFFFF 0%, #F4F6FB 100%)';
const BACKGROUND = 'radial-gradient(120% 100% at 0% 0%, #FFFFFF 0%, #F4F6FB 100%)';

/** Covers the layout while a Windows fill types: input would reach the wrong window. */
function FillOverlay() {
  const overlay = useRef<HTMLDivElement>(null);
  useEffect(() => overlay.current?.focus(), []);
  return (
    <Center
      ref={overlay}
      data-testid="fill-overlay"
      role="dialog"
      aria-modal="true"
      aria-label="Loading"
      tabIndex={-1}
      position="absolute"
      inset="0"
      zIndex="overlay"
      background="base-surface-color-overlay"
      outline="none"
    >
      <ProgressCircle value={null} size="md" />
    </Center>
  );
}

/** The layout of the home and error views: header, content, and the waits around them. */
export function QuickFillLayout() {
  const { accountSettings, updateRepromptSettings } = useMasterPasswordRepromptContext();
  const { isExecuting, handleIsExecutingInBackground } = useQuickFillContext();
  const overlay = isExecuting && isWindowsPlatform();

  useEffect(() => {
    // A failure leaves the spinner; the state logs it.
    if (accountSettings === null) updateRepromptSettings().catch(() => {});
  }, [accountSettings, updateRepromptSettings]);

  useEffect(() => {
    if (!overlay) return;
    // The fill itself goes on; only the page stops waiting for it.
    const timer = setTimeout(() => handleIsExecutingInBackground(false), FILL_OVERLAY_MAX_MS);
    return () => clearTimeout(timer);
  }, [overlay, handleIsExecutingInBackground]);

  return (
    <Flex
      data-testid="quick-fill-layout"
      direction="column"
      position="relative"
      background={isMacPlatform() ? BACKGROUND_MAC : BACKGROUND}
    >
      <Box inert={overlay}>
        <AppHeader />
      </Box>
      <Box inert={overlay} paddingInline="spacing-05" paddingBottom="spacing-05">
        {accountSettings === null ? (
          <Flex direction="column" alignItems="center" gap="spacing-04" paddingBlock="spacing-08">
            <ProgressCircle value={null} size="md" />
            <Text textStyle="body-md" color="base-content-color-secondary">
              Loading your vault account settings
            </Text>
          </Flex>
        ) : (
          <Outlet />
        )}
      </Box>
      {overlay && <FillOverlay />}
    </Flex>
  );
}
