/*
 * The tests run server-shaped comments, replies and reply pages through their readers and writers,
 * then judge the comment text input. Two shared records supply the full set of keys, and the
 * failure cases spread one of them and spoil a single value. The failure under test is therefore
 * the only difference from a record that reads.
 */
import { describe, expect, it } from 'vitest';
import { FormStatus } from '../../../core/enums/form_status';
import { judgeInputs } from '../../../core/shared/form_input';
import { Comment } from './comment';
import { CommentModel } from './comment_model';
import { CommentReplyModel } from './comment_reply_model';
import { SingleReplyModel } from './single_reply_model';

/**
 * The date is full UTC text with milliseconds because `toJson` must give back exactly this string.
 */
const reply = { id: 5, reply_comment: 'r', like: 2, dislike: 0, date: '2026-01-05T10:00:00.000Z', parent_comment: 9, user_information: 3, is_verified: false, user_name: 'A', user_image: null, is_like: true, is_dislike: false };
/**
 * Likes (3) and dislikes (1) differ, as do the two flags, so a reader that swapped them would be
 * caught.
 */
const comment = { comment: 'c', id: 9, video_content: 1, like: 3, dislike: 1, user_information: 3, created_at: '2026-01-05T10:00:00.000Z', user_image: null, user_name: 'A', replies_count: 1, is_like: true, is_dislike: false, is_verified: true, reply: [reply] };

describe('comment records from and to JSON', () => {
  it('reads the shown and the confirmed values from the same keys, and two equal but distinct reply lists', () => {
    const c = CommentModel.fromJson(comment);
    expect([c.like, c.tampLike, c.dislike, c.tampDislike, c.isLike, c.isTampLike, c.isDislike, c.isTampDislike]).toEqual([3, 3, 1, 1, true, true, false, false]);
    expect(c.reply).toEqual(c.replyList);
    // `fromJson` parses "reply" once for each list, so the elements are equal but separate
    // objects.
    expect(c.reply![0]).not.toBe(c.replyList![0]);
    expect(c.reply![0]).toMatchObject({ like: 2, tampLike: 2, isLike: true, isTampLike: true, parentComment: 9 });
    // `replyList` and the confirmed values are not written, so the output has the input's keys and
    // no more.
    expect(c.toJson()).toEqual(comment);
    expect(SingleReplyModel.fromJson(reply).toJson()).toEqual(reply);
  });

  // The fourth case spoils a nested reply: its error passes through the comment's reader uncaught,
  // so one bad reply loses the whole comment.
  it.each([
    ['a count as text', { ...comment, like: '3' }],
    ['a flag as a number', { ...comment, is_like: 1 }],
    ['a date that is no date', { ...comment, created_at: 'yesterday' }],
    ['a reply of a wrong type', { ...comment, reply: [{ ...reply, id: 'five' }] }],
    ['"reply" that is no list', { ...comment, reply: {} }],
  ])('%s makes the whole comment unreadable', (_case, json) => {
    expect(() => CommentModel.fromJson(json)).toThrow();
  });

  // Reading gives [] for a missing "reply", but the constructor leaves null; `toJson` writes both
  // as [].
  it('a comment without "reply" has empty lists; a copy has no second list; toJson writes [] and a null date', () => {
    const c = CommentModel.fromJson({ id: 1 });
    expect([c.reply, c.replyList]).toEqual([[], []]);
    // `copyWith` sets `replyList` to null even when only a count changes.
    expect(c.copyWith({ like: 4 }).replyList).toBeNull();
    expect(new CommentModel({ id: 1 }).toJson()).toMatchObject({ reply: [], created_at: null });
  });

  it('a reply page keeps "results" and "links" absent when they are, and writes them only when present', () => {
    const page = CommentReplyModel.fromJson({ total: 0, page: 1, page_size: 10, message: 'No reply found.' });
    expect([page.results, page.links]).toEqual([null, null]);
    expect(page.toJson()).toEqual({ total: 0, page: 1, page_size: 10, message: 'No reply found.' });
    const full = CommentReplyModel.fromJson({ links: { next: 2, previous: null }, results: [reply] });
    // Missing paging numbers come back as explicit nulls, unlike "links" and "results", whose keys
    // are left out.
    expect(full.toJson()).toEqual({ links: { next: 2, previous: null }, total: null, page: null, page_size: null, message: null, results: [reply] });
    expect(() => CommentReplyModel.fromJson({ results: [{ ...reply, like: '2' }] })).toThrow();
  });
});

describe('the comment input', () => {
  it.each([
    ['pure', Comment.pure(), FormStatus.pure],
    ['blanks', Comment.dirty('   '), FormStatus.invalid],
    ['"a"', Comment.dirty('a'), FormStatus.valid],
  ])('%s gives %s', (_case, input, status) => {
    // Blanks and the pure input both hold no real text; the pure flag is what separates their
    // statuses.
    expect(judgeInputs([input])).toBe(status);
  });
});
