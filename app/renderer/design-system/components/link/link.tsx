/*
 * Wraps the kit's anchor so that only the listed variants and sizes type-check; both go through
 * `recipeAxes`, and the other props reach the kit unchanged.
 */
import { Link as KitLink, type LinkProps as KitLinkProps } from '@chakra-ui/react';
import type { Ref } from 'react';
import { recipeAxes } from '../shared/recipe-axes';

export interface LinkProps extends Omit<KitLinkProps, 'variant' | 'size'> {
  variant?: 'primary' | 'secondary' | 'table-row-clickable';
  size?: 'md' | 'sm' | 'xs';
  ref?: Ref<HTMLAnchorElement>;
}

/** An anchor in the `link` recipe's look. */
export function Link({ variant, size, ...rest }: LinkProps) {
  return <KitLink {...recipeAxes<Partial<KitLinkProps>>({ variant, size })} {...rest} />;
}
