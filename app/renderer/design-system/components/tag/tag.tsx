/*
 * Draws a tag as a label with optional elements on either side and an optional close button at the
 * end. The click handler belongs to that button alone: it is taken out of the props before the
 * rest are spread on the root, so a click on the tag's text does not run it.
 */
import { Tag as KitTag } from '@chakra-ui/react';
import type { MouseEventHandler, ReactNode } from 'react';
import { CloseIcon } from '../../icons';
import { IconButton } from '../button/icon-button';
import { recipeAxes } from '../shared/recipe-axes';

export type TagVariant = 'informative' | 'positive' | 'negative' | 'warning' | 'neutral';

export interface TagProps extends Omit<KitTag.RootProps, 'variant' | 'size' | 'onClick'> {
  variant?: TagVariant;
  size?: 'md';
  startElement?: ReactNode;
  endElement?: ReactNode;
  /** Shows the close button; by default exactly when `onClick` is given. */
  closable?: boolean;
  /**
   * Typed for a button, as it is the close button that receives it.
   */
  onClick?: MouseEventHandler<HTMLButtonElement>;
  closeLabel?: string;
}

export function Tag(props: TagProps) {
  const { variant, size, startElement, endElement, onClick, children, ...rest } = props;
  // The default needs `onClick`, which the line before has taken out. An explicit `closable` wins
  // either way: false hides the button despite a handler, and true shows it without one. `root` is
  // what remains for the kit's root element.
  const { closable = onClick !== undefined, closeLabel = 'Remove', ...root } = rest;
  return (
    <KitTag.Root
      {...recipeAxes<Pick<KitTag.RootProps, 'variant' | 'size'>>({ variant, size })}
      {...root}
    >
      {startElement !== undefined && <KitTag.StartElement>{startElement}</KitTag.StartElement>}
      <KitTag.Label>{children}</KitTag.Label>
      {endElement !== undefined && <KitTag.EndElement>{endElement}</KitTag.EndElement>}
      {closable && (
        <IconButton
          aria-label={closeLabel}
          size="sm"
          variant="secondary"
          borderRadius="radius-circle"
          onClick={onClick}
        >
          <CloseIcon />
        </IconButton>
      )}
    </KitTag.Root>
  );
}
