/*
 * Draws a search input with a glyph at its start. `InputGroup` places the glyph and carries the
 * search role; `boxProps` goes to that group, and the other props reach the input itself.
 */
import {
  Box,
  Input as KitInput,
  type BoxProps,
  type InputProps as KitInputProps,
} from '@chakra-ui/react';
import type { Ref } from 'react';
import { SearchIcon } from '../../icons';
import { InputGroup, type InputGroupProps } from '../form-control/input-group';
import { recipeAxes } from '../shared/recipe-axes';

export interface SearchInputProps extends Omit<KitInputProps, 'variant' | 'size'> {
  /**
   * Short names for the input recipe's variants: `white` becomes `white-search`.
   */
  variant?: 'white' | 'blue';
  size?: 'xl' | 'lg' | 'md';
  /** The glyph's colour while enabled. */
  iconColor?: string;
  /**
   * `children` is left out because the input fills that place.
   */
  boxProps?: Omit<InputGroupProps, 'children'>;
  ref?: Ref<HTMLInputElement>;
}

/** A search field with a magnifier glyph; it follows no field, so needs no `FormControl`. */
export function SearchInput(props: SearchInputProps) {
  const {
    variant = 'white',
    size = 'md',
    disabled = false,
    iconColor = 'base-content-color-secondary',
    boxProps,
    ...rest
  } = props;
  // The disabled colour wins over `iconColor`, even one the caller sets.
  const glyph: BoxProps = {
    width: '16px',
    marginInline: 'spacing-03',
    fontSize: 'body-md',
    lineHeight: 'body-md',
    color: disabled ? 'base-content-color-disabled' : iconColor,
  };
  // The input's start padding leaves room for the glyph. With `rest` spread last, a caller can
  // replace the type or the padding.
  return (
    <InputGroup
      role="search"
      startElement={
        <Box display="flex" alignItems="center" {...glyph}>
          <SearchIcon />
        </Box>
      }
      {...boxProps}
    >
      <KitInput
        type="search"
        {...recipeAxes<Pick<KitInputProps, 'variant' | 'size'>>({
          variant: `${variant}-search`,
          size,
        })}
        disabled={disabled}
        ps="spacing-08"
        {...rest}
      />
    </InputGroup>
  );
}
