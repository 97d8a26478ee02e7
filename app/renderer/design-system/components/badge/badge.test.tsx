/*
 * Renders badges and icons and checks the styles declared for them rather than a measured layout.
 * The badge cases cover the counter's shape, its absence and the icon gaps; the icon case compares
 * the defaults with the caller's choices.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CheckIcon, InfoCircleIcon } from '../../icons';
import { Icon } from '../icon/icon';
import { declaredStyle, renderWithSystem } from '../shared/render-with-system';
import { Badge } from './badge';

/**
 * Finds the bubble by its data-part mark and gives null when none was drawn.
 */
const counterOf = (id: string) => screen.getByTestId(id).querySelector('[data-part=counter]');

describe('Badge', () => {
  // The shape turns on the text's length, not its number: "99" has two characters and stays a 16px
  // square, "100" has three and gets side padding instead. An empty string here means that the
  // style isn't declared.
  it.each([
    ['9', '16px', ''],
    ['99', '16px', ''],
    ['100', '', '5.5px'],
  ])('draws counter %j with width %j and side padding %j', (text, width, padding) => {
    renderWithSystem(
      <Badge data-testid="badge" counterText={text}>
        Inbox
      </Badge>,
    );
    const counter = counterOf('badge');
    if (!counter) throw new Error('no counter');
    expect(counter.textContent).toBe(text);
    // The counter has to follow the content directly; the node before it is the badge's own text.
    expect(counter.previousSibling?.textContent).toBe('Inbox');
    expect(declaredStyle(counter, 'width')).toBe(width);
    // Width and height share one expected value, since the bubble is either square or has neither
    // set.
    expect(declaredStyle(counter, 'height')).toBe(width);
    expect(declaredStyle(counter, 'padding-inline')).toBe(padding);
  });

  it('draws no bubble for an empty counter text', () => {
    renderWithSystem(
      <Badge data-testid="badge" counterText="">
        Inbox
      </Badge>,
    );
    expect(counterOf('badge')).toBeNull();
  });

  it('spaces its icons from the content by the icon spacing', () => {
    renderWithSystem(
      <Badge
        data-testid="badge"
        leftIcon={<CheckIcon />}
        rightIcon={<InfoCircleIcon />}
        iconSpacing="spacing-02"
      >
        Saved
      </Badge>,
    );
    // children lists elements and skips the text node, which leaves the two icon slots in order.
    const [left, right] = [...screen.getByTestId('badge').children];
    if (!left || !right) throw new Error('icon slots missing');
    // spacing-02 differs from the badge's default of spacing-01, so an ignored iconSpacing would
    // show up here.
    expect(declaredStyle(left, 'margin-inline-end')).toBe('var(--velkit-spacing-spacing-02)');
    expect(declaredStyle(right, 'margin-inline-start')).toBe('var(--velkit-spacing-spacing-02)');
    expect(left.getAttribute('aria-hidden')).toBe('true');
  });
});

describe('Icon', () => {
  it('draws 24px in the secondary content colour unless the caller says otherwise', () => {
    renderWithSystem(
      <>
        <Icon as={CheckIcon} data-testid="default" />
        <Icon
          as={CheckIcon}
          data-testid="chosen"
          boxSize="12px"
          color="base-content-color-danger"
        />
      </>,
    );
    const plain = screen.getByTestId('default');
    expect(plain.tagName.toLowerCase()).toBe('svg');
    expect(plain.getAttribute('aria-hidden')).toBe('true');
    expect(declaredStyle(plain, 'width')).toBe('24px');
    expect(declaredStyle(plain, 'color')).toBe('var(--velkit-colors-base-content-color-secondary)');
    const chosen = screen.getByTestId('chosen');
    expect(declaredStyle(chosen, 'width')).toBe('12px');
    expect(declaredStyle(chosen, 'color')).toBe('var(--velkit-colors-base-content-color-danger)');
  });
});
