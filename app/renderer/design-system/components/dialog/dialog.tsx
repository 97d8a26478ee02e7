/*
 * Builds the plain dialog from the kit's parts. The root passes the caller's open state on, and
 * the content assembles portal, backdrop, positioner and box in one component, so callers nest
 * just their header, body and footer in it. The alert dialog reuses this content and the close
 * button.
 */
import { Dialog as KitDialog, Portal } from '@chakra-ui/react';
import type { ReactNode, Ref, RefObject } from 'react';
import { CloseIcon } from '../../icons';
import { IconButton } from '../button/icon-button';

export type DialogProps = KitDialog.RootProps;

/** A modal dialog whose body scrolls inside it; open state is the caller's. */
export function Dialog({ scrollBehavior = 'inside', ...rest }: DialogProps) {
  return <KitDialog.Root scrollBehavior={scrollBehavior} {...rest} />;
}

export interface DialogContentProps extends KitDialog.ContentProps {
  /** Draw in a portal, above the page. */
  portalled?: boolean;
  /** The element that receives the portal; the page body otherwise. */
  portalRef?: RefObject<HTMLElement | null>;
  backdrop?: boolean;
  /**
   * Has an effect only while `backdrop` is true.
   */
  backdropProps?: KitDialog.BackdropProps;
  positionerProps?: KitDialog.PositionerProps;
  ref?: Ref<HTMLDivElement>;
}

export function DialogContent(props: DialogContentProps) {
  const {
    portalled = true,
    portalRef,
    backdrop = true,
    backdropProps,
    positionerProps,
    ...rest
  } = props;
  // A disabled portal renders its children where they stand, so `portalRef` then has no effect.
  // The backdrop comes before the positioner, which keeps the dialog's box later in the document
  // and so above it at equal stacking.
  return (
    <Portal disabled={!portalled} container={portalRef}>
      {backdrop && <KitDialog.Backdrop {...backdropProps} />}
      <KitDialog.Positioner {...positionerProps}>
        <KitDialog.Content {...rest} />
      </KitDialog.Positioner>
    </Portal>
  );
}

export type DialogCloseButtonProps = KitDialog.CloseTriggerProps & { children?: ReactNode };

/** The fixed close button at the content's top-right corner. */
export function DialogCloseButton(props: DialogCloseButtonProps) {
  // The caller's properties follow the position, so the button can be moved. `asChild` comes last
  // and cannot be turned off: it merges the trigger into the icon button instead of nesting one
  // button in another.
  return (
    <KitDialog.CloseTrigger
      position="absolute"
      top="spacing-06"
      right="spacing-06"
      {...props}
      asChild
    >
      <IconButton aria-label="Close" variant="secondary" size="md">
        <CloseIcon />
      </IconButton>
    </KitDialog.CloseTrigger>
  );
}

export const DialogHeader = KitDialog.Header;
export const DialogBody = KitDialog.Body;
export const DialogFooter = KitDialog.Footer;
export const DialogTitle = KitDialog.Title;
export const DialogBackdrop = KitDialog.Backdrop;
export const DialogDescription = KitDialog.Description;
export const DialogTrigger = KitDialog.Trigger;
export const DialogActionTrigger = KitDialog.ActionTrigger;
