import { defineSlotRecipe, type SystemStyleObject } from '@chakra-ui/react';
import { treeViewAnatomy } from '@chakra-ui/react/anatomy';
import { partsOf } from './parts';
import { disabledState, typeStyle } from './shared';

const ROW: SystemStyleObject = {
  borderRadius: '10px',
  color: 'base-content-color-primary',
  paddingInline: 'spacing-04',
  paddingBlock: 'spacing-03',
  paddingInlineStart:
    'calc(var(--tree-depth) * var(--tree-indentation) + var(--tree-padding-inline))',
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

export const treeViewRecipe = defineSlotRecipe({
  slots: partsOf(treeViewAnatomy),
  base: {
    tree: {
      '--tree-indentation': 'spacing.spacing-05',
      '--tree-padding-inline': 'spacing.spacing-04',
      '--tree-icon-size': '20px',
      '--tree-offset': 'calc(var(--tree-padding-inline) + var(--tree-icon-size) / 2)',
    },
    item: {
      ...ROW,
      position: 'relative',
      _selected: {
        bg: 'base-surface-color-quaternary',
        _icon: { color: 'interactive-color-primary-enabled' },
        _before: {
          content: '""',
          position: 'absolute',
          insetInlineStart: 'calc(var(--tree-depth) * var(--tree-indentation))',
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
    size: { md: {} },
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
