/*
 * Styles a switch from two custom properties, its width and height, which size both the track and
 * the thumb. Colours follow the checked and disabled states.
 */
import { defineSlotRecipe } from '@chakra-ui/react';
import { switchAnatomy } from '@chakra-ui/react/anatomy';
import { partsOf } from './parts';
import { focusOutline, steadyState } from './shared';

/**
 * Kept whole in one constant, since the disabled thumb drops the three layers together.
 */
const THUMB_SHADOW =
  '0 1px 2px rgba(15, 17, 20, 0.16), 0 2px 4px rgba(15, 17, 20, 0.12), 0 0 1px rgba(15, 17, 20, 0.2)';

/**
 * The thumb box is as tall as the track, 20px, and `scale: '0.8'` draws it at 16px, leaving 2px
 * above and below. `_disabled` is nested inside `_checked` so that a disabled switch that is on
 * gets its own muted fill. The control declares both properties itself, and these win over values
 * inherited from the root, so a new size has to reach the control too.
 */
export const switchRecipe = defineSlotRecipe({
  slots: partsOf(switchAnatomy, 'indicator'),
  base: {
    root: { cursor: 'pointer', _disabled: { cursor: 'not-allowed' } },
    control: {
      '--switch-width': '40px',
      '--switch-height': '20px',
      width: 'var(--switch-width)',
      height: 'var(--switch-height)',
      borderRadius: 'radius-circle',
      bg: 'interactive-color-disabled',
      _checked: {
        bg: 'interactive-color-success-enabled',
        _disabled: steadyState({ bg: 'interactive-color-success-disabled' }),
      },
      _disabled: steadyState({}),
      _focusVisible: focusOutline(),
    },
    thumb: {
      bg: 'interactive-color-monochrome',
      width: 'var(--switch-height)',
      height: 'var(--switch-height)',
      scale: '0.8',
      boxShadow: THUMB_SHADOW,
      _disabled: { boxShadow: 'none' },
    },
    label: { color: 'base-content-color-primary', _disabled: { opacity: 1 } },
  },
  variants: {
    variant: { default: {} },
    size: { md: { root: { '--switch-width': '40px', '--switch-height': '20px' } } },
  },
  defaultVariants: { variant: 'default', size: 'md' },
});
