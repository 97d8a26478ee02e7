import { Listbox, createListCollection } from '@chakra-ui/react';
import { type KeyboardEvent, useMemo, useState } from 'react';
import { useQuickFillContext } from '../quick-fill-context';
import { CredentialListItem } from './credential-list-item';
import { usePrimaryAction } from './use-primary-action';
import { ROW_HEIGHT, useVirtualizedList } from './use-virtualized-list';

const VISIBLE_ROWS = 4;

let collectionsMade = 0;
/**
 * The list box notices a new collection by its text, which by default spells out every item
 * on each render: with thousands of items that costs more than the drawing. Each collection
 * gets a short text of its own instead.
 */
function withShortText<T extends object>(collection: T & { toString: () => string }): T {
  collectionsMade += 1;
  const text = `credentials-${collectionsMade}`;
  collection.toString = () => text;
  return collection;
}
/** Matched on the key code, so every layout acts alike. */
const ACTION_KEYS = new Set(['Space', 'Enter', 'NumpadEnter']);

/**
 * The listed items in the kit's list box. The list box keeps the focus and highlights a row
 * as the keyboard moves; releasing Space or Enter runs that row's primary action. The list
 * box's own pressed-key selection selects nothing, so one press is one action.
 */
export function CredentialList() {
  const { credentials, copy, edit, launch, quickfill, isExecuting } = useQuickFillContext();
  const primary = usePrimaryAction(quickfill, copy);
  const { scrollRef, scrollToIndexFn, rows, getInnerProps, getRowProps } = useVirtualizedList({
    count: credentials.length,
    viewportHeight: Math.min(credentials.length, VISIBLE_ROWS) * ROW_HEIGHT,
  });
  const [highlighted, setHighlighted] = useState<string | null>(null);

  const collection = useMemo(
    () =>
      withShortText(
        createListCollection({
          items: credentials,
          itemToValue: (entry) => entry.id,
          itemToString: (entry) => entry.name,
          isItemDisabled: () => isExecuting,
        }),
      ),
    [credentials, isExecuting],
  );

  const onKeyDown = (event: KeyboardEvent) => {
    // Space would scroll the list.
    if (event.code === 'Space' && event.target === event.currentTarget) event.preventDefault();
  };
  const onKeyUp = (event: KeyboardEvent) => {
    // Only on the list itself: a key released in a row's menu is the menu's.
    if (!ACTION_KEYS.has(event.code) || event.target !== event.currentTarget) return;
    const entry = credentials.find(({ id }) => id === highlighted);
    if (entry && !isExecuting) primary.run(entry);
  };

  return (
    <Listbox.Root
      collection={collection}
      selectionMode="none"
      typeahead={false}
      highlightedValue={highlighted}
      onHighlightChange={(details) => setHighlighted(details.highlightedValue)}
      scrollToIndexFn={scrollToIndexFn}
      width="100%"
    >
      <Listbox.Content
        ref={scrollRef}
        data-testid="credential-list"
        aria-label="Items"
        maxHeight={`${VISIBLE_ROWS * ROW_HEIGHT}px`}
        overflowY="auto"
        padding="0"
        borderWidth="0"
        boxShadow="none"
        borderRadius="0"
        display="block"
        onKeyDown={onKeyDown}
        onKeyUp={onKeyUp}
      >
        <div {...getInnerProps()}>
          {rows.map((row) => {
            const entry = credentials[row.index];
            if (!entry) return null;
            return (
              <Listbox.Item
                key={entry.id}
                item={entry}
                data-testid="credential-list-item"
                padding="0"
                borderRadius="0"
                _highlighted={{ background: 'base-surface-color-secondary' }}
                _hover={{ background: 'base-surface-color-secondary' }}
                {...getRowProps(row)}
              >
                <CredentialListItem
                  entry={entry}
                  disabled={isExecuting}
                  primary={primary.kind}
                  onPrimary={primary.run}
                  onCopy={copy}
                  onEdit={edit}
                  onLaunch={launch}
                />
              </Listbox.Item>
            );
          })}
        </div>
      </Listbox.Content>
    </Listbox.Root>
  );
}
