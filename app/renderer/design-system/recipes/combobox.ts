/*
 * Assembles the combobox from the input's sizes and variants, the field's label and the shared
 * popup styles, so a change to any of those shows here too. `comboboxSize` builds the slots of one
 * size, and the recipe adds the colours and states.
 */
import { defineSlotRecipe, type SystemStyleObject } from '@chakra-ui/react';
import { comboboxAnatomy } from '@chakra-ui/react/anatomy';
import { fieldLabel } from './field';
import { inputSizes, inputVariants } from './input';
import { partsOf } from './parts';
import { RADIUS, disabledState, insetRing, popupSurface, typeStyle } from './shared';

/**
 * `input` names an input size, not the combobox's own: `sm` and `md` both pass 'md' and differ in
 * item and content padding. The icon variable is set on root and content alike, because a list
 * rendered outside the root would not inherit it.
 */
const comboboxSize = (
  input: keyof typeof inputSizes,
  height: string,
  itemPaddingBlock: string,
  icon: string,
  contentPadding?: string,
): Record<string, SystemStyleObject> => ({
  root: { '--combobox-input-height': height, '--combobox-indicator-size': icon },
  input: { ...inputSizes[input], minHeight: 'auto' },
  content: {
    '--combobox-indicator-size': icon,
    textStyle: 'none',
    ...typeStyle('body-md'),
    ...(contentPadding === undefined ? {} : { padding: contentPadding }),
  },
  item: { paddingBlock: itemPaddingBlock, paddingInline: 'spacing-04' },
});

/**
 * An invalid input takes the whole error variant, so no separate combobox variant is needed. The
 * highlight outline is 1px wide with a -1px offset, which draws it inside the item's edge.
 */
export const comboboxRecipe = defineSlotRecipe({
  slots: partsOf(comboboxAnatomy, 'indicatorGroup', 'empty'),
  base: {
    root: { gap: '0' },
    label: fieldLabel,
  },
  variants: {
    variant: {
      default: {
        input: { ...inputVariants.default, _invalid: inputVariants.error },
        item: {
          borderRadius: RADIUS.control,
          color: 'base-content-color-primary',
          ...disabledState(),
          _highlighted: {
            bg: 'interactive-color-secondary-hover',
            outlineWidth: '1px',
            outlineStyle: 'solid',
            outlineColor: 'focus-color-highlight-default',
            outlineOffset: '-1px',
          },
        },
        content: {
          bg: 'base-surface-color-primary',
          borderRadius: RADIUS.control,
          boxShadow: `${insetRing('base-border-color-secondary')}, {shadows.elevation-md}`,
          _open: popupSurface._open,
          _closed: popupSurface._closed,
        },
      },
    },
    size: {
      sm: comboboxSize('md', '32px', 'spacing-01', '14px'),
      md: comboboxSize('md', '32px', 'spacing-03', '14px', 'spacing-01'),
      lg: comboboxSize('lg', '40px', 'spacing-03', '16px', 'spacing-01'),
    },
  },
  defaultVariants: { variant: 'default', size: 'md' },
});
