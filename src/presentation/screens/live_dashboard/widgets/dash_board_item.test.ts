/*
 * Checks how readMoreCut treats a broadcast card's title under DASHBOARD_TITLE_FORM, around the
 * limit of 50 characters.
 */
import { describe, expect, it } from 'vitest';
import { readMoreCut } from '../../../widgets/read_more_text';
import { DASHBOARD_TITLE_FORM } from './dash_board_item';

const title = (n: number) => 'x'.repeat(n);

describe('a card\'s title', () => {
  // At exactly 50 characters the collapsed title already gets the ellipsis and the link, though no
  // character is dropped; 49 stays whole with no link.
  it.each([
    [49, false, { text: title(49), link: null }],
    [50, false, { text: `${title(50)}...`, link: 'Read More' }],
    [50, true, { text: title(50), link: ' Show Less' }],
    [80, false, { text: `${title(50)}...`, link: 'Read More' }],
  ])('of %i characters (expanded %s)', (length, expanded, shown) => {
    expect(readMoreCut(title(length), expanded, DASHBOARD_TITLE_FORM)).toEqual(shown);
  });
});
