/*
 * Checks the page text on its own, then the rendered pagination in link mode and in button mode.
 * The component keeps its page itself, starting from `defaultPage` where one is given.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderWithSystem } from '../shared/render-with-system';
import { pageText } from './page-text';
import {
  Pagination,
  PaginationItems,
  PaginationNextTrigger,
  PaginationPageText,
  PaginationPrevTrigger,
} from './pagination';

// Removes each test's DOM, so that a query such as the one expecting no links can't see an earlier
// render.
afterEach(cleanup);

describe('page text', () => {
  it.each([
    ['compact', 3, 5, 50, 10, '3 of 10'],
    ['short', 3, 5, 50, 10, '3 / 10'],
    ['long', 2, 5, 23, 5, '6 - 10 of 23'],
    // The last page ends at the item count, not at a full page.
    ['long', 5, 5, 23, 5, '21 - 23 of 23'],
  ])('%s on page %i (%i a page, %i items)', (format, page, pageSize, count, totalPages, text) => {
    expect(pageText(format, { page, pageSize, count, totalPages })).toBe(text);
  });
});

describe('Pagination', () => {
  it('links the pages and the steps to the addresses getHref gives', () => {
    // 50 items at 5 a page make 10 pages; from page 3 the steps lead to 2 and 4.
    renderWithSystem(
      <Pagination count={50} pageSize={5} defaultPage={3} getHref={(page) => `#/page/${page}`}>
        <PaginationPrevTrigger label="Previous" />
        <PaginationItems />
        <PaginationNextTrigger label="Next" />
        <PaginationPageText format="short" />
      </Pagination>,
    );
    expect(screen.getByText('3 / 10')).toBeTruthy();
    // The visible text is only "Next", so the name matched here is the label that the kit's
    // trigger passes down through `StepFace`.
    expect(screen.getByRole('link', { name: /next page/i }).getAttribute('href')).toBe('#/page/4');
    expect(screen.getByRole('link', { name: /previous page/i }).getAttribute('href')).toBe(
      '#/page/2',
    );
    // The number may sit in an element inside the anchor, so the lookup climbs to the nearest `a`.
    expect(screen.getByText('4').closest('a')?.getAttribute('href')).toBe('#/page/4');
  });

  it('draws buttons without getHref', () => {
    renderWithSystem(
      <Pagination count={20} pageSize={10}>
        <PaginationItems />
        <PaginationNextTrigger />
      </Pagination>,
    );
    // `queryAllByRole` gives an empty array when nothing matches, where `getAllByRole` would
    // throw.
    expect(screen.queryAllByRole('link')).toEqual([]);
    expect(screen.getByRole('button', { name: /next page/i })).toBeTruthy();
  });
});
