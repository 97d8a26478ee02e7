/*
 * Renders a collection as a tree in which the selection is always one leaf together with its
 * ancestors. The component holds the selected values itself and gives them to the kit; a change
 * reported by the kit is turned into a chain, stored, and then passed to the caller. Branches draw
 * a chevron that follows their expanded state, and leaves draw plain text or a link.
 */
import { TreeView as KitTreeView, type TreeCollection } from '@chakra-ui/react';
import { useState } from 'react';
import { RotatingChevron } from '../combobox/combobox';
import { recipeAxes } from '../shared/recipe-axes';
import { selectionChain } from './selection-chain';

export interface TreeViewData {
  value: string;
  label: string;
  /** Makes the item a link. */
  href?: string;
  children?: TreeViewData[];
}

export interface TreeViewProps<T extends TreeViewData> extends Omit<
  KitTreeView.RootProps,
  'collection' | 'onSelectionChange' | 'selectedValue' | 'size' | 'variant' | 'animateContent'
> {
  /**
   * Supplies both the nodes to draw and the parent lookup for the chain, so its values have to
   * identify nodes uniquely.
   */
  collection: TreeCollection<T>;
  /** The chosen leaf, then its ancestors up to the top level. */
  onSelectionChange?: (nodes: T[]) => void;
  size?: 'md';
  variant?: 'default';
  animateContent?: boolean;
}

/** Choosing a leaf chooses its ancestors with it. */
export function TreeView<T extends TreeViewData>(props: TreeViewProps<T>) {
  const { collection, onSelectionChange, size, variant, animateContent, ...rest } = props;
  // The default is read on the first render only and is taken as given: a leaf listed there does
  // not bring its ancestors with it.
  const [selectedValue, setSelectedValue] = useState<string[]>(rest.defaultSelectedValue ?? []);
  return (
    <KitTreeView.Root
      collection={collection}
      selectedValue={selectedValue}
      onSelectionChange={(details) => {
        // A click on a leaf `bank` under `logins` in `vault` gives those three nodes, leaf first.
        const chain = selectionChain(collection, details.selectedValue);
        // Without a leaf in the new selection, as after a click on a branch, the stored values
        // stay and the caller hears nothing.
        if (!chain) return;
        // Stores the ancestors' values as well, so the kit marks the whole path as selected.
        setSelectedValue(chain.map((node) => node.value));
        onSelectionChange?.(chain);
      }}
      {...recipeAxes<Pick<KitTreeView.RootProps, 'size' | 'variant' | 'animateContent'>>({
        size,
        variant,
        animateContent,
      })}
      {...rest}
    >
      <KitTreeView.Tree>
        <KitTreeView.Node<T>
          indentGuide={<KitTreeView.BranchIndentGuide />}
          render={({ node, nodeState }) =>
            nodeState.isBranch ? (
              <KitTreeView.BranchControl>
                <KitTreeView.BranchText flex="1">{node.label}</KitTreeView.BranchText>
                <RotatingChevron open={nodeState.expanded} iconProps={{ color: '#4F4F4F' }} />
              </KitTreeView.BranchControl>
            ) : (
              <KitTreeView.Item asChild={node.href !== undefined}>
                {node.href !== undefined ? (
                  <a href={node.href}>
                    <KitTreeView.ItemText>{node.label}</KitTreeView.ItemText>
                  </a>
                ) : (
                  <KitTreeView.ItemText>{node.label}</KitTreeView.ItemText>
                )}
              </KitTreeView.Item>
            )
          }
        />
      </KitTreeView.Tree>
    </KitTreeView.Root>
  );
}
