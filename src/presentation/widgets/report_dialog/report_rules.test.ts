/*
 * Checks when a report may be sent by driving a real `SendReportCubit` and passing its state to
 * `canSendReport`. Each case is a list of steps that `after` replays on a fresh cubit, with typed
 * text going through `othersTextFor` as in the dialog.
 */
import { describe, expect, it } from 'vitest';
import { SendReportCubit } from '../../blocs_cubits/send_report/send_report_cubit';
import { canSendReport, othersTextFor } from './report_rules';

/** The dialog's state after choosing `reason` and typing `typed` into the "Others" field. */
function after(steps: { reason?: string; typed?: string }[]) {
  const cubit = new SendReportCubit();
  for (const s of steps) {
    // Within one step the reason is applied before the text; a field left out changes nothing.
    if (s.reason !== undefined) cubit.updateReportSubject(s.reason);
    if (s.typed !== undefined) cubit.updateReportOthersText(othersTextFor(s.typed));
  }
  return cubit.state;
}

describe('"Report" is enabled', () => {
  // The edge lies between 3 and 4 letters. Going back from "abcd" to "abc" stores an empty text,
  // which disables the button again, whereas switching reasons leaves the stored text alone.
  it.each([
    ['nothing chosen', [], false],
    ['"Others" with no text', [{ reason: 'Others' }], false],
    ['"Others" with 3 letters', [{ reason: 'Others', typed: 'abc' }], false],
    ['"Others" with 4 letters', [{ reason: 'Others', typed: 'abcd' }], true],
    ['"Others" with 160 letters', [{ reason: 'Others', typed: 'x'.repeat(160) }], true],
    ['"Others", 4 letters, then back to 3', [{ reason: 'Others', typed: 'abcd' }, { typed: 'abc' }], false],
    ['another reason', [{ reason: 'Spam or misleading' }], true],
    ['"Others" with a text, then another reason', [{ reason: 'Others', typed: 'abcd' }, { reason: 'Hateful or abusive content' }], true],
    ['another reason, then "Others" again keeps the text', [{ reason: 'Others', typed: 'abcd' }, { reason: 'Spam or misleading' }, { reason: 'Others' }], true],
  ])('%s: %s', (_name, steps, enabled) => {
    expect(canSendReport(after(steps))).toBe(enabled);
  });

  it('a reset empties the reason and the text', () => {
    const cubit = new SendReportCubit();
    cubit.updateReportSubject('Others');
    cubit.updateReportOthersText('abcd');
    cubit.resetData();
    expect([cubit.state.selectedReportSubject, cubit.state.othersText]).toEqual(['', '']);
  });
});
