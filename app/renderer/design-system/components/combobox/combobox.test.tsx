/*
 * Checks which triggers the indicator group draws, and in what order, with and without the clear
 * trigger. The group is rendered inside a real combobox because it reads the open state from the
 * kit's context.
 */
import { createListCollection } from '@chakra-ui/react';
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithSystem } from '../shared/render-with-system';
import { Combobox, ComboboxControl, ComboboxIndicatorGroup, ComboboxInput } from './combobox';

const FOLDERS = createListCollection({ items: ['Work', 'Home'] });

describe('ComboboxIndicatorGroup', () => {
  it.each([
    [true, ['clear-trigger', 'trigger']],
    [false, ['trigger']],
  ])('with clearTrigger %s draws %j', (clearTrigger, drawn) => {
    renderWithSystem(
      <Combobox collection={FOLDERS} defaultValue={['Work']}>
        <ComboboxControl>
          <ComboboxInput />
          <ComboboxIndicatorGroup data-testid="group" clearTrigger={clearTrigger} />
        </ComboboxControl>
      </Combobox>,
    );
    const group = screen.getByTestId('group');
    // Listing the direct children checks their order as well as their presence.
    expect([...group.children].map((child) => child.getAttribute('data-part'))).toEqual(drawn);
  });
});
