/*
 * Draws a segmented choice from a list in which plain texts and full items are first brought to
 * one shape. The kit's root holds the selected value, and its indicator marks the chosen segment.
 */
import { SegmentGroup as KitSegmentGroup } from '@chakra-ui/react';
import type { ReactNode } from 'react';
import { recipeAxes } from '../shared/recipe-axes';

export interface SegmentItem {
  /**
   * Also serves as the React key, so values must be unique within a group.
   */
  value: string;
  label: ReactNode;
  disabled?: boolean;
}

export interface SegmentGroupProps extends Omit<KitSegmentGroup.RootProps, 'size'> {
  size?: 'md';
  /** A text is both the value and the label. */
  items: readonly (string | SegmentItem)[];
}

/**
 * 'Day' becomes a value and a label of 'Day'; an object passes through as it is.
 */
const normalize = (item: string | SegmentItem): SegmentItem =>
  typeof item === 'string' ? { value: item, label: item } : item;

export function SegmentGroup({ size, items, ...rest }: SegmentGroupProps) {
  return (
    <KitSegmentGroup.Root
      {...recipeAxes<Pick<KitSegmentGroup.RootProps, 'size'>>({ size })}
      {...rest}
    >
      <KitSegmentGroup.Indicator />
      {items.map(normalize).map((item) => (
        <KitSegmentGroup.Item key={item.value} value={item.value} disabled={item.disabled}>
          <KitSegmentGroup.ItemText>{item.label}</KitSegmentGroup.ItemText>
          <KitSegmentGroup.ItemHiddenInput />
        </KitSegmentGroup.Item>
      ))}
    </KitSegmentGroup.Root>
  );
}
