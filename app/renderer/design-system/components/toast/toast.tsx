import {
  Box,
  Toast as KitToast,
  Toaster as KitToaster,
  useToastStyles,
  type BoxProps,
  type ToasterProps as KitToasterProps,
} from '@chakra-ui/react';
import { useToastContext } from '@ark-ui/react/toast';
import { CloseIcon } from '../../icons';
import { IconButton } from '../button/icon-button';
import { Icon, type IconProps } from '../icon/icon';
import { statusGlyph } from '../shared/status-glyphs';

export { createToaster } from '@chakra-ui/react';

export type ToasterProps = KitToasterProps;

/** The region that draws the page's toast store, one toast per record. */
export const Toaster = KitToaster;

export const Toast = KitToast.Root;
export const ToastTitle = KitToast.Title;
export const ToastDescription = KitToast.Description;
export const ToastActionTrigger = KitToast.ActionTrigger;

/** Dismisses its toast; the screen gives it its label. */
export function ToastCloseTrigger(props: KitToast.CloseTriggerProps) {
  return (
    <KitToast.CloseTrigger {...props} asChild>
      <IconButton variant="secondary" size="sm">
        <CloseIcon />
      </IconButton>
    </KitToast.CloseTrigger>
  );
}

export interface ToastIndicatorProps extends Omit<IconProps, 'as'> {
  boxProps?: BoxProps;
}

/** The glyph of the toast's type in a box the recipe colours by that type. */
export function ToastIndicator({ boxProps, ...rest }: ToastIndicatorProps) {
  const { type } = useToastContext();
  const styles = useToastStyles();
  const glyph = statusGlyph(type);
  if (!glyph) return null;
  return (
    <Box css={styles.indicator} data-type={type} {...boxProps}>
      <Icon as={glyph} boxSize="16px" color="currentColor" {...rest} />
    </Box>
  );
}
