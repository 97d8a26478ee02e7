/*
 * Draws a check box from the kit's parts with a glyph of its own. Checkbox turns variant and size
 * into recipe values and lays out the root, the hidden input, the control and the label.
 * CheckboxGlyph takes its state from the kit's context, so it has to be rendered inside a kit
 * root.
 */
import {
  Checkbox as KitCheckbox,
  chakra,
  useCheckboxContext,
  type HTMLChakraProps,
} from '@chakra-ui/react';
import type { InputHTMLAttributes, Ref } from 'react';
import { CHECK_PATH } from '../../icons';
import { recipeAxes } from '../shared/recipe-axes';

export type CheckboxVariant = 'default' | 'header';
export type CheckboxSize = 'sm' | 'md';

/** The recipe size: a header check box has sizes of its own. */
export function checkboxSize(variant: string | undefined, size: string | undefined) {
  // Without the header variant the size passes unchanged, undefined included. With it, 'sm' gives
  // 'header-sm' and everything else, a missing size too, gives 'header-md'.
  if (variant !== 'header') return size;
  return size === 'sm' ? 'header-sm' : 'header-md';
}

/** The check box's own marks: a bar while indeterminate, a check while checked. */
export function CheckboxGlyph(props: HTMLChakraProps<'svg'>) {
  const { checked, indeterminate, disabled } = useCheckboxContext();
  // Indeterminate is tested first, so it wins over checked.
  const state = indeterminate ? 'indeterminate' : checked ? 'checked' : 'unchecked';
  return (
    <chakra.svg
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="3"
      strokeLinecap="round"
      strokeLinejoin="round"
      data-state={state}
      data-disabled={disabled ? '' : undefined}
      {...props}
    >
      {state === 'indeterminate' && (
        <rect x="2" y="10.5" width="20" height="3" rx="1.5" fill="currentColor" stroke="none" />
      )}
      {state === 'checked' && (
        <path d={CHECK_PATH} fill="currentColor" fillRule="evenodd" stroke="none" />
      )}
    </chakra.svg>
  );
}

export interface CheckboxProps extends Omit<KitCheckbox.RootProps, 'variant' | 'size'> {
  variant?: CheckboxVariant;
  size?: CheckboxSize;
  /**
   * Reaches the hidden input, whereas the other kit properties go to the root.
   */
  inputProps?: InputHTMLAttributes<HTMLInputElement>;
  rootRef?: Ref<HTMLLabelElement>;
  /** Goes to the hidden native check box. */
  ref?: Ref<HTMLInputElement>;
}

export function Checkbox(props: CheckboxProps) {
  const { variant, size, inputProps, rootRef, ref, children, ...rest } = props;
  // Null or undefined children leave the label part out, but 0 or an empty string still gets one.
  return (
    <KitCheckbox.Root
      ref={rootRef}
      {...recipeAxes<Pick<KitCheckbox.RootProps, 'variant' | 'size'>>({
        variant,
        size: checkboxSize(variant, size),
      })}
      {...rest}
    >
      <KitCheckbox.HiddenInput ref={ref} {...inputProps} />
      <KitCheckbox.Control>
        <CheckboxGlyph />
      </KitCheckbox.Control>
      {children !== undefined && children !== null && (
        <KitCheckbox.Label>{children}</KitCheckbox.Label>
      )}
    </KitCheckbox.Root>
  );
}
