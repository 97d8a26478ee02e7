import { chakra, type HTMLChakraProps } from '@chakra-ui/react';
import { cloneElement, isValidElement, type ReactElement } from 'react';

export interface IconSlotProps extends HTMLChakraProps<'span'> {
  icon: ReactElement;
}

/** The box beside a label that holds a glyph, which assistive technology and focus skip. */
export function IconSlot({ icon, ...rest }: IconSlotProps) {
  const glyph = isValidElement<Record<string, unknown>>(icon)
    ? cloneElement(icon, { 'aria-hidden': true, focusable: false })
    : icon;
  return (
    <chakra.span display="inline-flex" alignSelf="center" flexShrink={0} aria-hidden {...rest}>
      {glyph}
    </chakra.span>
  );
}
