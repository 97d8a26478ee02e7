/*
 * Wraps the kit's text input so that its recipe variant follows the field's status, read from
 * context, before the caller's choice.
 */
import { Input as KitInput, type InputProps as KitInputProps } from '@chakra-ui/react';
import type { Ref } from 'react';
import { recipeAxes } from '../shared/recipe-axes';
import { useStatusVariant } from './status-variant';

export type InputVariant =
  'error' | 'success' | 'default' | 'unstyled' | 'white-search' | 'blue-search';

export interface InputProps extends Omit<KitInputProps, 'variant' | 'size'> {
  variant?: InputVariant;
  size?: 'xl' | 'lg' | 'md' | 'sm';
  ref?: Ref<HTMLInputElement>;
}

/** A text input in its field's status look; used only inside a `FormControl`. */
export function Input({ variant, size, ...rest }: InputProps) {
  // An error or success replaces even a search variant: `white-search` in an invalid field is
  // drawn as `error`. With neither flag the caller's variant passes unchanged, possibly undefined.
  const status = useStatusVariant(variant);
  return (
    <KitInput
      {...rest}
      {...recipeAxes<Pick<KitInputProps, 'variant' | 'size'>>({ variant: status, size })}
    />
  );
}
