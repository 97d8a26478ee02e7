/*
 * Styles radio options and supplies the round mark that the radio cards reuse. The mark sets the
 * text colour and its dot fills with `currentColor`, so a checked option that is disabled greys
 * its dot through `color` alone. Size is kept out of the shared mark, and each user adds its own.
 */
import { defineSlotRecipe, type SystemStyleObject } from '@chakra-ui/react';
import { radioGroupAnatomy } from '@chakra-ui/react/anatomy';
import { partsOf } from './parts';
import { focusOutline, steadyState, typeStyle } from './shared';

/** The round mark of a radio option, shared with the radio cards. */
export const radioControl: SystemStyleObject = {
  bg: 'base-surface-color-primary',
  borderWidth: '1px',
  borderStyle: 'solid',
  borderColor: 'base-border-color-primary',
  borderRadius: 'radius-circle',
  boxShadow: '{shadows.elevation-md}',
  color: 'base-content-color-interactive',
  _checked: {
    bg: 'base-surface-color-primary',
    borderColor: 'base-border-color-primary',
    color: 'base-content-color-interactive',
    '& .dot': { bg: 'currentColor' },
    _disabled: steadyState({
      bg: 'base-surface-color-primary',
      color: 'base-content-color-disabled',
    }),
  },
  _disabled: steadyState({ bg: 'base-surface-color-primary' }),
  _focusVisible: focusOutline(),
};

/**
 * The dot is half the box, 10px in 20px and 8px in 16px, and `scale: '1'` draws it at just that
 * size.
 */
const radioSize = (box: string, dot: string, text: 'body-md' | 'body-sm') => ({
  itemControl: { width: box, height: box, '& .dot': { width: dot, height: dot, scale: '1' } },
  itemText: { textStyle: 'none', ...typeStyle(text) },
});

/**
 * `itemAddon` and `itemIndicator` are added to the kit's parts, at the end so that the kit's
 * positions hold.
 */
export const radioGroupRecipe = defineSlotRecipe({
  slots: partsOf(radioGroupAnatomy, 'itemAddon', 'itemIndicator'),
  base: {
    label: { _disabled: { opacity: 1 } },
    itemControl: radioControl,
    itemText: { color: 'base-content-color-primary', _disabled: { opacity: 1 } },
  },
  variants: {
    size: { md: radioSize('20px', '10px', 'body-md'), sm: radioSize('16px', '8px', 'body-sm') },
    variant: { default: {} },
  },
  defaultVariants: { size: 'md', variant: 'default' },
});
