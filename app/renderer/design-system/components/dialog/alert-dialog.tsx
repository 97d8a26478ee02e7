/*
 * Wraps the kit's dialog as an alert dialog. The root fixes the role and the recipe variant, the
 * content goes through the plain dialog's content with its portal and backdrop, and the other
 * parts are re-exported under alert names. Those parts belong under the root, while the status
 * icon reads no dialog state and can be drawn anywhere.
 */
import { Box, Dialog as KitDialog, type BoxProps } from '@chakra-ui/react';
import type { ComponentType } from 'react';
import { CheckCircleIcon, ExclamationCircleIcon, WarningTriangleIcon } from '../../icons';
import { Icon, type IconProps } from '../icon/icon';
import { recipeAxes } from '../shared/recipe-axes';
import { DialogCloseButton, DialogContent, type DialogContentProps } from './dialog';

export type AlertDialogProps = KitDialog.RootProps;

/** A confirmation dialog: a press outside never closes it, Escape does. */
export function AlertDialog(props: AlertDialogProps) {
  // Set after the caller's properties, so the alert semantics cannot be lost.
  return (
    <KitDialog.Root
      {...props}
      role="alertdialog"
      {...recipeAxes<object>({ variant: 'alert-dialog' })}
    />
  );
}

/**
 * Typed callers cannot pass properties to the backdrop, but `backdrop={false}` still gets through
 * and removes it.
 */
export type AlertDialogContentProps = Omit<DialogContentProps, 'backdropProps'>;

export function AlertDialogContent(props: AlertDialogContentProps) {
  return <DialogContent {...props} />;
}

export const AlertDialogCloseButton = DialogCloseButton;
export const AlertDialogHeader = KitDialog.Header;
export const AlertDialogBody = KitDialog.Body;
export const AlertDialogFooter = KitDialog.Footer;
export const AlertDialogActionTrigger = KitDialog.ActionTrigger;
export const AlertDialogDescription = KitDialog.Description;
export const AlertDialogBackdrop = KitDialog.Backdrop;
export const AlertDialogTitle = KitDialog.Title;
export const AlertDialogTrigger = KitDialog.Trigger;

export type AlertDialogStatus = 'error' | 'success' | 'warning';

/**
 * The record is keyed by the whole status union, so a status added there fails to compile until it
 * has a row here.
 */
const STATUS_LOOK: Record<
  AlertDialogStatus,
  { glyph: ComponentType; color: string; circle: string }
> = {
  error: {
    glyph: WarningTriangleIcon,
    color: 'base-content-color-danger',
    circle: 'base-surface-color-danger-secondary',
  },
  success: {
    glyph: CheckCircleIcon,
    color: 'base-content-color-success',
    circle: 'base-surface-color-success-secondary',
  },
  warning: {
    glyph: ExclamationCircleIcon,
    color: 'base-content-color-warning',
    circle: 'base-surface-color-warning-secondary',
  },
};

export interface AlertDialogStatusIconProps extends Omit<IconProps, 'as'> {
  status: AlertDialogStatus;
  boxProps?: BoxProps;
}

/** The status glyph in its coloured circle. */
export function AlertDialogStatusIcon(props: AlertDialogStatusIconProps) {
  // What is left in `rest` goes to the glyph, not the circle: a `data-testid` lands on the icon,
  // and a `color` beats the one from the table. The circle is changed through `boxProps`.
  const { status, boxSize = '24px', boxProps, ...rest } = props;
  const look = STATUS_LOOK[status];
  return (
    <Box
      display="flex"
      width="fit-content"
      alignItems="center"
      justifyContent="center"
      borderRadius="radius-circle"
      padding="spacing-03"
      bg={look.circle}
      {...boxProps}
    >
      <Icon as={look.glyph} boxSize={boxSize} color={look.color} {...rest} />
    </Box>
  );
}
