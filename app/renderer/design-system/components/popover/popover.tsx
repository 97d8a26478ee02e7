/*
 * Exposes the kit's popover, some parts as plain aliases and others folding two nested kit parts
 * into one component. The open state lives in the kit's root, so the other parts belong inside
 * `Popover`.
 */
import { Popover as KitPopover } from '@chakra-ui/react';
import type { ReactNode } from 'react';
import { CloseIcon } from '../../icons';

export type PopoverProps = KitPopover.RootProps;
export const Popover = KitPopover.Root;
export const PopoverTrigger = KitPopover.Trigger;
export const PopoverBody = KitPopover.Body;

export interface PopoverContentProps extends KitPopover.ContentProps {
  /**
   * For the outer positioning box; the remaining props go to the content inside it.
   */
  positionerProps?: KitPopover.PositionerProps;
}

/** The popover's box, drawn in place rather than in a portal. */
export function PopoverContent({ positionerProps, ...rest }: PopoverContentProps) {
  return (
    <KitPopover.Positioner {...positionerProps}>
      <KitPopover.Content {...rest} />
    </KitPopover.Positioner>
  );
}

export interface PopoverArrowProps extends KitPopover.ArrowProps {
  /**
   * For the tip inside; the remaining props go to the arrow around it.
   */
  arrowTipProps?: KitPopover.ArrowTipProps;
}

export function PopoverArrow({ arrowTipProps, ...rest }: PopoverArrowProps) {
  return (
    <KitPopover.Arrow {...rest}>
      <KitPopover.ArrowTip {...arrowTipProps} />
    </KitPopover.Arrow>
  );
}

export interface PopoverCloseTriggerProps extends KitPopover.CloseTriggerProps {
  icon?: ReactNode;
}

export function PopoverCloseTrigger({ icon = <CloseIcon />, ...rest }: PopoverCloseTriggerProps) {
  // The icon is passed as JSX children, so it replaces any `children` in `rest`.
  return <KitPopover.CloseTrigger {...rest}>{icon}</KitPopover.CloseTrigger>;
}
