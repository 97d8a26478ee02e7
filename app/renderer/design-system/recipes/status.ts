/*
 * Styles a status label, a dot followed by text, where one `size` value sets the dot's diameter
 * and the text's type together.
 */
import { defineSlotRecipe, type SystemStyleObject } from '@chakra-ui/react';
import { statusAnatomy } from '@chakra-ui/react/anatomy';
import { partsOf } from './parts';
import { typeStyle } from './shared';

/**
 * `textStyle: 'none'` clears any text style from the kit, leaving the font tokens to decide. `md`
 * pairs a 12px dot with `body-sm-strong`.
 */
const statusSize = (dot: string, text: 'caption-md-strong' | 'body-sm-strong') => ({
  root: { textStyle: 'none', ...typeStyle(text) } satisfies SystemStyleObject,
  indicator: { width: dot, height: dot },
});

// The dot keeps the kit's `colorPalette.solid` fill, so a palette picks its colour.
export const statusRecipe = defineSlotRecipe({
  slots: partsOf(statusAnatomy),
  base: {
    root: { gap: 'spacing-01', paddingInline: 'spacing-02', color: 'base-content-color-primary' },
  },
  variants: {
    size: { sm: statusSize('8px', 'caption-md-strong'), md: statusSize('12px', 'body-sm-strong') },
  },
  defaultVariants: { size: 'sm' },
});
