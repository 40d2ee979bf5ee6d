/*
 * Checks the plain helpers behind the comment cards, without drawing any component. The table
 * cases sit on both sides of each length limit, so a change from "up to" to "below" in a cut fails
 * at once. The later groups pin what a delete hands the comment list and which row the replies
 * sheet takes for its head, using models that carry little more than an id.
 */
import { describe, expect, it } from 'vitest';
import { CommentModel } from '../../../data/models/comments/comment_model';
import { DateTimeHelper } from '../../../utils/date_time_helper';
import { AppUtils } from '../../../utils/app_utils';
import { readMoreCut } from '../../widgets/read_more_text';
import { deleteArguments } from './comment_card';
import { headComment } from './comments_reply_bottom_sheet';
import { SCREEN_NAME_LIMIT, SCREEN_TEXT_FORM, SHEET_NAME_LIMIT, SHEET_TEXT_FORM, avatarLetter, cutName, repliesText } from './comment_texts';

const name = (n: number) => 'n'.repeat(n);
const text = (n: number) => 't'.repeat(n);

describe('card texts', () => {
  // The limit itself still fits for names: 32 characters stay whole with " . ", and the 33rd turns
  // the ending into "... ".
  it.each([
    ['sheet', 32, SHEET_NAME_LIMIT, `${name(32)} . `],
    ['sheet', 33, SHEET_NAME_LIMIT, `${name(32)}... `],
    ['screen', 26, SCREEN_NAME_LIMIT, `${name(26)} . `],
    ['screen', 27, SCREEN_NAME_LIMIT, `${name(26)}... `],
  ])('%s: a name of %s characters', (_where, length, limit, shown) => {
    expect(cutName(name(length), limit)).toBe(shown);
  });

  // Texts differ from names here: one of exactly 150 characters already gets the ellipsis and the
  // link, though all 150 are still shown.
  it.each([
    ['sheet', 149, SHEET_TEXT_FORM, text(149), null],
    ['sheet', 150, SHEET_TEXT_FORM, `${text(150)} ...`, ' Read More'],
    ['screen', 94, SCREEN_TEXT_FORM, text(94), null],
    ['screen', 95, SCREEN_TEXT_FORM, `${text(95)} ...`, ' Read More'],
  ])('%s: a text of %s characters', (_where, length, form, shown, link) => {
    expect(readMoreCut(text(length), false, form)).toEqual({ text: shown, link });
  });

  it('expanded texts show whole with " ... Read Less"; counts, replies and ages', () => {
    expect(readMoreCut(text(150), true, SHEET_TEXT_FORM)).toEqual({ text: text(150), link: ' ... Read Less' });
    // Reaction counts drop the fraction, 1500 giving "1K", while reply counts keep two decimals.
    expect([1500, 999].map((n) => AppUtils.calculateReactionCount(n))).toEqual(['1K', '999']);
    expect([repliesText(1234), repliesText(null)]).toEqual(['1.23K Replies', '0 Replies']);
    expect(new DateTimeHelper().commentTimeAgo(new Date())).toBe('0s ago');
    expect([avatarLetter('rahim'), avatarLetter(''), avatarLetter(null)]).toEqual(['R', 'Z', 'Z']);
  });
});

describe("a delete's extra argument", () => {
  const list = [1, 2, 3, 4].map((id) => new CommentModel({ id }));
  it.each([
    ['the only comment', [list[0]], 0, { commentModel: list[0], isLastComment: true }],
    ['row 0 of several', list, 0, { commentModel: list[1] }],
    ['row 3', list, 3, {}],
  ])('%s', (_case, comments, index, expected) => {
    // Row 0 expects the model with id 2, the one that moves up once id 1 is gone.
    expect(deleteArguments(comments, index)).toEqual(expected);
  });
});

describe('the head comment of the replies', () => {
  // It was tapped at row 1, so an index of 2 proves the lookup and an index of 1 the fallback.
  const tapped = new CommentModel({ id: 2, comment: 'as tapped' });
  it.each([
    ['found by id where the row moved', [new CommentModel({ id: 9 }), new CommentModel({ id: 1 }), new CommentModel({ id: 2, comment: 'now' })], { id: 2, comment: 'now', index: 2 }],
    ['the tapped comment when it left the list', [new CommentModel({ id: 9 })], { id: 2, comment: 'as tapped', index: 1 }],
  ])('%s', (_case, list, expected) => {
    const head = headComment(list, tapped, 1);
    expect({ id: head.comment.id, comment: head.comment.comment, index: head.index }).toEqual(expected);
  });
});
