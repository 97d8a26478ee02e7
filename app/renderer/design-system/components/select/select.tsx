import {
  Select as KitSelect,
  useSelectContext,
  type CollectionItem,
  type SelectRootProps,
} from '@chakra-ui/react';
import type { ReactNode } from 'react';
import { ChevronDownIcon, CloseIcon } from '../../icons';
import { IconButton } from '../button/icon-button';
import { useStatusVariant } from '../form-control/status-variant';
import { recipeAxes } from '../shared/recipe-axes';

export interface SelectProps<T extends CollectionItem> extends Omit<SelectRootProps<T>, 'variant'> {
  variant?: 'default' | 'error';
}

/**
 * A single or multiple choice in its field's status look; used only inside a
 * `FormControl`. The list is as wide as the trigger unless the caller says otherwise.
 */
export function Select<T extends CollectionItem>(props: SelectProps<T>) {
  const { variant, positioning, asChild, children, ...rest } = props;
  const status = useStatusVariant(variant);
  return (
    <KitSelect.Root
      {...rest}
      asChild={asChild}
      positioning={{ sameWidth: true, ...positioning }}
      {...recipeAxes<Pick<SelectRootProps, 'variant'>>({ variant: status })}
    >
      {!asChild && <KitSelect.HiddenSelect />}
      {children}
    </KitSelect.Root>
  );
}

export interface SelectTriggerProps extends KitSelect.ControlProps {
  clearable?: boolean;
  triggerProps?: KitSelect.TriggerProps;
}

export function SelectTrigger({
  clearable = false,
  triggerProps,
  children,
  ...rest
}: SelectTriggerProps) {
  return (
    <KitSelect.Control {...rest}>
      <KitSelect.Trigger {...triggerProps}>{children}</KitSelect.Trigger>
      <KitSelect.IndicatorGroup>
        {clearable && <SelectClearTrigger />}
        <KitSelect.Indicator>
          <ChevronDownIcon />
        </KitSelect.Indicator>
      </KitSelect.IndicatorGroup>
    </KitSelect.Control>
  );
}

/** Clears the selection. */
export function SelectClearTrigger(props: KitSelect.ClearTriggerProps) {
  return (
    <KitSelect.ClearTrigger {...props} asChild>
      <IconButton
        aria-label="Clear"
        size="sm"
        pointerEvents="auto"
        // The ring sits inside the button, within the trigger's own edge.
        _focusVisible={{ outlineOffset: '-2px' }}
      >
        <CloseIcon />
      </IconButton>
    </KitSelect.ClearTrigger>
  );
}

export interface SelectValueTextProps extends Omit<KitSelect.ValueTextProps, 'placeholder'> {
  placeholder?: ReactNode;
}

/** The placeholder, the chosen item's text, or the caller's children for a multiple choice. */
export function SelectValueText({ placeholder, children, ...rest }: SelectValueTextProps) {
  const select = useSelectContext();
  const selected: unknown[] = select.selectedItems;
  let shown: ReactNode = children;
  if (selected.length === 0) shown = placeholder;
  else if (select.multiple) shown = children;
  else if (selected.length === 1) shown = select.collection.stringifyItem(selected[0]);
  return <KitSelect.ValueText {...rest}>{shown}</KitSelect.ValueText>;
}

export interface SelectContentProps extends KitSelect.ContentProps {
  positionerProps?: KitSelect.PositionerProps;
}

/** The list, drawn in place; a screen that needs a portal puts it in one. */
export function SelectContent({ positionerProps, ...rest }: SelectContentProps) {
  return (
    <KitSelect.Positioner {...positionerProps}>
      <KitSelect.Content {...rest} />
    </KitSelect.Positioner>
  );
}

export interface SelectItemProps extends KitSelect.ItemProps {
  /** Show the check mark of a chosen item. */
  indicator?: boolean;
}

export function SelectItem({ indicator = false, children, ...rest }: SelectItemProps) {
  const { multiple } = useSelectContext();
  return (
    <KitSelect.Item {...rest}>
      {children}
      {(indicator || multiple) && <KitSelect.ItemIndicator />}
    </KitSelect.Item>
  );
}

export interface SelectItemGroupProps extends KitSelect.ItemGroupProps {
  label?: ReactNode;
}

export function SelectItemGroup({ label, children, ...rest }: SelectItemGroupProps) {
  return (
    <KitSelect.ItemGroup {...rest}>
      <KitSelect.ItemGroupLabel>{label}</KitSelect.ItemGroupLabel>
      {children}
    </KitSelect.ItemGroup>
  );
}

export const SelectControl = KitSelect.Control;
export const SelectLabel = KitSelect.Label;
export const SelectItemText = KitSelect.ItemText;
