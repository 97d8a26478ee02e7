/*
 * Builds radio cards from the kit's parts: the root holds the choice and takes the recipe axes,
 * and each item assembles its hidden input, control, indicator and optional addon. Single parts
 * are exported as well, for use on their own.
 */
import { RadioCard as KitRadioCard } from '@chakra-ui/react';
import type { ReactNode } from 'react';
import { recipeAxes } from '../shared/recipe-axes';

export interface RadioCardProps extends Omit<KitRadioCard.RootProps, 'variant' | 'size'> {
  variant?: 'default';
  size?: 'md';
}

export function RadioCard({ variant, size, ...rest }: RadioCardProps) {
  return (
    <KitRadioCard.Root
      {...recipeAxes<Pick<KitRadioCard.RootProps, 'variant' | 'size'>>({ variant, size })}
      {...rest}
    />
  );
}

export interface RadioCardItemProps extends KitRadioCard.ItemProps {
  /**
   * `start` and `end` put the indicator beside the content; `inside` puts it within the content,
   * after the children.
   */
  indicatorPlacement?: 'start' | 'end' | 'inside';
  icon?: ReactNode;
  /**
   * Only undefined leaves the addon's box out; null still draws an empty one.
   */
  addon?: ReactNode;
}

export function RadioCardItem(props: RadioCardItemProps) {
  const { indicatorPlacement = 'start', icon, addon, children, ...rest } = props;
  // Built once, then placed by the conditions below, of which just one holds for a given
  // placement.
  const indicator = <KitRadioCard.ItemIndicator />;
  return (
    <KitRadioCard.Item {...rest}>
      <KitRadioCard.ItemHiddenInput />
      <KitRadioCard.ItemControl>
        {indicatorPlacement === 'start' && indicator}
        <KitRadioCard.ItemContent>
          {icon}
          {children}
          {indicatorPlacement === 'inside' && indicator}
        </KitRadioCard.ItemContent>
        {indicatorPlacement === 'end' && indicator}
      </KitRadioCard.ItemControl>
      {addon !== undefined && <KitRadioCard.ItemAddon>{addon}</KitRadioCard.ItemAddon>}
    </KitRadioCard.Item>
  );
}

export const RadioCardLabel = KitRadioCard.Label;
export const RadioCardItemIndicator = KitRadioCard.ItemIndicator;
export const RadioCardItemText = KitRadioCard.ItemText;
export const RadioCardItemDescription = KitRadioCard.ItemDescription;
