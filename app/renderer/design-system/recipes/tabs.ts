/*
 * Styles tab triggers, with shared states in the base and the underlined look in the `line`
 * variant. The variant draws the list's rule as a real bottom border and marks the selected tab by
 * tuning the custom properties of the kit's indicator bar.
 */
import { defineSlotRecipe } from '@chakra-ui/react';
import { tabsAnatomy } from '@chakra-ui/react/anatomy';
import { partsOf } from './parts';
import { RADIUS, disabledState } from './shared';

/**
 * Keyboard focus uses an inset shadow with the outline width at zero, so the ring stays inside the
 * tab and takes no room from its neighbours. `disabledState` repeats the transparent fill for
 * hover and press, which keeps the enabled hover fill off a disabled tab. In a horizontal list
 * `--line-thickness` is zero, leaving the border as the only rule.
 */
export const tabsRecipe = defineSlotRecipe({
  slots: partsOf(tabsAnatomy),
  base: {
    trigger: {
      position: 'relative',
      borderRadius: RADIUS.container,
      lineHeight: '24px',
      _hover: { bg: 'interactive-color-secondary-hover' },
      _focusVisible: {
        outlineWidth: '0',
        boxShadow: 'inset 0 0 0 2px {colors.focus-color-highlight-default}',
      },
      ...disabledState({ bg: 'transparent' }),
      _selected: {
        fontWeight: '600',
      },
    },
  },
  variants: {
    variant: {
      line: {
        list: {
          borderBottomWidth: '1px',
          borderBottomStyle: 'solid',
          borderBottomColor: 'base-border-color-secondary',
          _horizontal: { '--line-thickness': '0' },
        },
        trigger: {
          paddingInline: 'spacing-03',
          color: 'base-content-color-primary',
          _selected: {
            color: 'base-content-color-primary',
            // The kit's bottom indicator bar, thicker, lower and with rounded top corners.
            _horizontal: {
              '--indicator-color': '{colors.base-border-color-brand}',
              '--indicator-thickness': '4px',
              '--indicator-offset-y': '-6px',
              _before: { borderTopRadius: 'radius-circle' },
            },
          },
          _active: { bg: 'interactive-color-secondary-pressed' },
          // The kit's line variant resets the pressed fill of a disabled tab.
          ...disabledState({ bg: 'transparent' }),
        },
      },
    },
  },
});
