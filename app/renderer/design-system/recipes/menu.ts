/*
 * Styles a menu's popup and its rows, with colours and behaviour in the variant and row padding
 * and type in the size. The two axes meet on the same parts: an item takes its highlight from one
 * and its height from the other.
 */
import { defineSlotRecipe } from '@chakra-ui/react';
import { menuAnatomy } from '@chakra-ui/react/anatomy';
import { partsOf } from './parts';
import { RADIUS, disabledState, highlightedItem, popupSurface, typeStyle } from './shared';

/**
 * Items and group labels start from one `row`, so their text lines up and grows together between
 * `sm` and `md`.
 */
const menuSize = (paddingBlock: string) => {
  const row = {
    paddingBlock,
    paddingInline: 'spacing-04',
    textStyle: 'none',
    fontSize: 'body-md',
    lineHeight: 'body-md',
  };
  // The corner radius goes to the item alone, since the label has no fill for it to shape.
  return { item: { ...row, borderRadius: RADIUS.control }, itemGroupLabel: row };
};

/**
 * `itemCommand` is appended after the kit's parts; without it in the slot list, its styles would
 * have no part to go to.
 */
export const menuRecipe = defineSlotRecipe({
  slots: partsOf(menuAnatomy, 'itemCommand'),
  variants: {
    variant: {
      default: {
        content: popupSurface,
        item: {
          cursor: 'pointer',
          minWidth: '244px',
          bg: 'base-surface-color-primary',
          color: 'base-content-color-primary',
          textStyle: 'none',
          _highlighted: highlightedItem,
          _checked: { bg: 'interactive-color-secondary-hover' },
          ...disabledState({ bg: 'base-surface-color-primary', cursor: 'default' }),
        },
        itemText: { flex: '1', textStyle: 'none' },
        itemGroupLabel: {
          marginBlock: '0',
          marginInline: '0',
          fontWeight: 'body-md-strong',
          textStyle: 'none',
        },
        indicator: {
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: '0',
        },
        itemCommand: {
          marginBlock: '0',
          marginInline: '0',
          ...typeStyle('body-sm'),
          letterSpacing: 'normal',
        },
        separator: {
          bg: 'base-border-color-secondary',
          opacity: 1,
          marginBlock: 'spacing-01',
          marginInline: '0',
        },
      },
    },
    size: { sm: menuSize('spacing-01'), md: menuSize('spacing-03') },
  },
  defaultVariants: { variant: 'default', size: 'md' },
});
