/*
 * Styles table rows, headers and cells. The bottom line is drawn by the row alone, with the
 * borders of cells and headers set to zero so that it is not doubled. `variant` changes the type
 * and `size` changes the padding, so they combine freely: a `dense` cell at `sm` is 20 + 5 + 5 =
 * 30px high with one line of text.
 */
import { defineSlotRecipe, type SystemStyleObject } from '@chakra-ui/react';
import { tableAnatomy } from '@chakra-ui/react/anatomy';
import { partsOf } from './parts';

/**
 * Spread into headers and cells before their own keys; `dense` replaces its size and line height
 * but keeps the letter spacing.
 */
const TEXT: SystemStyleObject = { fontSize: 'body-md', lineHeight: '24px', letterSpacing: '0' };

// No defaults of its own: the kit's `line` and `md` still apply underneath.
export const tableRecipe = defineSlotRecipe({
  slots: partsOf(tableAnatomy),
  base: {
    row: {
      borderBottomWidth: '1px',
      borderBottomStyle: 'solid',
      borderBottomColor: 'base-border-color-secondary',
    },
    columnHeader: {
      ...TEXT,
      fontWeight: '600',
      color: 'base-content-color-tertiary',
      borderBottomWidth: '0',
    },
    cell: { ...TEXT, color: 'base-content-color-primary', borderBottomWidth: '0' },
  },
  variants: {
    variant: {
      dense: {
        columnHeader: { fontSize: '14px', lineHeight: '20px' },
        cell: { fontSize: '14px', lineHeight: '20px' },
      },
    },
    size: {
      sm: {
        columnHeader: { paddingBlock: 'spacing-04', paddingInline: 'spacing-04' },
        cell: { paddingBlock: '5px', paddingInline: 'spacing-04' },
      },
      md: {
        columnHeader: { paddingBlock: 'spacing-04', paddingInline: 'spacing-04' },
        cell: { paddingBlock: 'spacing-04', paddingInline: 'spacing-04' },
      },
    },
  },
});
