/*
 * Renders the slider under the design system and checks which parts end up in the document:
 * thumbs, markers, and the label row. Parts are looked up by the kit's data attributes and come
 * back in document order, so an index picks out one marker.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithSystem } from '../shared/render-with-system';
import { Slider, type SliderProps } from './slider';

const parts = (name: string) => document.querySelectorAll(`[data-scope=slider][data-part=${name}]`);

describe('Slider', () => {
  // The first case passes both props with one entry each: a single thumb shows that the two lists
  // are not added together.
  it.each<[string, SliderProps, number]>([
    ['a default value over a value', { defaultValue: [16], value: [20] }, 1],
    ['two values', { value: [4, 8] }, 2],
    ['no value', {}, 0],
  ])('with %s draws %d thumbs', (_, props, thumbs) => {
    renderWithSystem(<Slider {...props} />);
    expect(parts('thumb')).toHaveLength(thumbs);
  });

  it.each<[SliderProps['marks'], number, boolean]>([
    [[10, { value: 20, label: '20' }], 2, true],
    [[10, 20], 2, false],
  ])('with marks %j draws %d markers, labelled: %s', (marks, count, labelled) => {
    renderWithSystem(<Slider value={[15]} min={0} max={30} marks={marks} />);
    const markers = parts('marker');
    expect(markers).toHaveLength(count);
    // The second mark is 20 in both cases; its text appears only when the mark is an object with a
    // label, never from the bare number.
    expect(markers[1]?.textContent).toBe(labelled ? '20' : '');
    expect(parts('control')[0]?.hasAttribute('data-has-mark-label')).toBe(labelled);
  });

  it('shows a label row with the value, and never the caller children', () => {
    renderWithSystem(
      <Slider value={[12]} label="Length" showValue>
        <span>stray</span>
      </Slider>,
    );
    expect(screen.getByText('Length')).toBeTruthy();
    expect(parts('value-text')[0]?.textContent).toBe('12');
    expect(screen.queryByText('stray')).toBeNull();
  });
});
