/*
 * Checks that a search answer survives single unreadable items, while a wrong shape of the answer
 * itself throws.
 */
import { describe, expect, it } from 'vitest';
import { SearchResultModel } from './search_result_model';

const lists = { video: [], channel: [], suggestion_video: [], suggestion_channel: [] };

describe('SearchResultModel', () => {
  it('leaves out an item it cannot read (a channel "id" as text, a date that is no date) and keeps the rest', () => {
    const model = SearchResultModel.fromJson({
      ...lists,
      video: [{ id: 1, title: 'a' }, { id: 2, title: 'b', date_and_time: 'yesterday' }, { id: 3, title: 'c' }],
      channel: [{ id: '4', name: 'x' }, { id: 5, name: 'y' }],
    });
    expect([model.video.map((v) => v.id), model.channel.map((c) => c.id)]).toEqual([[1, 3], [5]]);
  });

  it.each([
    ['a missing list', { video: [], channel: [], suggestion_video: [] }],
    ['a list that is not one', { ...lists, channel: {} }],
    ['no object', []],
  ])('%s fails the read', (_name, json) => {
    // A missing key reaches readEach as undefined and fails there as no list; the bare [] fails
    // earlier in asObject, which turns arrays away although their typeof is 'object'.
    expect(() => SearchResultModel.fromJson(json)).toThrow(TypeError);
  });
});
