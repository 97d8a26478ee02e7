/*
 * Draws the copy page from the state and actions that `useCopyPage` returns, and keeps no state of
 * its own. The header is the window's drag region and holds Back, the item's details and Close;
 * below it, one row per value starts a copy. A row is disabled when the item has no such value, so
 * before an item is handed over both are.
 */
import { Box, Flex, Separator } from '@chakra-ui/react';
import { CopyType } from '../../../shared/enums';
import { ChevronLeftIcon, CloseIcon } from '../../design-system/icons';
import { MIN_WINDOW_HEIGHT } from '../quick-fill/window-auto-resizer';
import { appRegion } from '../shared/app-region';
import { CopyRowButton } from './copy-row-button';
import { CredentialDetails } from './credential-details';
import { useCopyPage } from './use-copy-page';
import { WindowControlButton } from './window-control-button';

const HEADER_BACKGROUND = 'linear-gradient(180deg, #FFFFFF 0%, #F4F6FB 100%)';

/** The narrow page that holds one item's user name or password on the clipboard for a while. */
export function CopyPage() {
  const page = useCopyPage();
  // A row is marked when `type` equals its own, so at most one is. Both rows get `timer` as their
  // `copyKey`: copying the same value again leaves `type` and `duration` as they were, but starts
  // a new timer and so changes the key. With a duration of 0 no timer exists and the key stays
  // undefined.
  const { userData, type, duration, timer } = page;
  return (
    <Flex
      data-testid="copy-page"
      direction="column"
      // Fills the shortest window the frame allows, inside the frame's edge.
      minHeight={`${MIN_WINDOW_HEIGHT - 2}px`}
      background="base-surface-color-primary"
    >
      <Flex
        as="header"
        alignItems="center"
        justifyContent="space-between"
        gap="spacing-02"
        padding="spacing-03"
        background={HEADER_BACKGROUND}
        css={appRegion('drag')}
      >
        <Flex alignItems="center" gap="spacing-02" minWidth="0">
          <WindowControlButton role="link" aria-label="Back" onClick={page.back}>
            <ChevronLeftIcon />
          </WindowControlButton>
          <CredentialDetails recordName={page.recordName} username={userData?.username} />
        </Flex>
        <WindowControlButton aria-label="Close" onClick={page.close}>
          <CloseIcon />
        </WindowControlButton>
      </Flex>
      <Separator borderColor="base-border-color-secondary" />
      <Box paddingBlock="spacing-02" paddingInline="spacing-01">
        <CopyRowButton
          label="username"
          onCopy={() => void page.copyUsername()}
          isCopied={type === CopyType.USERNAME}
          disabled={!userData?.username}
          shortcut={page.usernameHotkey}
          duration={duration}
          copyKey={timer}
        />
        <CopyRowButton
          label="password"
          onCopy={() => void page.copyPassword()}
          isCopied={type === CopyType.PASSWORD}
          disabled={!userData?.password}
          shortcut={page.passwordHotkey}
          duration={duration}
          copyKey={timer}
        />
      </Box>
    </Flex>
  );
}
