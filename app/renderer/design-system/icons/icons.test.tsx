/*
 * Renders the exported icons and checks the contract they share: default attributes, caller
 * overrides, a fixed drawing and currentColor fills. The wordmark gets its own checks because its
 * colour is fixed and it relies on a clip and a mask. A last test ties the search cancel image in
 * the global CSS to the same cross as `CloseIcon`.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SEARCH_CANCEL_IMAGE } from '../theme/global-css';
import * as icons from '.';

/**
 * Kept by hand, so a new icon is covered once its name is added; `as const` keeps the literal
 * names that let `icons[name]` type-check as a component.
 */
const ICON_NAMES = [
  'CheckIcon',
  'ChevronDownIcon',
  'ChevronLeftIcon',
  'ChevronRightIcon',
  'CloseIcon',
  'CopyIcon',
  'WarningTriangleIcon',
  'EyeOffIcon',
  'EyeIcon',
  'InfoCircleIcon',
  'MoreIcon',
  'SearchIcon',
  'CheckCircleIcon',
  'ExclamationCircleIcon',
  'PlusIcon',
  'ShapesIcon',
  'AppLockIcon',
  'NewspaperIcon',
  'PencilIcon',
  'ExternalLinkIcon',
  'LockRefreshIcon',
  'LockIcon',
  'RotateIcon',
] as const;

const svgOf = (element: React.ReactElement) => {
  const svg = render(element).container.querySelector('svg');
  if (!svg) throw new Error('no svg drawn');
  return svg;
};

describe.each(ICON_NAMES)('%s', (name) => {
  const Icon = icons[name];

  it('draws at 1em in the text colour on its own view box', () => {
    const svg = svgOf(<Icon />);
    expect({
      xmlns: svg.getAttribute('xmlns'),
      width: svg.getAttribute('width'),
      height: svg.getAttribute('height'),
      fill: svg.getAttribute('fill'),
      viewBox: svg.getAttribute('viewBox'),
    }).toEqual({
      xmlns: 'http://www.w3.org/2000/svg',
      width: '1em',
      height: '1em',
      fill: 'currentColor',
      viewBox: name === 'AppLockIcon' ? '0 0 41 41' : '0 0 24 24',
    });
  });

  it('takes caller attributes, keeps its own drawing and fills every shape itself', () => {
    const svg = svgOf(
      <Icon width="16px" height="16px" fill="red" className="mine" data-testid="icon">
        <circle data-testid="intruder" />
      </Icon>,
    );
    expect([
      svg.getAttribute('width'),
      svg.getAttribute('fill'),
      svg.getAttribute('class'),
    ]).toEqual(['16px', 'red', 'mine']);
    // `createDrawing` drops `children`, so the circle passed in must not reach the svg.
    expect(svg.querySelector('[data-testid="intruder"]')).toBeNull();
    const paths = [...svg.querySelectorAll('path')];
    expect(paths.length).toBeGreaterThan(0);
    for (const path of paths) {
      // Ungrouped paths carry their own fill; in a grouped icon such as `PencilIcon` the path has
      // none and the enclosing `g` must supply it.
      const filler = path.getAttribute('fill') ? path : path.closest('g');
      expect(filler?.getAttribute('fill')).toBe('currentColor');
    }
  });
});

describe('LogoRed', () => {
  it('draws the wordmark in its fixed red through the shared clip and mask', () => {
    // Both colour props are set to blue to show that neither reaches the letters, whose group has
    // its own fill.
    const svg = svgOf(
      <icons.LogoRed width="55px" fill="blue" color="blue">
        <text>other</text>
      </icons.LogoRed>,
    );
    expect(svg.getAttribute('viewBox')).toBe('0 0 1001 204');
    expect(svg.getAttribute('width')).toBe('55px');
    expect(svg.querySelector('text')).toBeNull();
    expect(svg.querySelector('clipPath')?.id).toBe('logo-red_svg__a');
    expect(svg.querySelector('mask')?.id).toBe('logo-red_svg__b');
    const letters = svg.querySelector('g[mask="url(#logo-red_svg__b)"]');
    expect(letters?.getAttribute('fill')).toBe('#D71340');
    expect(letters?.querySelector('path')?.getAttribute('d')).toBeTruthy();
  });
});

it('gives the search cancel button the close cross', () => {
  // Decoding first lets the match run against plain markup instead of a percent-escaped form.
  expect(decodeURIComponent(SEARCH_CANCEL_IMAGE)).toContain(
    `fill="#40526D" d="${icons.CLOSE_PATH}"`,
  );
});
