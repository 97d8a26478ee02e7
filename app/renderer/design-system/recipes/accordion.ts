/*
 * Styles the accordion's slots in two looks: `card`, where an item is a raised box with a ring,
 * and `folder`, a flat row. Both spread the same trigger base and then add their own focus and
 * disabled states. The card's rings are inset box shadows, not borders, so a change of state does
 * not shift the layout.
 */
import { defineSlotRecipe, type SystemStyleObject } from '@chakra-ui/react';
import { accordionAnatomy } from '@chakra-ui/react/anatomy';
import { partsOf } from './parts';
import { RADIUS, disabledState, focusOutline, insetRing, steadyState, typeStyle } from './shared';

const TRIGGER: SystemStyleObject = {
  textStyle: 'none',
  ...typeStyle('body-lg'),
  color: 'base-content-color-primary',
  paddingBlock: 'spacing-04',
  paddingInline: 'spacing-04',
  _hover: { bg: 'interactive-color-tertiary-hover' },
  _active: { bg: 'interactive-color-tertiary-pressed' },
};

/**
 * Ring and elevation share one string because `box-shadow` is a single property: setting the ring
 * alone would replace the elevation.
 */
const CARD_RING = `${insetRing('base-border-color-secondary')}, {shadows.elevation-sm}`;
const CARD_FOCUS = `${insetRing('focus-color-highlight-default')}, {shadows.elevation-sm}`;

/**
 * `card` swaps its ring colour on focus and turns the outline off, while `folder` has no ring and
 * draws an outline at -1px, just inside the trigger's edge.
 */
export const accordionRecipe = defineSlotRecipe({
  slots: partsOf(accordionAnatomy),
  base: {
    itemBody: { paddingInline: 'spacing-04', paddingBlock: '0', paddingBottom: 'spacing-04' },
    itemIndicator: {
      color: 'base-content-color-secondary',
      marginInlineEnd: 'spacing-04',
      _icon: { width: '16px', height: '16px' },
    },
  },
  variants: {
    variant: {
      card: {
        item: {
          bg: 'base-surface-color-primary',
          borderWidth: '0',
          borderRadius: RADIUS.container,
          boxShadow: CARD_RING,
        },
        itemTrigger: {
          ...TRIGGER,
          borderRadius: RADIUS.container,
          _focusVisible: { outlineWidth: '0', boxShadow: CARD_FOCUS },
          _disabled: steadyState({ bg: 'base-surface-color-primary', boxShadow: CARD_RING }),
        },
      },
      folder: {
        item: { bg: 'base-background-color-primary', borderWidth: '0', boxShadow: 'none' },
        itemTrigger: {
          ...TRIGGER,
          ...disabledState({ bg: 'base-background-color-primary' }),
          _focusVisible: {
            ...focusOutline('focus-color-highlight-default', '-1px'),
            borderRadius: RADIUS.control,
          },
        },
      },
    },
  },
  defaultVariants: { variant: 'card' },
});
