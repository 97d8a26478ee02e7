import { NativeSelect as KitNativeSelect } from '@chakra-ui/react';
import { ChevronDownIcon } from '../../icons';
import { useStatusVariant } from '../form-control/status-variant';
import { recipeAxes } from '../shared/recipe-axes';

export interface NativeSelectProps extends Omit<KitNativeSelect.RootProps, 'variant' | 'size'> {
  variant?: 'default' | 'error';
  size?: 'xl' | 'lg' | 'md';
}

/** The native select in its field's status look; used only inside a `FormControl`. */
export function NativeSelect({ variant, size, children, ...rest }: NativeSelectProps) {
  const status = useStatusVariant(variant);
  // The recipe has no success look: a valid field keeps the default one.
  const look = status === 'success' ? variant : status;
  return (
    <KitNativeSelect.Root
      {...recipeAxes<Pick<KitNativeSelect.RootProps, 'variant' | 'size'>>({ variant: look, size })}
      {...rest}
    >
      {children}
      <KitNativeSelect.Indicator>
        <ChevronDownIcon />
      </KitNativeSelect.Indicator>
    </KitNativeSelect.Root>
  );
}

export const NativeSelectField = KitNativeSelect.Field;
