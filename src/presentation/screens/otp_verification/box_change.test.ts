/*
 * Checks boxChange against a table covering pasted codes, digits typed into empty or filled boxes,
 * clearings and dropped letters. Boxes 0 and 3 have rows of their own because the focus has no
 * neighbour to move to there.
 */
import { describe, expect, it } from 'vitest';
import { boxChange } from './box_change';

describe('a change of one code box', () => {
  it.each([
    // typed, box, text, focus, paste, character
    ['12345', 1, '12345', 'none', '2345', null],
    ['1234', 0, '1234', 'none', '1234', null],
    ['12', 1, '2', 'next', null, '2'],
    ['123', 3, '3', 'none', null, '3'],
    ['7', 0, '7', 'next', null, '7'],
    ['7', 3, '7', 'none', null, '7'],
    ['', 2, '', 'previous', null, ''],
    ['', 0, '', 'none', null, ''],
    ['a', 1, '', 'previous', null, ''],
    ['4a', 2, '4', 'next', null, '4'],
  ])('%j in box %i → text %j, focus %s, paste %j, character %j', (typed, index, text, focus, paste, character) => {
    expect(boxChange(typed, index)).toEqual({ text, focus, paste, character });
  });
});
