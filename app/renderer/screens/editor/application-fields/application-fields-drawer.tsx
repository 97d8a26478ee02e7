// The application item's program: a summary row that opens a side drawer with its fields.
import { Box, chakra, Flex, Text } from '@chakra-ui/react';
import { useState } from 'react';
import { useFormContext, useWatch } from 'react-hook-form';
import type { CredentialFormValues } from '../../../../shared/records';
import { SUPPORT_URL } from '../../../../shared/service-hosts';
import {
  Button,
  Drawer,
  DrawerBackdrop,
  DrawerBody,
  DrawerCloseButton,
  DrawerContent,
  DrawerHeader,
  DrawerTitle,
  Icon,
  Tooltip,
  WINDOW_DRAG,
  WINDOW_NO_DRAG,
} from '../../../design-system/components';
import { ExternalLinkIcon, PencilIcon, WarningTriangleIcon } from '../../../design-system/icons';
import { desktopBridge, isMacPlatform } from '../../shared/desktop-bridge';
import { CredentialTextField } from '../credential-text-field';
import { ApplicationPathField } from './application-path-field';
import { CommandLineArgsField } from './command-line-args-field';

export const DRAWER_TITLE = 'Edit application fields';

/**
 * The leading slash makes the path start at the root of SUPPORT_URL's host, replacing any path
 * that the constant has. Setting the parameters through searchParams encodes the slash inside the
 * topic id.
 */
export function fillSequenceHelpUrl(): string {
  const url = new URL('/s/document-item', SUPPORT_URL);
  url.searchParams.set('bundleId', 'vozorezo');
  url.searchParams.set('topicId', 'Vozorezo/how_does_the_fill_sequence_work.html');
  return url.toString();
}

/**
 * The fields whose errors the summary row reports, in the order the messages are joined. An error
 * on appData.args would not show there, since that path is not listed. The const assertion keeps
 * the literal types that getFieldState accepts as field paths.
 */
const ERROR_PATHS = [
  'appData.appName',
  'appData.fillSequence',
  'appData.installPath',
  'appData.bundleId',
] as const;

/**
 * Shows the drawer's validation errors beside the summary row. The drawer unmounts its content on
 * exit, so with it closed this icon is where a failed check on these fields can be seen; clicking
 * it calls triggerOpen.
 */
export function ApplicationFieldsErrorIcon({ triggerOpen }: { triggerOpen: () => void }) {
  const { getFieldState, formState } = useFormContext<CredentialFormValues>();
  // Handing formState to getFieldState makes this component read the errors through its own
  // subscription, so it renders again when they change. The filter drops fields without an error
  // and errors with an empty message.
  const messages = ERROR_PATHS.map((path) => getFieldState(path, formState).error?.message).filter(
    (message): message is string => Boolean(message),
  );
  if (messages.length === 0) return null;
  return (
    <Tooltip
      content={<Box whiteSpace="pre-line">{messages.join('\n')}</Box>}
      positioning={{ placement: 'left' }}
    >
      <chakra.button
        type="button"
        display="inline-flex"
        aria-label={messages.join('\n')}
        data-testid="credential-appData-error"
        onClick={triggerOpen}
      >
        <Icon as={WarningTriangleIcon} boxSize="20px" color="base-content-color-danger" />
      </chakra.button>
    </Tooltip>
  );
}

/**
 * Watches the whole appData group, so the row follows edits made in the drawer as they happen. The
 * optional chaining covers a form whose appData is not set.
 */
export function ApplicationFieldsButton({ onOpen }: { onOpen: () => void }) {
  const { control } = useFormContext<CredentialFormValues>();
  const appData = useWatch({ control, name: 'appData' });
  // The second line shows what identifies the program on this platform: the bundle id on macOS,
  // the install path elsewhere.
  const where = isMacPlatform() ? appData?.bundleId : appData?.installPath;
  return (
    <Button
      type="button"
      variant="secondary"
      aria-label={DRAWER_TITLE}
      data-testid="credential-appData"
      maxWidth="50%"
      height="auto"
      paddingBlock="spacing-02"
      justifyContent="flex-start"
      onClick={onOpen}
    >
      <Icon as={PencilIcon} boxSize="16px" flexShrink={0} />
      <Box minWidth="0" textAlign="start">
        <Text truncate>{appData?.appName}</Text>
        <Text truncate textStyle="body-xs" color="base-content-color-tertiary">
          {where}
        </Text>
      </Box>
    </Button>
  );
}

/**
 * Placed absolutely, so it needs the relatively positioned box that the drawer puts around the
 * fill sequence field. The explicit button type keeps a click from submitting an enclosing form.
 */
function FillSequenceHelp() {
  return (
    <Button
      type="button"
      variant="tertiary"
      size="sm"
      data-testid="help-link"
      position="absolute"
      top="0"
      right="0"
      onClick={() => desktopBridge().navigation.openUrl(fillSequenceHelpUrl())}
    >
      What&apos;s a valid fill sequence?
      <Icon as={ExternalLinkIcon} boxSize="12px" />
    </Button>
  );
}

export interface ApplicationFieldsDrawerProps {
  /** The editor asks for the drawer to start open. */
  isOpen: boolean;
  /**
   * Handed on to the command line arguments field; nothing else in the drawer depends on it.
   */
  editMode: boolean;
}

/**
 * The drawer's open state belongs to this component, but the isOpen prop can override it whenever
 * it changes. The user's own opening and closing goes through setOpen and is not reported back to
 * the parent.
 */
export function ApplicationFieldsDrawer({ isOpen, editMode }: ApplicationFieldsDrawerProps) {
  const [open, setOpen] = useState(isOpen);
  // Follows the editor's wish whenever it changes.
  const [asked, setAsked] = useState(isOpen);
  // Adjusts state during render, so no frame is painted with the old value; the comparison stops
  // the repeat once asked has caught up. When isOpen goes from false to true, both states become
  // true. If the user then closes the drawer, asked stays true and the drawer stays closed until
  // the prop changes again.
  if (asked !== isOpen) {
    setAsked(isOpen);
    setOpen(isOpen);
  }
  const toggle = () => setOpen((now) => !now);
  return (
    <Box>
      <Text textStyle="body-sm-strong">
        Application fields
        <Text as="span" color="base-content-color-danger" aria-hidden>
          {' *'}
        </Text>
      </Text>
      <Flex alignItems="center" gap="spacing-03" marginTop="spacing-02">
        <ApplicationFieldsButton onOpen={toggle} />
        <ApplicationFieldsErrorIcon triggerOpen={toggle} />
      </Flex>
      <Drawer
        open={open}
        onOpenChange={({ open: next }) => setOpen(next)}
        placement="end"
        lazyMount
        unmountOnExit
      >
        <DrawerBackdrop />
        <DrawerContent
          maxWidth="80%"
          borderStartRadius="12px"
          css={WINDOW_NO_DRAG}
          data-testid="application-fields-drawer"
        >
          <DrawerHeader
            display="flex"
            alignItems="center"
            justifyContent="space-between"
            css={WINDOW_DRAG}
            data-testid="application-fields-drawer-header"
          >
            <DrawerTitle>{DRAWER_TITLE}</DrawerTitle>
            <Box css={WINDOW_NO_DRAG}>
              <DrawerCloseButton />
            </Box>
          </DrawerHeader>
          <DrawerBody display="flex" flexDirection="column" gap="spacing-05" css={WINDOW_NO_DRAG}>
            <CredentialTextField
              name="appData.appName"
              label="Application name"
              testId="credential-form-applicationName"
              required
            />
            <Box position="relative">
              <CredentialTextField
                name="appData.fillSequence"
                label="Fill Sequence"
                testId="credential-form-fillSequence"
                placeholder="{USERNAME}{TAB}{PASSWORD}{ENTER}"
                labelEnd={<FillSequenceHelp />}
              />
            </Box>
            <ApplicationPathField />
            <CommandLineArgsField editMode={editMode} />
          </DrawerBody>
        </DrawerContent>
      </Drawer>
    </Box>
  );
}
