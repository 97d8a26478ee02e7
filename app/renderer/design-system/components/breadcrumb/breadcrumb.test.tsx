/*
 * Tests the breadcrumb in two layers. The arrangement cases run arrangeTrail on plain strings and
 * compare the trail spelled out as text, which covers the limits without rendering. The component
 * cases then check what rendering adds: the filtering of children, the choice of separator and the
 * overflow menu.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderWithSystem } from '../shared/render-with-system';
import { Breadcrumb, BreadcrumbLink } from './breadcrumb';
import { arrangeTrail, type TrailEntry } from './breadcrumb-arrangement';

afterEach(cleanup);

const CRUMBS = ['c1', 'c2', 'c3', 'c4', 'c5', 'c6', 'c7'];

/** A trail as text: crumbs by name, "/" the caller's separator, ">" the kit's, [..] the menu. */
function spell(entries: TrailEntry<string>[]) {
  return entries
    .map((entry) => {
      if (entry.kind === 'crumb') return entry.crumb;
      if (entry.kind === 'menu') return `[${entry.crumbs.join(' ')}]`;
      return entry.custom ? '/' : '>';
    })
    .join(' ');
}

describe('breadcrumb arrangement', () => {
  // A trail collapses when it is longer than the limit and has at least four crumbs, so five at
  // limit 5 stay whole. Six keep c1, c5 and c6 and hide c2 to c4. On mobile the limit plays no
  // part: all but the last crumb go into the menu.
  it.each([
    [1, 5, false, 'c1'],
    [2, 5, false, 'c1 / c2'],
    [5, 5, false, 'c1 / c2 / c3 / c4 / c5'],
    [6, 5, false, 'c1 > [c2 c3 c4] > c5 > c6'],
    [7, 5, false, 'c1 > [c2 c3 c4 c5] > c6 > c7'],
    [3, 3, false, 'c1 / c2 / c3'],
    [4, 3, false, 'c1 > [c2] > c3 > c4'],
    [6, 3, false, 'c1 > [c2 c3 c4] > c5 > c6'],
    // Collapsing three would leave an empty menu between two separators.
    [3, 2, false, 'c1 / c2 / c3'],
    [4, 2, false, 'c1 > [c2] > c3 > c4'],
    // Collapsing two would draw the first crumb twice.
    [2, 1, false, 'c1 / c2'],
    [0, 5, true, ''],
    [1, 5, true, 'c1'],
    [3, 5, true, '[c1 c2] > c3'],
  ])('%i crumbs, limit %i, mobile %s: %s', (n, displayLimit, mobile, expected) => {
    expect(spell(arrangeTrail(CRUMBS.slice(0, n), { displayLimit, mobile }))).toBe(expected);
  });
});

describe('Breadcrumb', () => {
  it('counts only element children and shows the caller separator between full crumbs', () => {
    renderWithSystem(
      <Breadcrumb separator={<span data-testid="sep">|</span>}>
        text
        <BreadcrumbLink href="#a">Vault</BreadcrumbLink>
        <BreadcrumbLink href="#b">Logins</BreadcrumbLink>
      </Breadcrumb>,
    );
    // The loose text is gone, and two crumbs have a single separator between them.
    expect(screen.getByRole('list').textContent).toBe('Vault|Logins');
    expect(screen.getAllByTestId('sep')).toHaveLength(1);
  });

  it('puts the hidden crumbs in a menu whose items are valued by position', async () => {
    // Five crumbs at limit 3 become c1 > [c2 c3] > c4 > c5.
    renderWithSystem(
      <Breadcrumb displayLimit={3} separator={<span data-testid="sep">|</span>}>
        {CRUMBS.slice(0, 5).map((name) => (
          <BreadcrumbLink key={name} href={`#${name}`}>
            {name}
          </BreadcrumbLink>
        ))}
      </Breadcrumb>,
    );
    // The collapsed trail draws the kit's separators only.
    expect(screen.queryByTestId('sep')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'breadcrumb menu' }));
    const items = await waitFor(() => screen.getAllByRole('menuitem'));
    // Values count from 0 within the hidden crumbs, so c2 is 0 although it stands second in the
    // whole trail.
    expect(items.map((item) => [item.dataset.value, item.textContent])).toEqual([
      ['0', 'c2'],
      ['1', 'c3'],
    ]);
  });
});
