/*
 * Styles a number field by placing the shared input looks and sizes on its `input` part, while the
 * label comes from the field recipe and the two stepper buttons share one style.
 */
import { defineSlotRecipe, type SystemStyleObject } from '@chakra-ui/react';
import { numberInputAnatomy } from '@chakra-ui/react/anatomy';
import { fieldLabel } from './field';
import { inputSizes, inputVariants } from './input';
import { partsOf } from './parts';
import { disabledState, interactiveFill } from './shared';

/**
 * Order matters: the plain surface and colours replace those of the secondary fill where both set
 * them, and the disabled state comes last so that it has the final word.
 */
const STEPPER: SystemStyleObject = {
  ...interactiveFill('secondary'),
  bg: 'base-surface-color-primary',
  borderColor: 'base-border-color-secondary',
  color: 'base-content-color-secondary',
  ...disabledState({ bg: 'base-surface-color-primary' }),
};

export const numberInputRecipe = defineSlotRecipe({
  slots: partsOf(numberInputAnatomy),
  base: {
    root: { width: '100%' },
    label: fieldLabel,
    control: { borderColor: 'base-border-color-secondary' },
    incrementTrigger: STEPPER,
    decrementTrigger: STEPPER,
  },
  variants: {
    variant: {
      default: { input: inputVariants.default },
      success: { input: inputVariants.success },
      error: { input: inputVariants.error },
    },
    size: {
      xl: { input: inputSizes.xl },
      lg: { input: inputSizes.lg },
      md: { input: inputSizes.md },
    },
  },
  defaultVariants: { variant: 'default', size: 'md' },
});
