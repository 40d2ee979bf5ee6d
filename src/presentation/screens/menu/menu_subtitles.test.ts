/*
 * Checks the exact text of the five subtitle functions against a table, one row per call, so each
 * count's wording is pinned separately, including the uneven forms for zero and one.
 */
import { describe, expect, it } from 'vitest';
import { MenuModel } from '../../../data/models/menu/menu_model';
import { downloadsSubtitle, favouritesSubtitle, liveDashboardSubtitle, subscribedSubtitle, watchHistorySubtitle } from './menu_subtitles';

describe('menu subtitles', () => {
  // The calls run while the table is built, so a function that throws breaks the whole suite, not
  // one row. An absent count and a real zero differ: null gives "0 videos", "0" gives "0 video".
  it.each([
    ['favourites, none', favouritesSubtitle(0), '0 video'],
    ['favourites, one', favouritesSubtitle(1), '1 videos'],
    ['followed channels, none', subscribedSubtitle(0), '0 Channel'],
    ['followed channels, one', subscribedSubtitle(1), '1 Channels'],
    ['followed channels, two', subscribedSubtitle(2), '2 Channels'],
    ['watched "0"', watchHistorySubtitle('0'), '0 video'],
    ['watched absent', watchHistorySubtitle(null), '0 videos'],
    ['watched "12"', watchHistorySubtitle('12'), '12 videos'],
    ['downloads not loaded', downloadsSubtitle(null), '0 videos Downloaded'],
    ['downloads, none', downloadsSubtitle(0), '0 video Downloaded'],
    ['downloads, three', downloadsSubtitle(3), '3 videos Downloaded'],
    ['live dashboard, no record', liveDashboardSubtitle(null), '0 Video'],
    ['live dashboard, record of 0', liveDashboardSubtitle(new MenuModel()), '0 Videos'],
    ['live dashboard, 4 broadcasts', liveDashboardSubtitle(new MenuModel(4)), '4 Videos'],
  ])('%s', (_case, text, expected) => {
    expect(text).toBe(expected);
  });
});
