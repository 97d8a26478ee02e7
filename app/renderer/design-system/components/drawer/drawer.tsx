import { Drawer as KitDrawer, type SystemStyleObject } from '@chakra-ui/react';
import type { Ref } from 'react';
import { CloseIcon } from '../../icons';
import { IconButton } from '../button/icon-button';

// The host's window-drag property is not among the styling system's typed ones.
const appRegion = (value: 'drag' | 'no-drag') => ({ WebkitAppRegion: value }) as SystemStyleObject;

/** Dragging this area moves the frameless window, as a title bar would. */
export const WINDOW_DRAG = appRegion('drag');
/** Marks a control inside a drag region as clickable. */
export const WINDOW_NO_DRAG = appRegion('no-drag');

export type DrawerProps = KitDrawer.RootProps;
export const Drawer = KitDrawer.Root;

export interface DrawerContentProps extends KitDrawer.ContentProps {
  /** Gap kept between the drawer and the window's edges. */
  offset?: KitDrawer.PositionerProps['padding'];
  positionerProps?: KitDrawer.PositionerProps;
  ref?: Ref<HTMLDivElement>;
}

/** The drawer's box, drawn in place; it also drags the window like a title bar. */
export function DrawerContent({
  offset,
  positionerProps,
  css = WINDOW_DRAG,
  ...rest
}: DrawerContentProps) {
  return (
    <KitDrawer.Positioner padding={offset} {...positionerProps}>
      <KitDrawer.Content css={css} {...rest} />
    </KitDrawer.Positioner>
  );
}

export interface DrawerCloseButtonProps extends KitDrawer.CloseTriggerProps {
  ref?: Ref<HTMLButtonElement>;
}

export function DrawerCloseButton({ ref, ...rest }: DrawerCloseButtonProps) {
  return (
    <KitDrawer.CloseTrigger {...rest} asChild>
      <IconButton ref={ref} aria-label="Close" variant="secondary" size="xl">
        <CloseIcon />
      </IconButton>
    </KitDrawer.CloseTrigger>
  );
}

export const DrawerHeader = KitDrawer.Header;
export const DrawerBody = KitDrawer.Body;
export const DrawerBackdrop = KitDrawer.Backdrop;
export const DrawerActionTrigger = KitDrawer.ActionTrigger;
export const DrawerDescription = KitDrawer.Description;
export const DrawerFooter = KitDrawer.Footer;
export const DrawerTitle = KitDrawer.Title;
