/*
 * Checks that the root renders by itself, with no provider around it.
 */
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { PageRoot } from './page-root';

it('draws the page root', () => {
  render(<PageRoot />);
  expect(screen.getByTestId('page-root')).toBeTruthy();
});
