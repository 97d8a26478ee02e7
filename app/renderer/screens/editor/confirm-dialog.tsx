// A yes-or-no question in a small alert dialog; any close other than Yes answers no.
import { Text } from '@chakra-ui/react';
import { useCallback, useRef, useState } from 'react';
import {
  AlertDialog,
  AlertDialogBody,
  AlertDialogCloseButton,
  AlertDialogContent,
  AlertDialogFooter,
  AlertDialogHeader,
  AlertDialogStatusIcon,
  type AlertDialogStatus,
  AlertDialogTitle,
  Button,
} from '../../design-system/components';
import { useFocusLostDisclosure } from '../shared/use-focus-lost-disclosure';

/**
 * The caller owns visibility: neither callback hides the dialog, so both must lead to `isVisible`
 * becoming false.
 */
export interface ConfirmDialogProps {
  title: string;
  message: string;
  statusIcon: AlertDialogStatus;
  isVisible: boolean;
  onConfirmed: () => void;
  onCancel: () => void;
}

/**
 * Mounted only while the question shows. That is why the focus hook can be given a constant `open:
 * true`: its listening starts and ends with this body.
 */
function ConfirmBody({ title, message, statusIcon, onConfirmed, onCancel }: ConfirmDialogProps) {
  // Clicking into another window answers no.
  useFocusLostDisclosure({ open: true, onClose: onCancel });
  return (
    <>
      <AlertDialogHeader display="flex" justifyContent="space-between" alignItems="center">
        <AlertDialogStatusIcon status={statusIcon} />
        <AlertDialogCloseButton />
      </AlertDialogHeader>
      <AlertDialogBody display="flex" flexDirection="column" gap="spacing-03">
        <AlertDialogTitle textStyle="heading-sm">{title}</AlertDialogTitle>
        <Text textStyle="body-sm">{message}</Text>
      </AlertDialogBody>
      <AlertDialogFooter>
        <Button
          variant="secondary"
          width="120px"
          data-testid="confirm-dialog-no"
          data-confirm-no=""
          onClick={onCancel}
        >
          No
        </Button>
        <Button width="120px" data-testid="confirm-dialog-yes" onClick={onConfirmed}>
          Yes
        </Button>
      </AlertDialogFooter>
    </>
  );
}

/**
 * Opens with the focus on No, found by its `data-confirm-no` attribute, so a stray Enter does not
 * confirm.
 */
export function ConfirmDialog(props: ConfirmDialogProps) {
  const { isVisible, onCancel } = props;
  return (
    <AlertDialog
      open={isVisible}
      onOpenChange={({ open }) => {
        // Closes that the dialog starts itself, such as its close button, arrive here and count as
        // No.
        if (!open) onCancel();
      }}
      placement="center"
      size="xs"
      initialFocusEl={() => document.querySelector<HTMLElement>('[data-confirm-no]')}
    >
      <AlertDialogContent data-testid="confirm-dialog">
        {isVisible && <ConfirmBody {...props} />}
      </AlertDialogContent>
    </AlertDialog>
  );
}

export interface ConfirmOptions {
  title: string;
  message: string;
  statusIcon: AlertDialogStatus;
}

/** `confirm` shows the dialog and answers true for Yes, false for any other close. */
export function useConfirm({ title, message, statusIcon }: ConfirmOptions) {
  const [isVisible, setVisible] = useState(false);
  // The resolver of the question now open, or undefined when none is. A ref keeps it out of the
  // drawing and lets both callbacks stay stable.
  const answer = useRef<((yes: boolean) => void) | undefined>(undefined);
  const settle = useCallback((yes: boolean) => {
    setVisible(false);
    // The resolver is taken out before it is called, so a second close after Yes finds nothing
    // pending and cannot change the answer.
    const pending = answer.current;
    answer.current = undefined;
    pending?.(yes);
  }, []);
  const confirm = useCallback(
    () =>
      new Promise<boolean>((resolve) => {
        // A question still open is answered no before the new one shows.
        answer.current?.(false);
        // The older question was answered directly, not through `settle`, so the dialog stays up
        // for this one.
        answer.current = resolve;
        setVisible(true);
      }),
    [],
  );
  const Dialog = (
    <ConfirmDialog
      title={title}
      message={message}
      statusIcon={statusIcon}
      isVisible={isVisible}
      onConfirmed={() => settle(true)}
      onCancel={() => settle(false)}
    />
  );
  // The caller must draw `Dialog`; otherwise the promise from `confirm` has nothing on screen to
  // answer it.
  return { Dialog, confirm };
}
