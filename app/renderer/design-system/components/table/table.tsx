import { Table as KitTable } from '@chakra-ui/react';
import { recipeAxes } from '../shared/recipe-axes';

export interface TableProps extends Omit<KitTable.RootProps, 'variant' | 'size'> {
  variant?: 'dense';
  size?: 'sm' | 'md';
}

/** The kit's table; the dense variant is always small. */
export function Table({ variant, size, ...rest }: TableProps) {
  return (
    <KitTable.Root
      {...recipeAxes<Pick<KitTable.RootProps, 'variant' | 'size'>>({
        variant,
        size: variant === 'dense' ? 'sm' : size,
      })}
      {...rest}
    />
  );
}

export function TableScrollArea(props: KitTable.ScrollAreaProps) {
  return <KitTable.ScrollArea width="100%" {...props} />;
}

export const TableHeader = KitTable.Header;
export const TableBody = KitTable.Body;
export const TableRow = KitTable.Row;
export const TableColumnHeader = KitTable.ColumnHeader;
export const TableCell = KitTable.Cell;

/**
 * A row whose whole area is the click target: a `Button` or `Link` in the variant
 * "table-row-clickable" inside it stretches over the row.
 */
export function ClickableTableRow(props: KitTable.RowProps) {
  return (
    <KitTable.Row
      position="relative"
      overflow="hidden"
      cursor="pointer"
      _hover={{ bg: 'base-surface-color-info-secondary' }}
      _active={{ bg: 'interactive-color-tertiary-pressed' }}
      css={{
        '&:has(:focus-visible)': {
          outlineWidth: '1px',
          outlineStyle: 'solid',
          outlineColor: 'focus-color-highlight-default',
        },
      }}
      {...props}
    />
  );
}
