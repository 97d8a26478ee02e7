/*
 * Checks that cutting and joining undo each other, that framing keeps header and body apart, and
 * that a reset leaves nothing behind. The cut cases run both ways: the expected pieces are
 * compared first, then fed to a joiner in order.
 */
import { describe, expect, it } from 'vitest';
import { cut, frame, Joiner, unframe } from './pieces';

describe('messages in pieces', () => {
  it.each([
    ['shorter than a piece', 'abc', 4, ['abc']],
    ['exactly pieces long', 'abcdef', 3, ['abc', 'def']],
    ['a pair across the cut moves to the next piece', 'ab😀cd', 3, ['ab', '😀c', 'd']],
    ['a pair just before the cut stays', 'a😀bc', 3, ['a😀', 'bc']],
  ])('cuts a text %s', (_case, text, length, pieces) => {
    expect(cut(text, length)).toEqual(pieces);
    const joiner = new Joiner();
    const joined = pieces.map((piece, at) => joiner.add(piece, at === pieces.length - 1));
    // Only the last call yields the text; the earlier ones give undefined.
    expect(joined.at(-1)).toBe(text);
  });

  it('keeps a body apart from its header, and refuses a text without one', () => {
    const body = '{"a":"x\\ny"}\n';
    expect(unframe(frame({ k: 'push', ch: 'tick' }, body))).toEqual({
      header: { k: 'push', ch: 'tick' },
      body,
    });
    expect(unframe(frame({ k: 'open' }))).toEqual({ header: { k: 'open' }, body: '' });
    // Valid JSON, so parsing succeeds and the array check is what refuses it.
    expect(() => unframe('[1]\n')).toThrow('a message without its header');
  });

  it('forgets a message whose sender went before its end', () => {
    const joiner = new Joiner();
    joiner.add('stale', false);
    joiner.reset();
    expect(joiner.add('fresh', true)).toBe('fresh');
  });
});
