/*
 * Styles the root, track, range and thumb of a slider. The variant holds the colours, shapes and
 * states, while the size only publishes custom properties on the root, from which the kit works
 * out its own geometry. Disabled parts get explicit colours and the root stays at full opacity, so
 * the slider is not dimmed as a whole.
 */
import { defineSlotRecipe } from '@chakra-ui/react';
import { sliderAnatomy } from '@chakra-ui/react/anatomy';
import { partsOf } from './parts';
import { steadyState } from './shared';

/**
 * Hovering takes the 24px thumb to about 28px (24 × 1.167), and pressing brings it back to 24px.
 * The disabled thumb passes `transform: 'none'` through `steadyState`, which repeats it for hover
 * and press, so it never grows. The focus shadow lists the elevation again because a `boxShadow`
 * replaces the earlier one whole.
 */
export const sliderRecipe = defineSlotRecipe({
  slots: partsOf(sliderAnatomy, 'markerIndicator'),
  variants: {
    variant: {
      default: {
        root: {
          height: '24px',
          justifyContent: 'center',
          alignItems: 'center',
          padding: '0',
          _disabled: { opacity: 1 },
        },
        track: {
          bg: 'base-border-color-primary',
          borderRadius: '2px',
          _disabled: { bg: 'base-surface-color-secondary' },
        },
        range: {
          bg: 'interactive-color-info-enabled',
          borderRadius: '2px',
          _disabled: { bg: 'base-content-color-disabled' },
        },
        // Scaled rather than resized, so the thumb stays centred on its value.
        thumb: {
          width: '24px',
          height: '24px',
          bg: 'interactive-color-info-enabled',
          boxShadow: 'elevation-xl',
          borderWidth: '1px',
          borderStyle: 'solid',
          borderColor: 'transparent',
          transitionProperty: 'transform',
          transitionDuration: '200ms',
          _hover: { transform: 'scale(1.167)' },
          _active: { transform: 'scale(1)' },
          _focusVisible: {
            boxShadow: '{shadows.elevation-xl}, 0 0 0 1px {colors.focus-color-highlight-default}',
          },
          _disabled: steadyState({ bg: 'base-content-color-disabled', transform: 'none' }),
        },
      },
    },
    size: {
      md: {
        root: {
          '--slider-thumb-size': 'sizes.5',
          '--slider-track-size': '4px',
          '--slider-marker-center': '8px',
          '--slider-marker-size': 'sizes.1',
          '--slider-marker-inset': '4px',
        },
      },
    },
  },
  defaultVariants: { variant: 'default', size: 'md' },
});
