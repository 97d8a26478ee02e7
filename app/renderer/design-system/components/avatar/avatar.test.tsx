/*
 * Checks how initials are cut from a name and which fallback an avatar shows.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderWithSystem } from '../shared/render-with-system';
import { Avatar, initialsOf } from './avatar';

afterEach(cleanup);

describe('Avatar', () => {
  // Outer spaces are trimmed and middle words skipped, so "Jane Q Doe" gives JD.
  it.each([
    ['  Jane Q Doe ', 'JD'],
    ['Jane', 'J'],
    ['', ''],
    ['   ', ''],
    [undefined, ''],
  ])('initials of %j are %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  // An empty name gives empty initials, which count as missing and let the icon through.
  it.each([
    [{ name: 'Jane Doe', children: 'VIP' }, 'VIP'],
    [{ name: 'Jane Doe', icon: <span>icon</span> }, 'JD'],
    [{ name: '', icon: <span>icon</span> }, 'icon'],
  ])('falls back in order: children, initials, icon (%#)', (props, text) => {
    renderWithSystem(<Avatar data-testid="avatar" {...props} />);
    expect(screen.getByTestId('avatar').textContent).toBe(text);
  });
});
