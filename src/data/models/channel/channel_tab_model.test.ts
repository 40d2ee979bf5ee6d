/*
 * These tests send channel rows through `fromJson` and back out through `toJson`, so one
 * comparison covers both the key names and the defaults. Missing values must fall back to
 * defaults, while wrongly typed ones must throw.
 */
import { describe, expect, it } from 'vitest';
import { ChannelTabModel } from './channel_tab_model';

describe('ChannelTabModel', () => {
  it.each([
    ['absent keys', {}],
    ['null values', { id: null, image: null, cover_photo: null, name: null, subscriber: null, about: null, slug: null, user_information: null, already_subscribed: null }],
  ])('%s read as the empty text, "0", 0 and false (never the text "null")', (_name, json) => {
    // `fromJson` turns null into undefined, which lets the constructor's defaults apply;
    // `subscriber` is text, so its default is '0', not 0.
    expect(ChannelTabModel.fromJson(json).toJson()).toEqual({
      id: 0, image: '', cover_photo: '', name: '', subscriber: '0', about: '', slug: '', user_information: 0, already_subscribed: false,
    });
  });

  it('keeps the given values and writes the same nine keys', () => {
    const json = { id: 4, image: 'a.png', cover_photo: 'c.png', name: 'N', subscriber: '12', about: '<p>x</p>', slug: 's', user_information: 9, already_subscribed: true };
    expect(ChannelTabModel.fromJson(json).toJson()).toEqual(json);
  });

  it.each([
    ['a number for "subscriber"', { subscriber: 12 }],
    ['text for "id"', { id: '4' }],
    ['not an object', [1]],
  ])('%s fails the read', (_name, json) => {
    // Nothing is converted: 12 is not accepted as '12', nor '4' as 4.
    expect(() => ChannelTabModel.fromJson(json)).toThrow(TypeError);
  });
});
