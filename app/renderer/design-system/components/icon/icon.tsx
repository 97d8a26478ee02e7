import { Icon as KitIcon, type IconProps as KitIconProps } from '@chakra-ui/react';
import type { ElementType, Ref } from 'react';

export interface IconProps extends Omit<KitIconProps, 'as'> {
  /** One of the design system's icons. */
  as: ElementType;
  ref?: Ref<SVGSVGElement>;
}

/** A design-system glyph: never focusable and hidden from assistive technology. */
export function Icon(props: IconProps) {
  return <KitIcon boxSize="24px" color="base-content-color-secondary" {...props} />;
}
