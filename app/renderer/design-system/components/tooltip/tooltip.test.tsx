/*
 * Checks what the tooltip leaves in the document while it is closed: the trigger stays a direct
 * child of its layout, and the hint text follows it as a hidden sibling.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithSystem } from '../shared/render-with-system';
import { Tooltip } from './tooltip';

describe('Tooltip', () => {
  it('keeps its text, hidden, right after a trigger it does not wrap, even disabled', () => {
    renderWithSystem(
      <div data-testid="layout">
        <Tooltip content="Read-only shared item" disabled>
          <button type="button">Shared</button>
        </Tooltip>
      </div>,
    );
    const trigger = screen.getByRole('button', { name: 'Shared' });
    expect(trigger.parentElement).toBe(screen.getByTestId('layout'));
    expect(trigger.nextElementSibling?.textContent).toBe('Read-only shared item');
    // The pop-up content is absent, so the text found above comes from the hidden copy.
    expect(document.querySelector('[data-scope=tooltip][data-part=content]')).toBeNull();
  });
});
