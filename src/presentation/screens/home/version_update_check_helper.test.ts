/*
 * Checks the two pure decisions behind the update prompt: which rule applies to a store version,
 * and whether an earlier "Maybe Later" still holds the dialog back. Rules, dates and the current
 * time are all passed in, so no store, storage or timer takes part.
 */
import { describe, expect, it } from 'vitest';
import { UpdateVersion } from '../../../data/models/donation_banner/donation_banner_model';
import { firstOpenDateText } from '../../../utils/app_utils';
import { isUpdateDialogDue, SKIP_FOR_MS, VersionUpdateCheckHelper } from './version_update_check_helper';

describe('findCurrentVersion', () => {
  const ios = new UpdateVersion('1.2.0', 'ios', true);
  const android = new UpdateVersion('1.2.0', 'android', false, true);
  const noPlatform = new UpdateVersion('1.2.0', null, true);
  const noVersion = new UpdateVersion(null, 'android', true);
  it.each([
    ['the first android rule in list order', [ios, android, noPlatform], android],
    ['a rule without platform counts as android', [ios, noPlatform, android], noPlatform],
    ['only another platform: none', [ios], null],
    ['a rule without version never matches', [noVersion], null],
    ['an empty list: none', [], null],
  ])('%s', (_case, rules, expected) => {
    // toBe compares identity, so the very rule object from the list must come back, not an equal
    // one.
    expect(VersionUpdateCheckHelper.findCurrentVersion(rules, '1.2.0')).toBe(expected);
  });
});

describe('the skip record', () => {
  const now = new Date(2026, 11, 27, 9, 0, 0);
  // Builds the record as dismissAction does: it holds the end of the put-off, not the moment of
  // the tap. A tap 3 days before `now` gives an end 12 days ahead, while one 16 days before gives
  // an end a day in the past.
  const skippedAt = (at: Date) => firstOpenDateText(new Date(at.getTime() + SKIP_FOR_MS));
  const dayMs = 86_400_000;
  it.each([
    ['no record', null, null, '1.2.0', true],
    ['the same version within 15 days', skippedAt(new Date(now.getTime() - 3 * dayMs)), '1.2.0', '1.2.0', false],
    ['another version within 15 days', skippedAt(new Date(now.getTime() - 3 * dayMs)), '1.2.0', '1.3.0', true],
    ['the same version after 15 days', skippedAt(new Date(now.getTime() - 16 * dayMs)), '1.2.0', '1.2.0', true],
    ['a date without version counts as "0.0.0"', skippedAt(now), null, '1.2.0', true],
    ['a record that cannot be read', 'soon', '1.2.0', '1.2.0', true],
  ])('%s: due %s', (_case, date, version, store, due) => {
    expect(isUpdateDialogDue(date, version, store, now)).toBe(due);
  });

  // 1 January plus 15 days is 16 January, and 120 ms is written with six fraction digits.
  it('the record is written as a local date and time in the standard text form', () => {
    expect(skippedAt(new Date(2026, 0, 1, 13, 5, 9, 120))).toBe('2026-01-16 13:05:09.120000');
  });
});
