import {
  IconButton as KitIconButton,
  type IconButtonProps as KitIconButtonProps,
} from '@chakra-ui/react';
import type { Ref } from 'react';
import { recipeAxes } from '../shared/recipe-axes';

export type IconButtonVariant = 'primary' | 'secondary' | 'danger';
export type IconButtonSize = 'xl' | 'lg' | 'md' | 'sm';

export interface IconButtonProps extends Omit<KitIconButtonProps, 'variant' | 'size'> {
  variant?: IconButtonVariant | '';
  size?: IconButtonSize | '';
  ref?: Ref<HTMLButtonElement>;
}

/** The `button` recipe values an icon button asks for; an empty value is no value. */
export function iconButtonAxes(variant?: string, size?: string) {
  return { variant: `icon-${variant || 'primary'}`, size: `icon-${size || 'md'}` };
}

/** A glyph-only button; every use gives it an `aria-label`. */
export function IconButton({ variant, size, ...rest }: IconButtonProps) {
  // Set after the caller's properties: no raw recipe value can be passed through.
  return (
    <KitIconButton
      {...rest}
      {...recipeAxes<Pick<KitIconButtonProps, 'variant' | 'size'>>(iconButtonAxes(variant, size))}
    />
  );
}
