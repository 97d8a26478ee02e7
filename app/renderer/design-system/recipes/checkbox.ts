/*
 * Builds the checkbox look from state styles and a size factory. The constants hold the states
 * that several slots or conditions share, and the recipe hangs them on the control and label;
 * `checkboxSize` turns a few measurements into the slots of one size. Marked boxes carry their own
 * nested disabled and read-only styles, apart from those of an empty box.
 */
import { defineSlotRecipe, type SystemStyleObject } from '@chakra-ui/react';
import { checkboxAnatomy } from '@chakra-ui/react/anatomy';
import { partsOf } from './parts';
import { focusOutline, steadyState, typeStyle } from './shared';

/**
 * The shadow is cleared after the spread, so the outline stays the focus mark even if the helper
 * brings a shadow.
 */
const KEYBOARD_FOCUS: SystemStyleObject = { ...focusOutline(), boxShadow: 'none' };

/** Checked and indeterminate boxes share the blue fill. */
const MARKED: SystemStyleObject = {
  bg: 'interactive-color-info-enabled',
  borderColor: 'interactive-color-info-enabled',
  color: 'base-content-color-button',
  _hover: {
    bg: 'interactive-color-info-hover',
    borderColor: 'interactive-color-info-hover',
  },
  _active: {
    bg: 'interactive-color-info-pressed',
    borderColor: 'interactive-color-info-pressed',
  },
  _focus: { bg: 'interactive-color-info-enabled', ...KEYBOARD_FOCUS },
  _disabled: steadyState({
    bg: 'interactive-color-disabled',
    borderColor: 'interactive-color-disabled',
    color: 'base-content-color-button',
  }),
  _readOnly: steadyState({
    bg: 'interactive-color-disabled',
    borderColor: 'interactive-color-disabled',
    color: 'base-content-color-button',
  }),
};

/**
 * For an empty box. A checked or indeterminate one takes the nested states of `MARKED`, which also
 * set the border and the mark's colour.
 */
const UNAVAILABLE = steadyState({
  bg: 'interactive-color-disabled',
  cursor: 'default',
});

/**
 * Full opacity undoes any fading of the label, so only the box shows that the field is
 * unavailable.
 */
const STEADY_LABEL = { opacity: 1, color: 'base-content-color-primary' };

/**
 * The root aligns to the top, so `top` centres the box on the label's first line: for `header-sm`,
 * 3px + 14px + 3px fills the 20px line. Leaving out `padding` omits the key altogether, so a
 * padding set elsewhere survives; only `md` passes '0'.
 */
const checkboxSize = (
  box: string,
  top: string,
  label: SystemStyleObject,
  padding?: string,
): Record<string, SystemStyleObject> => ({
  root: { gap: '0' },
  control: {
    width: box,
    height: box,
    marginTop: top,
    ...(padding === undefined ? {} : { padding }),
  },
  label: { textStyle: 'none', ...label },
});

/**
 * The header sizes write `lineHeight` after the type style so that theirs wins.
 */
export const checkboxRecipe = defineSlotRecipe({
  slots: partsOf(checkboxAnatomy),
  base: {
    root: {
      display: 'flex',
      alignItems: 'flex-start',
      cursor: 'pointer',
      _disabled: { cursor: 'default' },
    },
    control: {
      borderWidth: '1px',
      borderStyle: 'solid',
      borderColor: 'base-border-color-primary',
      bg: 'transparent',
      _hover: { bg: 'interactive-color-secondary-hover' },
      _active: { bg: 'interactive-color-secondary-pressed' },
      _focus: { bg: 'interactive-color-secondary-enabled', ...KEYBOARD_FOCUS },
      _disabled: UNAVAILABLE,
      _readOnly: UNAVAILABLE,
      _checked: MARKED,
      _indeterminate: MARKED,
    },
    label: {
      color: 'base-content-color-primary',
      marginStart: '0.5rem',
      _readOnly: STEADY_LABEL,
      _disabled: STEADY_LABEL,
      _indeterminate: { _disabled: STEADY_LABEL },
    },
  },
  variants: {
    size: {
      sm: checkboxSize('14px', '3px', typeStyle('body-sm')),
      md: checkboxSize('16px', 'spacing-01', typeStyle('body-md'), '0'),
      'header-sm': checkboxSize('14px', '3px', {
        ...typeStyle('caption-sm-strong'),
        lineHeight: '20px',
      }),
      'header-md': checkboxSize('16px', 'spacing-01', {
        ...typeStyle('caption-md-strong'),
        lineHeight: '24px',
      }),
    },
    variant: {
      default: {},
      header: { label: { fontWeight: 'caption-md-strong' } },
    },
  },
  defaultVariants: { size: 'md', variant: 'default' },
});
