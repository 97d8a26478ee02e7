/*
 * Renders a dialog, an alert dialog and a drawer from the design system side by side, each closed
 * until its button is pressed. Every one is controlled: its open flag lives in the surrounding
 * component, the trigger sets it, and onOpenChange writes back what the overlay asks for. Without
 * that write-back, a close requested by the overlay itself would not take effect. The test ids
 * give a browser test handles on the triggers and parts.
 */
import { HStack, Text } from '@chakra-ui/react';
import { useState } from 'react';
import {
  AlertDialog,
  AlertDialogBody,
  AlertDialogCloseButton,
  AlertDialogContent,
  AlertDialogFooter,
  AlertDialogHeader,
  AlertDialogStatusIcon,
  Button,
  Dialog,
  DialogBody,
  DialogCloseButton,
  DialogContent,
  DialogFooter,
  DialogHeader,
  DialogTitle,
  Drawer,
  DrawerBody,
  DrawerCloseButton,
  DrawerContent,
  DrawerHeader,
  WINDOW_NO_DRAG,
} from '../../../app/renderer/design-system/components';

/**
 * Cancel closes by setting the flag, while Continue has no handler and leaves the dialog open.
 */
function PlainDialog() {
  const [open, setOpen] = useState(false);
  // Counts clicks on the close button through the caller's own onClick, which shows that this
  // handler runs beside the button's closing. The number is rendered outside the dialog, so it
  // stays readable after closing. Closing once with the button and once with Cancel gives 1.
  const [closeClicks, setCloseClicks] = useState(0);
  return (
    <>
      <Button data-testid="dialog-open" variant="secondary" onClick={() => setOpen(true)}>
        Open dialog
      </Button>
      <span data-testid="dialog-close-clicks">{closeClicks}</span>
      <Dialog open={open} onOpenChange={(details) => setOpen(details.open)} size="sm">
        <DialogContent data-testid="dialog">
          <DialogCloseButton
            data-testid="dialog-close"
            onClick={() => setCloseClicks(closeClicks + 1)}
          />
          <DialogHeader>
            <DialogTitle>Enter your master password</DialogTitle>
          </DialogHeader>
          <DialogBody>
            <Text>This item asks for your master password again.</Text>
          </DialogBody>
          <DialogFooter>
            <Button data-testid="dialog-cancel" variant="secondary" onClick={() => setOpen(false)}>
              Cancel
            </Button>
            <Button data-testid="dialog-ok">Continue</Button>
          </DialogFooter>
        </DialogContent>
      </Dialog>
    </>
  );
}

/**
 * Keep editing closes through the flag; the danger button in the footer has no handler, so
 * pressing it leaves the flag as it is.
 */
function ConfirmDialog() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Button data-testid="alert-open" variant="secondary" onClick={() => setOpen(true)}>
        Discard
      </Button>
      <AlertDialog open={open} onOpenChange={(details) => setOpen(details.open)}>
        <AlertDialogContent data-testid="alert">
          <AlertDialogCloseButton />
          <AlertDialogHeader>
            <AlertDialogStatusIcon status="error" data-testid="alert-status" />
          </AlertDialogHeader>
          <AlertDialogBody>Discard your changes?</AlertDialogBody>
          <AlertDialogFooter>
            <Button variant="secondary" onClick={() => setOpen(false)}>
              Keep editing
            </Button>
            <Button variant="danger">Discard</Button>
          </AlertDialogFooter>
        </AlertDialogContent>
      </AlertDialog>
    </>
  );
}

/**
 * WINDOW_NO_DRAG goes on the title text, the close button and the body, one by one. The header
 * itself does not get it here, so new controls in the header need it separately.
 */
function FieldsDrawer() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Button data-testid="drawer-open" variant="secondary" onClick={() => setOpen(true)}>
        Fields
      </Button>
      <Drawer open={open} onOpenChange={(details) => setOpen(details.open)} size="md">
        <DrawerContent data-testid="drawer" offset="spacing-03">
          <DrawerHeader>
            <Text css={WINDOW_NO_DRAG}>Application fields</Text>
            <DrawerCloseButton data-testid="drawer-close" css={WINDOW_NO_DRAG} />
          </DrawerHeader>
          <DrawerBody data-testid="drawer-body" css={WINDOW_NO_DRAG}>
            <Text>Fields of the application</Text>
          </DrawerBody>
        </DrawerContent>
      </Drawer>
    </>
  );
}

export function DialogGallery() {
  return (
    <HStack gap="spacing-03">
      <PlainDialog />
      <ConfirmDialog />
      <FieldsDrawer />
    </HStack>
  );
}
