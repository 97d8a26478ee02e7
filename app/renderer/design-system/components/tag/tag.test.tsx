/*
 * Checks when a tag shows its close button, which is found by its default accessible name,
 * "Remove". Both the default, which follows the click handler, and an explicit `closable` are
 * covered.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithSystem } from '../shared/render-with-system';
import { Tag } from './tag';

afterEach(cleanup);

describe('Tag', () => {
  it('is closable exactly when it has a click handler, and the close button runs it', () => {
    const onClick = vi.fn();
    renderWithSystem(<Tag onClick={onClick}>Work</Tag>);
    fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
    expect(onClick).toHaveBeenCalledTimes(1);
    // Removes the first tag before the second is rendered; its button would otherwise still be
    // found by the query below.
    cleanup();
    renderWithSystem(<Tag>Work</Tag>);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('lets the caller override closability', () => {
    renderWithSystem(
      <Tag closable={false} onClick={() => undefined}>
        Work
      </Tag>,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });
});
