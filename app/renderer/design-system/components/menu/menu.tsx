/*
 * Composes the kit's menu parts: `Menu` is the root that the trigger, content and items sit
 * inside, and `MenuContent` bundles portal, positioner and content in one. Parts that need no
 * change are plain aliases.
 */
import { Menu as KitMenu, Portal } from '@chakra-ui/react';
import type { ReactNode, RefObject } from 'react';
import { ChevronRightIcon } from '../../icons';
import { Icon } from '../icon/icon';

export type MenuProps = KitMenu.RootProps;

/**
 * A module constant, so renders without a `positioning` prop hand the kit the same object each
 * time.
 */
const DEFAULT_POSITIONING: KitMenu.RootProps['positioning'] = { placement: 'bottom-start' };

/** A menu opening below its trigger's start; a caller's positioning replaces that whole. */
export function Menu({ positioning = DEFAULT_POSITIONING, ...rest }: MenuProps) {
  return <KitMenu.Root positioning={positioning} {...rest} />;
}

export const MenuTrigger = KitMenu.Trigger;
export const MenuSeparator = KitMenu.Separator;
export const MenuItemCommand = KitMenu.ItemCommand;

export interface MenuContentProps extends KitMenu.ContentProps {
  portalled?: boolean;
  /**
   * Where the portal mounts; has no effect while `portalled` is false.
   */
  portalRef?: RefObject<HTMLElement | null>;
}

export function MenuContent({ portalled = true, portalRef, ...rest }: MenuContentProps) {
  return (
    <Portal disabled={!portalled} container={portalRef}>
      <KitMenu.Positioner>
        <KitMenu.Content {...rest} />
      </KitMenu.Positioner>
    </Portal>
  );
}

export type MenuItemProps = KitMenu.ItemProps;

/** One entry; a disabled one gets no click handler, so it can never run. */
export function MenuItem({ onClick, disabled, ...rest }: MenuItemProps) {
  // `onClick` is taken out of `rest`, so the later spread can't bring the handler back for a
  // disabled entry.
  return <KitMenu.Item disabled={disabled} {...(!disabled && { onClick })} {...rest} />;
}

export interface MenuItemGroupProps extends Omit<KitMenu.ItemGroupProps, 'title'> {
  /**
   * The native `title` is a plain string, so it is omitted from the kit's props to let a node
   * stand here as the group's heading.
   */
  title?: ReactNode;
}

export function MenuItemGroup({ title, children, ...rest }: MenuItemGroupProps) {
  return (
    <KitMenu.ItemGroup {...rest}>
      {title && <KitMenu.ItemGroupLabel userSelect="none">{title}</KitMenu.ItemGroupLabel>}
      {children}
    </KitMenu.ItemGroup>
  );
}

/** An entry that opens a sub-menu, with its chevron at the end. */
export function MenuTriggerItem({ children, ...rest }: KitMenu.TriggerItemProps) {
  // Relative positioning anchors the chevron, and the end padding keeps the text clear of it.
  return (
    <KitMenu.TriggerItem position="relative" paddingEnd="spacing-08" {...rest}>
      {children}
      <Icon as={ChevronRightIcon} position="absolute" right="spacing-03" boxSize="16px" />
    </KitMenu.TriggerItem>
  );
}
