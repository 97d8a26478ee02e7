import {
  Combobox as KitCombobox,
  Separator,
  useComboboxContext,
  type CollectionItem,
  type SeparatorProps,
} from '@chakra-ui/react';
import type { FocusEvent, ReactNode } from 'react';
import {
  Combobox,
  ComboboxContent,
  ComboboxControl,
  ComboboxInput,
  ComboboxItem,
  type ComboboxContentProps,
  type ComboboxItemProps,
  type ComboboxProps,
} from '../combobox/combobox';

export type AutoCompleteProps<T extends CollectionItem> = ComboboxProps<T>;

/** Suggestions for a typed text, on the design's combobox; opens when its input is focused. */
export function AutoComplete<T extends CollectionItem>({
  size = 'md',
  ...rest
}: AutoCompleteProps<T>) {
  return <Combobox<T> size={size} {...rest} />;
}

/** An input the user empties stays empty: emptying it clears the choice, so blur restores nothing. */
export function AutoCompleteInput({ onFocus, ...rest }: KitCombobox.InputProps) {
  const combobox = useComboboxContext();
  return (
    <ComboboxControl>
      <ComboboxInput
        onFocus={(event: FocusEvent<HTMLInputElement>) => {
          onFocus?.(event);
          if (!event.defaultPrevented) combobox.setOpen(true);
        }}
        onChange={(event) => {
          if (event.currentTarget.value === '' && combobox.value.length > 0) combobox.clearValue();
        }}
        {...rest}
      />
    </ComboboxControl>
  );
}

/** The list, with no message of its own when nothing matches. */
export function AutoCompleteList(props: Omit<ComboboxContentProps, 'emptyState'>) {
  return <ComboboxContent {...props} />;
}

export function AutoCompleteItem(props: ComboboxItemProps) {
  return <ComboboxItem itemIndicator={false} {...props} />;
}

export interface AutoCompleteGroupProps extends Omit<KitCombobox.ItemGroupProps, 'title'> {
  title?: ReactNode;
}

export function AutoCompleteGroup({ title, children, ...rest }: AutoCompleteGroupProps) {
  return (
    <KitCombobox.ItemGroup {...rest}>
      {title !== undefined && <KitCombobox.ItemGroupLabel>{title}</KitCombobox.ItemGroupLabel>}
      {children}
    </KitCombobox.ItemGroup>
  );
}

export function AutoCompleteDivider(props: SeparatorProps) {
  return (
    <Separator borderColor="base-border-color-secondary" marginBlock="spacing-01" {...props} />
  );
}
