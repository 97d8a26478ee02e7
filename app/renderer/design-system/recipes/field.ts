/*
 * Styles a form field's label, required mark, error text and helper text. The label is a separate
 * export because other recipes, such as the combobox, use it as it is, so a change to it shows in
 * them too.
 */
import { defineSlotRecipe, type SystemStyleObject } from '@chakra-ui/react';
import { fieldAnatomy } from '@chakra-ui/react/anatomy';
import { partsOf } from './parts';
import { typeStyle } from './shared';

// Shared with the recipes that draw a field label of their own (combobox and the rest).
export const fieldLabel: SystemStyleObject = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'flex-start',
  userSelect: 'none',
  textStyle: 'none',
  fontSize: 'caption-md',
  lineHeight: 'caption-md',
  fontWeight: 'caption-md-strong',
  gap: 'spacing-01',
  marginBottom: 'spacing-01',
  color: 'base-content-color-primary',
  // A disabled field keeps its label readable.
  _disabled: { opacity: 1, color: 'base-content-color-primary' },
};

/**
 * With the root's gap at 0, label and messages bring their own margins, so a message that isn't
 * rendered leaves no space behind. The variant recolours only the helper text; the error text
 * stays in the danger colour under both variants.
 */
export const fieldRecipe = defineSlotRecipe({
  slots: partsOf(fieldAnatomy),
  base: {
    root: { display: 'flex', width: '100%', gap: '0' },
    label: fieldLabel,
    requiredIndicator: { color: 'base-content-color-danger', lineHeight: '1' },
    errorText: {
      textStyle: 'none',
      ...typeStyle('caption-md'),
      marginTop: 'spacing-01',
      color: 'base-content-color-danger',
    },
    helperText: {
      textStyle: 'none',
      ...typeStyle('caption-md'),
      marginTop: 'spacing-01',
      color: 'base-content-color-tertiary',
    },
  },
  variants: {
    variant: {
      default: { helperText: { color: 'base-content-color-tertiary' } },
      success: { helperText: { color: 'base-content-color-success' } },
    },
  },
  defaultVariants: { variant: 'default' },
});
