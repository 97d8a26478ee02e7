/*
 * Styles radio options drawn as cards, borrowing the round mark from the radio group and the label
 * from the field recipe. The mark is copied by a shallow spread, so the later `_disabled` replaces
 * the borrowed one whole.
 */
import { defineSlotRecipe } from '@chakra-ui/react';
import { radioCardAnatomy } from '@chakra-ui/react/anatomy';
import { fieldLabel } from './field';
import { partsOf } from './parts';
import { radioControl } from './radio-group';
import { RADIUS, focusOutline, insetRing, steadyState, typeStyle } from './shared';

/**
 * Ring and elevation share one `boxShadow` value, since a second `boxShadow` would replace the
 * first, not add to it.
 */
const RING = `${insetRing('base-border-color-primary')}, {shadows.elevation-md}`;
/**
 * Checked cards get a 2px ring drawn inside the edge, so the card's size doesn't change when it is
 * chosen.
 */
const CHECKED_RING = `${insetRing('base-border-color-interactive', '2px')}, {shadows.elevation-md}`;

/**
 * Hover fades in over 225ms and out over 100ms, because a transition takes its duration from the
 * state being entered. The empty `md` and `default` add no styles but name the values the defaults
 * pick.
 */
export const radioCardRecipe = defineSlotRecipe({
  slots: partsOf(radioCardAnatomy, 'itemContent', 'itemDescription'),
  base: {
    label: fieldLabel,
    item: {
      bg: 'base-surface-color-primary',
      borderWidth: '0',
      borderRadius: RADIUS.container,
      boxShadow: RING,
      transitionProperty: 'background-color',
      transitionDuration: '100ms',
      _hover: { bg: 'interactive-color-tertiary-hover', transitionDuration: '225ms' },
      _checked: { boxShadow: CHECKED_RING },
      _focusVisible: focusOutline(),
      _disabled: steadyState({
        bg: 'base-surface-color-primary',
        boxShadow: RING,
        cursor: 'not-allowed',
      }),
    },
    // The card's indicator is the radio mark; its control is the row holding it.
    itemIndicator: {
      ...radioControl,
      boxShadow: 'none',
      width: '20px',
      height: '20px',
      '& .dot': { width: '10px', height: '10px', scale: '1' },
      _disabled: { opacity: 1 },
    },
    itemContent: { gap: 'spacing-04' },
    itemText: { textStyle: 'none', ...typeStyle('body-md'), color: 'base-content-color-primary' },
    itemDescription: {
      textStyle: 'none',
      ...typeStyle('body-sm'),
      color: 'base-content-color-secondary',
    },
  },
  variants: {
    size: { md: {} },
    variant: { default: {} },
  },
  defaultVariants: { size: 'md', variant: 'default' },
});
