/*
 * Wraps the kit's radio group: the root holds the choice and takes the recipe axes, and each
 * `Radio` bundles the hidden input, the indicator and an optional text.
 */
import { RadioGroup as KitRadioGroup } from '@chakra-ui/react';
import type { InputHTMLAttributes, Ref } from 'react';
import { recipeAxes } from '../shared/recipe-axes';

export interface RadioGroupProps extends Omit<KitRadioGroup.RootProps, 'variant' | 'size'> {
  variant?: 'default';
  size?: 'md' | 'sm';
}

export function RadioGroup({ variant, size, ...rest }: RadioGroupProps) {
  return (
    <KitRadioGroup.Root
      {...recipeAxes<Pick<KitRadioGroup.RootProps, 'variant' | 'size'>>({ variant, size })}
      {...rest}
    />
  );
}

export interface RadioProps extends KitRadioGroup.ItemProps {
  /**
   * Extra attributes for the hidden input; the other props go to the item around it.
   */
  inputProps?: InputHTMLAttributes<HTMLInputElement>;
  /** Goes to the hidden native radio input. */
  ref?: Ref<HTMLInputElement>;
}

export function Radio({ inputProps, ref, children, ...rest }: RadioProps) {
  // Null and undefined children drop the text part, while a label of 0 still shows.
  return (
    <KitRadioGroup.Item {...rest}>
      <KitRadioGroup.ItemHiddenInput ref={ref} {...inputProps} />
      <KitRadioGroup.ItemIndicator />
      {children !== undefined && children !== null && (
        <KitRadioGroup.ItemText>{children}</KitRadioGroup.ItemText>
      )}
    </KitRadioGroup.Item>
  );
}
