import { Box, Flex, Separator, Text } from '@chakra-ui/react';
import { IconButton, Tooltip } from '../../design-system/components';
import { InfoCircleIcon } from '../../design-system/icons';
import { GateDialogs, useOpenGate } from '../shared/gate-dialogs';
import { useEscapeToClose } from '../shared/use-escape-to-close';
import { AddItemButton } from './add-item-button';
import { CredentialListBody } from './credential-list/credential-list-body';
import { useQuickFillContext } from './quick-fill-context';
import { SearchBox } from './search-box';

/** Room the window keeps for a dialog, which is drawn over an otherwise empty view. */
export const REPROMPT_DIALOG_HEIGHT = 420;
export const SHARED_ITEM_DIALOG_HEIGHT = 480;

/**
 * Plain text for the tooltip; the name goes in unchanged and is escaped when rendered.
 */
export const activeAppHint = (name: string): string =>
  `${name} is the active app and will be filled by ZevorUriz Uvaravedi.`;

/**
 * Shows the name on one line. The zero minimum width lets the flex row shrink below the length of
 * its text, so a long name is cut off instead of widening the window.
 */
function ActiveApp({ name }: { name: string }) {
  return (
    <Flex alignItems="center" gap="spacing-02" minWidth="0" paddingBlock="spacing-03">
      <Text textStyle="body-sm" color="base-content-color-secondary" truncate>
        {'Active app: '}
        <Text as="span" data-testid="active-app-name" textStyle="body-sm-strong">
          {name}
        </Text>
      </Text>
      <Tooltip content={activeAppHint(name)} positioning={{ placement: 'bottom' }}>
        <IconButton
          aria-label="Info"
          data-testid="active-app-name-tooltip-trigger"
          variant="secondary"
          size="sm"
        >
          <InfoCircleIcon />
        </IconButton>
      </Tooltip>
    </Flex>
  );
}

export function QuickFillHomePage() {
  const gate = useOpenGate();
  const { appData, query, onSearchQueryChanged } = useQuickFillContext();
  // With a dialog open, Escape is the dialog's: it closes the dialog, not the window.
  useEscapeToClose({ confirm: () => gate === undefined });

  if (gate) {
    return (
      <Box
        data-testid="quick-fill-home-page"
        height={`${gate === 'reprompt' ? REPROMPT_DIALOG_HEIGHT : SHARED_ITEM_DIALOG_HEIGHT}px`}
      >
        <GateDialogs />
      </Box>
    );
  }

  const listed = (appData !== undefined && !appData.isDesktop) || query !== '';
  return (
    <Box data-testid="quick-fill-home-page">
      <GateDialogs />
      <Flex gap="spacing-03" alignItems="center" paddingBlock="spacing-02">
        <SearchBox query={query} onChange={onSearchQueryChanged} />
        <AddItemButton />
      </Flex>
      {listed && (
        <>
          <Separator marginBlock="spacing-03" borderColor="base-border-color-secondary" />
          {appData?.name && <ActiveApp name={appData.name} />}
          <CredentialListBody />
        </>
      )}
    </Box>
  );
}
