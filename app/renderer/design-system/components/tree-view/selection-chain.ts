import type { TreeCollection, TreeNode } from '@chakra-ui/react';

/**
 * The leaf a selection change lands on, then its parent, grandparent … up to the top level,
 * each once. Branches in the selection are ignored; with no leaf left there is no chain.
 */
export function selectionChain<T extends TreeNode>(
  collection: TreeCollection<T>,
  selectedValue: readonly string[],
): T[] | undefined {
  const leaves = selectedValue.filter((value) => {
    const node = collection.findNode(value);
    return node !== undefined && !collection.isBranchNode(node);
  });
  const leafValue = leaves.at(-1);
  if (leafValue === undefined) return undefined;
  const leaf = collection.findNode(leafValue);
  if (leaf === undefined) return undefined;
  const ancestors = collection.getParentNodes(leafValue);
  return [leaf, ...ancestors.slice().reverse()];
}
