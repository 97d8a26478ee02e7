/*
 * Builds a combobox out of the kit's parts, with this system's icons and defaults. Combobox is the
 * root that holds the state; the control and the content go inside it, and the items inside the
 * content. ComboboxIndicatorGroup reads the open state from the kit's context to turn its chevron,
 * so it has to be below the root.
 */
import {
  Box,
  Combobox as KitCombobox,
  useComboboxContext,
  type BoxProps,
  type CollectionItem,
  type ComboboxRootProps,
} from '@chakra-ui/react';
import type { ComponentProps, ReactNode } from 'react';
import { CheckIcon, ChevronDownIcon } from '../../icons';
import { Icon, type IconProps } from '../icon/icon';

export type ComboboxProps<T extends CollectionItem> = ComboboxRootProps<T>;

/** A text input with a list of choices; a click in the input opens the list. */
export function Combobox<T extends CollectionItem>({
  openOnClick = true,
  ...rest
}: ComboboxProps<T>) {
  // The default stands in only for undefined, so a caller's false still turns opening on click
  // off.
  return <KitCombobox.Root openOnClick={openOnClick} {...rest} />;
}

export const ComboboxLabel = KitCombobox.Label;
export const ComboboxControl = KitCombobox.Control;
export const ComboboxInput = KitCombobox.Input;

export interface RotatingChevronProps extends BoxProps {
  /**
   * Passed in by the caller and not read from a context, so the chevron can be used outside a
   * combobox.
   */
  open?: boolean;
  /**
   * Spread last onto the icon, so a transform given here replaces the rotation.
   */
  iconProps?: Omit<IconProps, 'as'>;
}

/** A chevron that turns over while its list is open. */
export function RotatingChevron({ open = false, iconProps, ...rest }: RotatingChevronProps) {
  return (
    <Box display="flex" {...rest}>
      <Icon
        as={ChevronDownIcon}
        boxSize="16px"
        transform={open ? 'rotate(180deg)' : 'rotate(0deg)'}
        transition="transform 0.2s"
        {...iconProps}
      />
    </Box>
  );
}

export interface ComboboxIndicatorGroupProps extends KitCombobox.IndicatorGroupProps {
  clearTrigger?: boolean;
  clearTriggerProps?: KitCombobox.ClearTriggerProps;
  triggerProps?: KitCombobox.TriggerProps;
}

export function ComboboxIndicatorGroup(props: ComboboxIndicatorGroupProps) {
  // Passing false drops the clear trigger; the chevron's trigger is drawn either way.
  const { clearTrigger = true, clearTriggerProps, triggerProps, ...rest } = props;
  const { open } = useComboboxContext();
  return (
    <KitCombobox.IndicatorGroup {...rest}>
      {clearTrigger && <KitCombobox.ClearTrigger {...clearTriggerProps} />}
      <KitCombobox.Trigger {...triggerProps}>
        <RotatingChevron open={open} />
      </KitCombobox.Trigger>
    </KitCombobox.IndicatorGroup>
  );
}

export interface ComboboxContentProps extends KitCombobox.ContentProps {
  positionerProps?: ComponentProps<typeof KitCombobox.Positioner>;
  /** Shown while no option is listed. */
  emptyState?: ReactNode;
  emptyStateProps?: KitCombobox.EmptyProps;
}

/** The list, drawn in place. */
export function ComboboxContent(props: ComboboxContentProps) {
  const { positionerProps, emptyState, emptyStateProps, children, ...rest } = props;
  // There is no portal, so the list stays inside its parent's DOM, where an ancestor's clipping
  // can affect it. An emptyState of null still renders the empty part; only undefined leaves it
  // out.
  return (
    <KitCombobox.Positioner {...positionerProps}>
      <KitCombobox.Content {...rest}>
        {emptyState !== undefined && (
          <KitCombobox.Empty {...emptyStateProps}>{emptyState}</KitCombobox.Empty>
        )}
        {children}
      </KitCombobox.Content>
    </KitCombobox.Positioner>
  );
}

export type ComboboxItemIndicatorProps = KitCombobox.IndicatorProps;

export function ComboboxItemIndicator({ children, ...rest }: ComboboxItemIndicatorProps) {
  // Only null or undefined children fall back to the check icon.
  return (
    <KitCombobox.ItemIndicator {...rest}>{children ?? <CheckIcon />}</KitCombobox.ItemIndicator>
  );
}

export interface ComboboxItemProps extends KitCombobox.ItemProps {
  itemIndicator?: boolean;
  itemIndicatorProps?: ComboboxItemIndicatorProps;
}

export function ComboboxItem(props: ComboboxItemProps) {
  // With persistFocus on, an item keeps its highlight when the pointer leaves it.
  const {
    persistFocus = true,
    itemIndicator = true,
    itemIndicatorProps,
    children,
    ...rest
  } = props;
  // The indicator is rendered in each item by default, and the kit hides it while the item is not
  // selected.
  return (
    <KitCombobox.Item persistFocus={persistFocus} {...rest}>
      {children}
      {itemIndicator && <ComboboxItemIndicator {...itemIndicatorProps} />}
    </KitCombobox.Item>
  );
}
