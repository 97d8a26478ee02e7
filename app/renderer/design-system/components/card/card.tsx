/*
 * Wraps the kit's card root so that its type admits only the listed variant and size, which go
 * through recipeAxes; the header, body and footer are the kit's parts under other names.
 */
import { Card as KitCard } from '@chakra-ui/react';
import type { ComponentProps } from 'react';
import { recipeAxes } from '../shared/recipe-axes';

type KitCardRootProps = ComponentProps<typeof KitCard.Root>;

export interface CardProps extends Omit<KitCardRootProps, 'variant' | 'size'> {
  variant?: 'default';
  size?: 'md';
}

/** The root of a card; its parts are the kit card's. */
export function Card({ variant, size, ...rest }: CardProps) {
  return (
    <KitCard.Root
      {...recipeAxes<Pick<KitCardRootProps, 'variant' | 'size'>>({ variant, size })}
      {...rest}
    />
  );
}

export const CardHeader = KitCard.Header;
export const CardBody = KitCard.Body;
export const CardFooter = KitCard.Footer;
