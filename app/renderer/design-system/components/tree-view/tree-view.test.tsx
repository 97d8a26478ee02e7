/*
 * Tests the selection rule twice: on the pure function with lists of values, and through the
 * rendered tree with clicks. Both use the same small tree, three levels deep below its root, so a
 * chain can hold one, two or three nodes.
 */
import { createTreeCollection } from '@chakra-ui/react';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithSystem } from '../shared/render-with-system';
import { selectionChain } from './selection-chain';
import { TreeView, type TreeViewData } from './tree-view';

afterEach(cleanup);

/**
 * Builds a new collection on each call. The node `root` only holds the top level and does not
 * appear in an expected chain: the one for `bank` ends at `vault`.
 */
const tree = () =>
  createTreeCollection<TreeViewData>({
    rootNode: {
      value: 'root',
      label: '',
      children: [
        {
          value: 'vault',
          label: 'Vault',
          children: [
            { value: 'logins', label: 'Logins', children: [{ value: 'bank', label: 'Bank' }] },
            { value: 'notes', label: 'Notes' },
          ],
        },
        { value: 'trash', label: 'Trash' },
      ],
    },
  });

/**
 * Reduces nodes to their values for comparison and passes undefined through, which keeps "no
 * chain" distinct from an empty list.
 */
const values = (nodes: TreeViewData[] | undefined) => nodes?.map((node) => node.value);

describe('tree selection', () => {
  it.each([
    [['bank'], ['bank', 'logins', 'vault']],
    [['notes'], ['notes', 'vault']],
    [['trash'], ['trash']],
    // The last leaf wins; branches are ignored.
    [
      ['vault', 'logins', 'notes', 'bank'],
      ['bank', 'logins', 'vault'],
    ],
    [['vault', 'logins'], undefined],
    [[], undefined],
  ])('%j gives %j', (selected, expected) => {
    expect(values(selectionChain(tree(), selected))).toEqual(expected);
  });

  // Both branches start expanded so that the leaf `bank` is shown. The branch is clicked first;
  // the single call expected afterwards, carrying the chain of `bank`, shows that the branch click
  // was not reported.
  it('reports the leaf with its ancestors when clicked, and nothing for a branch', async () => {
    const onSelectionChange = vi.fn();
    renderWithSystem(
      <TreeView
        collection={tree()}
        defaultExpandedValue={['vault', 'logins']}
        onSelectionChange={onSelectionChange}
      />,
    );
    fireEvent.click(screen.getByText('Logins'));
    fireEvent.click(screen.getByText('Bank'));
    await waitFor(() => expect(onSelectionChange).toHaveBeenCalledTimes(1));
    expect(values(onSelectionChange.mock.calls[0]?.[0] as TreeViewData[])).toEqual([
      'bank',
      'logins',
      'vault',
    ]);
    // An empty string means that the `data-selected` attribute is present: the ancestor `vault` is
    // marked as selected although it was not clicked.
    await waitFor(() =>
      expect(screen.getByText('Vault').closest('[data-part=branch-control]')).toHaveProperty(
        'dataset.selected',
        '',
      ),
    );
  });
});
