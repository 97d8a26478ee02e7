/*
 * Builds the looks and sizes of a text field and shares them with other recipes that draw an
 * input. A variant passes its colours to `look`, directly or through `statusLook`, which adds the
 * padding, ring, hover, focus and disabled styles; `unstyled` is written out by hand instead.
 * Because other recipes spread these objects, a change here reaches their fields too.
 */
import { defineRecipe, type SystemStyleObject } from '@chakra-ui/react';
import { RADIUS, focusOutline, insetRing, steadyState, typeStyle } from './shared';

const disabledInput = (bg: string): SystemStyleObject => ({
  _disabled: steadyState({
    borderColor: 'base-border-color-primary',
    bg,
    color: 'base-content-color-disabled',
    _placeholder: { color: 'base-content-color-disabled' },
  }),
});

/**
 * Leaving out `ring` gives `boxShadow: 'none'`; leaving out `disabledBg` gives the secondary
 * surface.
 */
interface Look {
  ring?: string;
  bg: string;
  hover: string;
  focus: SystemStyleObject;
  disabledBg?: string;
}

/**
 * The disabled block is spread last and takes its own fill. So `error` turns to the secondary
 * surface when disabled, while `blue-search` passes the tertiary one.
 */
const look = ({ ring, bg, hover, focus, disabledBg = 'base-surface-color-secondary' }: Look) => ({
  borderRadius: RADIUS.control,
  color: 'base-content-color-primary',
  paddingInline: 'spacing-03',
  _placeholder: { color: 'base-content-color-tertiary' },
  bg,
  boxShadow: ring ? insetRing(ring) : 'none',
  _hover: { bg: hover },
  _focusVisible: focus,
  ...disabledInput(disabledBg),
});

/** A status look: its ring stays on focus and the outline takes the status colour. */
const statusLook = (ring: string, outline: string) =>
  look({
    ring,
    bg: 'interactive-color-secondary-enabled',
    hover: 'interactive-color-secondary-hover',
    focus: { ...focusOutline(outline), bg: 'interactive-color-secondary-enabled' },
  });

// Copied by the recipes whose field is drawn as an input (textarea, combobox, and the rest).
export const inputVariants = {
  default: {
    ...statusLook('base-border-color-primary', 'focus-color-highlight-default'),
    _readOnly: steadyState({ bg: 'base-surface-color-secondary', paddingRight: 'spacing-07' }),
  },
  success: statusLook('base-border-color-success', 'focus-color-highlight-success'),
  error: statusLook('base-border-color-danger', 'focus-color-highlight-danger'),
  unstyled: {
    color: 'base-content-color-primary',
    height: 'auto',
    borderRadius: '0',
    paddingInline: '0',
    paddingBlock: '0',
    bg: 'transparent',
    boxShadow: 'none',
    // No disabled colours of its own, but never the kit's dimming either.
    _disabled: { opacity: 1 },
  },
  'white-search': {
    ...look({
      ring: 'base-border-color-primary',
      bg: 'base-surface-color-primary',
      hover: 'base-surface-color-secondary',
      focus: { ...focusOutline(), bg: 'base-surface-color-primary' },
    }),
    paddingLeft: 'spacing-08',
  },
  'blue-search': {
    ...look({
      bg: 'interactive-color-tertiary-enabled',
      hover: 'interactive-color-tertiary-hover',
      focus: { boxShadow: 'none', ...focusOutline(), bg: 'interactive-color-tertiary-enabled' },
      disabledBg: 'base-surface-color-tertiary',
    }),
    borderWidth: '0',
    paddingLeft: 'spacing-08',
  },
} satisfies Record<string, SystemStyleObject>;

/**
 * The height goes into both the property and `--input-height`, so the two can't differ: `md` gives
 * 32px for each. `textStyle: 'none'` displaces a text style set under the same size by the kit.
 */
const inputSize = (height: string, paddingBlock: string): SystemStyleObject => ({
  textStyle: 'none',
  ...typeStyle('body-md'),
  '--input-height': height,
  height,
  paddingBlock,
});

/**
 * `satisfies` checks the styles yet keeps the exact keys, which lets the native select accept only
 * `xl`, `lg` or `md`.
 */
export const inputSizes = {
  xl: inputSize('48px', 'spacing-03'),
  lg: inputSize('40px', 'spacing-02'),
  md: inputSize('32px', 'spacing-01'),
} satisfies Record<string, SystemStyleObject>;

export const inputRecipe = defineRecipe({
  variants: { variant: inputVariants, size: inputSizes },
  defaultVariants: { variant: 'default', size: 'md' },
});
