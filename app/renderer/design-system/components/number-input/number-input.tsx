/*
 * Puts the kit's number input, with its two step buttons, in the look that `useStatusVariant`
 * works out from the variant and the surrounding field. The caller supplies `NumberInputField` as
 * a child, since the wrapper adds only the step buttons by itself.
 */
import { NumberInput as KitNumberInput } from '@chakra-ui/react';
import { useStatusVariant } from '../form-control/status-variant';
import { recipeAxes } from '../shared/recipe-axes';

export interface NumberInputProps extends Omit<KitNumberInput.RootProps, 'variant' | 'size'> {
  variant?: 'default' | 'success' | 'error';
  size?: 'xl' | 'lg' | 'md';
}

/** The number input in its field's status look; used only inside a `FormControl`. */
export function NumberInput({ variant, size, children, ...rest }: NumberInputProps) {
  // All three looks, success included, go on to the recipe.
  const status = useStatusVariant(variant);
  return (
    <KitNumberInput.Root
      {...recipeAxes<Pick<KitNumberInput.RootProps, 'variant' | 'size'>>({ variant: status, size })}
      {...rest}
    >
      {children}
      <KitNumberInput.Control>
        <KitNumberInput.IncrementTrigger />
        <KitNumberInput.DecrementTrigger />
      </KitNumberInput.Control>
    </KitNumberInput.Root>
  );
}

export const NumberInputField = KitNumberInput.Input;
