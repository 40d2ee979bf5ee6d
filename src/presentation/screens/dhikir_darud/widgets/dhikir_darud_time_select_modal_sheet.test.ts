/*
 * Runs the sheet's "Done" logic without rendering the sheet, against in-memory boxes and a real
 * cubit. Each case sets the picks, passes the field's text and records every effect as a line of
 * text in one list. The list is compared in order, then the boxes and the cubit are checked for
 * what the run left behind.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HiveBoxes } from '../../../../data/datasources/local/hive_boxes';
import { HiveOpenBoxes } from '../../../../data/datasources/local/hive_open_boxes';
import { openInMemoryBoxes } from '../../../../data/datasources/local/in_memory_boxes_test_support';
import { DhikirDarudCubit } from '../../../blocs_cubits/dhikir_darud/dhikir_darud_cubit';
import { dhikirDarudSheetDone } from './dhikir_darud_time_select_modal_sheet';

afterEach(() => HiveOpenBoxes.close());

type Pick = { preset?: number; hour?: boolean; min?: boolean };

describe('"Done" of the dhikr and durood sheet', () => {
  // The columns are the case name, the kind, the picks, the field's text and the effects in the
  // order they must happen. An empty list means that "Done" does nothing at all.
  it.each<[string, 'dhikr' | 'durood', Pick, string, string[]]>([
    ['a preset', 'dhikr', { preset: 20 }, '', ['schedule dhikr 20', 'close', 'Dhikr Reminder set for 20 min', 'event dhikr_set_custom_reminder 20', 'reload']],
    ['nothing picked', 'dhikr', {}, '', ['Select minutes first']],
    ['"Hour" without a number', 'durood', { hour: true }, '', ['Please input custom time first']],
    ['"Hour" 2', 'dhikr', { hour: true }, '2', ['schedule dhikr 120', 'close', 'Dhikr Reminder set for 2 hour', 'event dhikr_set_custom_reminder 120', 'clear']],
    ['"Hour" 25', 'dhikr', { hour: true }, '25', ['Input Hour must be between 1 to 24']],
    ['"Min" 14', 'durood', { min: true }, '14', ['Input minute must be between 15 to 60']],
    ['"Min" 15', 'durood', { min: true }, '15', ['schedule durood 15', 'close', 'Durood Reminder set for 15 min', 'event durood_set_custom_reminder 15', 'clear']],
    ['a text that is no whole number', 'durood', { min: true }, '1.', []],
  ])('%s', async (_name, kind, pick, text, expected) => {
    await openInMemoryBoxes();
    const cubit = new DhikirDarudCubit();
    if (pick.preset) cubit.selectDhikirDarudTime(pick.preset);
    if (pick.hour) cubit.updateSelectedHour(true);
    if (pick.min) cubit.updateSelectedMin(true);
    const done: string[] = [];
    dhikirDarudSheetDone(kind, cubit, text, {
      schedule: (k, m) => done.push(`schedule ${k} ${m}`),
      message: (m) => done.push(m),
      event: (name, m) => done.push(`event ${name} ${m}`),
      close: () => done.push('close'),
      reload: () => done.push('reload'),
      clearField: () => done.push('clear'),
    });
    expect(done).toEqual(expected);
    const boxes = new HiveBoxes();
    // The expected minutes come from the first effect: "schedule dhikr 120" split at spaces gives
    // 120 at index 2. A refused case begins with a message or has no effects, which gives null.
    const scheduled = expected[0]?.startsWith('schedule') ? Number(expected[0].split(' ')[2]) : null;
    const [interval, on] = kind === 'dhikr' ? [boxes.getDhikirReminderTime(), boxes.getDefaultDhikirReminder()] : [boxes.getDarudReminderTime(), boxes.getDefaultDarudReminder()];
    // A refused input must leave both boxes unset, and an accepted one stores the total minutes
    // and turns the switch on.
    expect([interval, on]).toEqual(scheduled === null ? [null, null] : [scheduled, true]);
    // a chosen preset or custom box is let go once it has served
    if (scheduled !== null) expect(cubit.state.props).toEqual([0, false, false]);
  });
});
