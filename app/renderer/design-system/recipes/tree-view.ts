/*
 * Styles the rows of a tree, where leaf items and branch controls share one look and differ only
 * when selected. A selected item gets a bar at its indentation, while a selected branch has its
 * text coloured instead. Row indents are left to the kit, which reads the custom properties that
 * `size` puts on the root.
 */
import { defineSlotRecipe, type SystemStyleObject } from '@chakra-ui/react';
import { treeViewAnatomy } from '@chakra-ui/react/anatomy';
import { partsOf } from './parts';
import { disabledState, typeStyle } from './shared';

/**
 * Spread first into both kinds of row, so keys added after it win. The focus ring is an inset
 * shadow, which stays within the row and cannot overlap the rows above and below.
 */
const ROW: SystemStyleObject = {
  borderRadius: '10px',
  color: 'base-content-color-primary',
  textStyle: 'none',
  ...typeStyle('body-md-strong'),
  _icon: { color: 'base-content-color-secondary' },
  _hover: { bg: 'base-surface-color-quaternary' },
  ...disabledState({ bg: 'transparent' }),
  _focusVisible: {
    outlineWidth: '0',
    bg: 'interactive-color-secondary-hover',
    boxShadow: 'inset 0 0 0 1px {colors.focus-color-highlight-default}',
  },
};

/**
 * The item needs `position: 'relative'` to anchor its `_before` bar, which `insetBlock: '0'`
 * stretches over the full row height. With a 20px icon, half of it adds 10px per level, so a row
 * at depth 3 is indented by three `spacing-05` steps plus 30px. In `animateContent`, the single
 * duration applies to both named animations, so height and fade finish together; it is on by
 * default.
 */
export const treeViewRecipe = defineSlotRecipe({
  slots: partsOf(treeViewAnatomy),
  base: {
    item: {
      ...ROW,
      position: 'relative',
      _selected: {
        bg: 'base-surface-color-quaternary',
        _icon: { color: 'interactive-color-primary-enabled' },
        _before: {
          content: '""',
          position: 'absolute',
          insetInlineStart: 'var(--tree-indentation-offset)',
          insetBlock: '0',
          width: '2px',
          bg: 'interactive-color-primary-enabled',
        },
      },
    },
    branchControl: {
      ...ROW,
      _selected: {
        bg: 'base-surface-color-quaternary',
        color: 'interactive-color-primary-enabled',
        _icon: { color: 'interactive-color-primary-enabled' },
      },
    },
    branchIndentGuide: { width: '2px', bg: 'base-surface-color-tertiary' },
  },
  variants: {
    // The kit indents each row from these: its depth times (indent + half the icon).
    size: {
      md: {
        root: {
          '--tree-indent-size': 'spacing.spacing-05',
          '--tree-icon-size': '20px',
          '--tree-padding-inline': 'spacing.spacing-04',
          '--tree-padding-block': 'spacing.spacing-03',
        },
      },
    },
    variant: { default: {} },
    animateContent: {
      true: {
        branchContent: {
          _open: {
            animationName: 'expand-height, fade-in',
            animationDuration: 'moderate',
          },
          _closed: {
            animationName: 'collapse-height, fade-out',
            animationDuration: 'moderate',
          },
        },
      },
    },
  },
  defaultVariants: { size: 'md', variant: 'default', animateContent: true },
});
