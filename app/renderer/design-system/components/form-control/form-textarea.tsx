import { Textarea, type TextareaProps } from '@chakra-ui/react';
import type { Ref } from 'react';
import { recipeAxes } from '../shared/recipe-axes';
import { useStatusVariant } from './status-variant';

export interface FormTextareaProps extends Omit<TextareaProps, 'variant'> {
  variant?: 'default' | 'success' | 'error';
  /** Show one "•" per character instead of the text. */
  masked?: boolean;
  ref?: Ref<HTMLTextAreaElement>;
}

const mask = (text: TextareaProps['value']) =>
  text === undefined ? undefined : '•'.repeat(String(text).length);

/**
 * A text area in its field's status look; used only inside a `FormControl`. While
 * masked it is read-only, so the mask characters never flow back as the caller's text.
 */
export function FormTextarea({
  variant,
  masked = false,
  value,
  defaultValue,
  ...rest
}: FormTextareaProps) {
  const status = useStatusVariant(variant);
  const shown = masked
    ? { value: mask(value), defaultValue: mask(defaultValue) }
    : { value, defaultValue };
  return (
    <Textarea
      {...rest}
      {...(shown.value !== undefined && { value: shown.value })}
      {...(shown.defaultValue !== undefined && { defaultValue: shown.defaultValue })}
      {...(masked && { readOnly: true })}
      {...recipeAxes<Pick<TextareaProps, 'variant'>>({ variant: status })}
    />
  );
}
