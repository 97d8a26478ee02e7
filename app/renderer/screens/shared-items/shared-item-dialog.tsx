import { Box, Code, Text } from '@chakra-ui/react';
import { type RefObject, useRef, useState } from 'react';
import { RecordType } from '../../../shared/enums';
import type { QuickFillEntry } from '../../../shared/records';
import {
  Button,
  Checkbox,
  Dialog,
  DialogBody,
  DialogCloseButton,
  DialogContent,
  DialogFooter,
  DialogHeader,
  DialogTitle,
} from '../../design-system/components';
import { DIALOG_MAX_HEIGHT } from '../shared/dialog-height';
import { isMacPlatform } from '../shared/desktop-bridge';
import { useFocusLostDisclosure } from '../shared/use-focus-lost-disclosure';
import { useSharedItemDialogContext } from './shared-item-dialog-context';

// Everything shown comes from another user's item: drawn as text, never as markup.
const VERBATIM = { whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' } as const;

function ProgramBlock({ label, value }: { label: string; value: string | undefined }) {
  return (
    <Box>
      <Text as="span" textStyle="body-sm-strong">
        {label}
      </Text>{' '}
      <Code display="block" marginTop="spacing-01" paddingBlock="spacing-01" {...VERBATIM}>
        {value ?? ''}
      </Code>
    </Box>
  );
}

interface SharedItemWarningProps {
  entry: QuickFillEntry;
  cancelRef: RefObject<HTMLButtonElement | null>;
}

function SharedItemWarning({ entry, cancelRef }: SharedItemWarningProps) {
  const { onSharedItemDialogResult } = useSharedItemDialogContext();
  // Fresh for each showing: the kit draws the content anew every time it opens.
  const [dontWarn, setDontWarn] = useState(false);
  const answer = (launch: boolean) => void onSharedItemDialogResult(launch, dontWarn);
  // Clicking into another window is a cancel.
  useFocusLostDisclosure({ open: true, onClose: () => answer(false) });

  const app = entry.recordType === RecordType.Application ? entry : undefined;
  const appName = app?.appName || entry.name;
  const owner = entry.sharedItem;
  return (
    <>
      <DialogCloseButton />
      <DialogHeader>
        <DialogTitle textStyle="heading-sm" color="base-content-color-primary">
          Vozorezo is protecting you
        </DialogTitle>
      </DialogHeader>
      <DialogBody display="flex" flexDirection="column" gap="spacing-04">
        <Text textStyle="body-sm" overflowWrap="anywhere">
          You're about to open <b>{appName}</b>
          {owner && !owner.isOwner ? (
            <>
              {' '}
              shared with you by <b>{owner.ownerUsername}</b>.
            </>
          ) : (
            '.'
          )}{' '}
          Shared items run apps on your device. Only continue if you trust the source.
        </Text>
        <ProgramBlock
          label="Application:"
          value={isMacPlatform() ? app?.bundleId : app?.installPath}
        />
        <ProgramBlock label="Command:" value={app?.args} />
        <Checkbox
          data-testid="shared-item-dialog-checkbox"
          checked={dontWarn}
          onCheckedChange={({ checked }) => setDontWarn(checked === true)}
        >
          Don't warn me about this item again
        </Checkbox>
      </DialogBody>
      <DialogFooter>
        <Button
          ref={cancelRef}
          variant="secondary"
          width="120px"
          data-testid="shared-item-dialog-cancel-button"
          onClick={() => answer(false)}
        >
          Cancel
        </Button>
        <Button
          width="120px"
          data-testid="shared-item-dialog-launch-button"
          onClick={() => answer(true)}
        >
          Launch
        </Button>
      </DialogFooter>
    </>
  );
}

/** Warns before a shared application item runs a program with arguments. */
export function SharedItemDialog() {
  const { visible, entry, onSharedItemDialogResult } = useSharedItemDialogContext();
  const cancelRef = useRef<HTMLButtonElement>(null);
  return (
    <Dialog
      open={visible && entry !== undefined}
      // The close button, Escape and a press outside: the launch stops.
      onOpenChange={({ open }) => {
        if (!open) void onSharedItemDialogResult(false, false);
      }}
      size="sm"
      placement="center"
      // Enter on the opened warning must not run the program.
      initialFocusEl={() => cancelRef.current}
    >
      <DialogContent
        // The window is sized to keep just this much free for the dialog.
        maxHeight={DIALOG_MAX_HEIGHT}
        data-testid="shared-item-dialog-content"
        // The kit's part types leave data attributes out; the element takes them.
        positionerProps={{ 'data-testid': 'shared-item-dialog' } as object}
      >
        {/* Another launch asking meanwhile gets a warning, and a checkbox, of its own. */}
        {entry && <SharedItemWarning key={entry.id} entry={entry} cancelRef={cancelRef} />}
      </DialogContent>
    </Dialog>
  );
}
