/*
 * Assembles the kit's switch around a hidden native check box, with optional content on the thumb
 * and on the track. Each label pair hands its `on` part over as the indicator's content and its
 * `off` part as the fallback for the unchecked state. Without a pair, that indicator is left out
 * altogether.
 */
import { Switch as KitSwitch } from '@chakra-ui/react';
import { recipeAxes } from '../shared/recipe-axes';
import type { InputHTMLAttributes, ReactNode, Ref } from 'react';

export interface SwitchLabels {
  on: ReactNode;
  off: ReactNode;
}

export interface SwitchProps extends Omit<KitSwitch.RootProps, 'variant' | 'size'> {
  variant?: 'default';
  size?: 'md';
  /** Shown on the thumb. */
  thumbLabel?: SwitchLabels;
  /** Shown on the track beside the thumb. */
  indicatorLabel?: SwitchLabels;
  inputProps?: InputHTMLAttributes<HTMLInputElement>;
  /** Goes to the hidden native check box. */
  ref?: Ref<HTMLInputElement>;
}

/**
 * `ref` is taken out of the props so that it reaches the input and not the root; `inputProps` go
 * to the same input, while the rest go to the root. Children get a label element unless they are
 * null or undefined, so an empty string still makes one.
 */
export function Switch(props: SwitchProps) {
  const { variant, size, thumbLabel, indicatorLabel, inputProps, ref, children, ...rest } = props;
  return (
    <KitSwitch.Root
      {...recipeAxes<Pick<KitSwitch.RootProps, 'variant' | 'size'>>({ variant, size })}
      {...rest}
    >
      <KitSwitch.HiddenInput ref={ref} {...inputProps} />
      <KitSwitch.Control>
        <KitSwitch.Thumb>
          {thumbLabel && (
            <KitSwitch.ThumbIndicator fallback={thumbLabel.off}>
              {thumbLabel.on}
            </KitSwitch.ThumbIndicator>
          )}
        </KitSwitch.Thumb>
        {indicatorLabel && (
          <KitSwitch.Indicator fallback={indicatorLabel.off}>
            {indicatorLabel.on}
          </KitSwitch.Indicator>
        )}
      </KitSwitch.Control>
      {children !== undefined && children !== null && <KitSwitch.Label>{children}</KitSwitch.Label>}
    </KitSwitch.Root>
  );
}
