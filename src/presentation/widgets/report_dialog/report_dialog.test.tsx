// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../../core/routes/navigator_key';
import { BlocRegistry, RegistryProvider } from '../../../core/shared/bloc_provider';
import { HiveOpenBoxes } from '../../../data/datasources/local/hive_open_boxes';
import { openInMemoryBoxes } from '../../../data/datasources/local/in_memory_boxes_test_support';
import { MyPlayerCubit } from '../../blocs_cubits/player/my_player_cubit';
import { SendReportCubit } from '../../blocs_cubits/send_report/send_report_cubit';
import { UserActivityCubit } from '../../blocs_cubits/user_activity/user_activity_cubit';
import { ModalHost, modalHost } from '../modal_host';
import { inputText, showReportDialog } from './report_dialog';

let player: MyPlayerCubit;
let activity: UserActivityCubit;
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await openInMemoryBoxes();
  player = new MyPlayerCubit();
  activity = new UserActivityCubit();
  // Stubbed so that only the number of calls matters; `rearms` reads it from this spy.
  vi.spyOn(player, 'onUpdateNextVideoControl').mockImplementation(() => {});
  vi.spyOn(activity, 'addToReported').mockImplementation(() => {});
  // One registry serves both the rendered provider and `navigatorKey`, so the dialog and
  // `showReportDialog` reach the same spied `player`.
  const registry = new BlocRegistry()
    .register(MyPlayerCubit, () => player)
    .register(UserActivityCubit, () => activity)
    .register(SendReportCubit, () => new SendReportCubit());
  navigatorKey.currentContext = { read: (t) => registry.get(t) };
  render(
    <RegistryProvider registry={registry}>
      <ModalHost />
    </RegistryProvider>,
  );
});
// The modal host, the navigator key and the boxes outlive a single test, so each is emptied by
// hand once the view is unmounted.
afterEach(() => {
  cleanup();
  modalHost.clear();
  navigatorKey.currentContext = null;
  HiveOpenBoxes.close();
});

/**
 * The zero timeout lets pending promise callbacks run first, and `act` applies the state changes
 * they cause before the test goes on.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));
/**
 * Returns a function rather than the flag itself, because `closed` turns true only later, when the
 * dialog's promise completes. The null context makes the dialog open on the shared `modalHost`.
 */
async function open(fromVideo: boolean) {
  let closed = false;
  act(() => void showReportDialog(null, {}, 7, {}, { fromVideo }).then(() => (closed = true)));
  await settle();
  return () => closed;
}
const rearms = () => (player.onUpdateNextVideoControl as unknown as { mock: { calls: unknown[] } }).mock.calls.length;

// views render slowly on a busy machine: these cases wait longer than the default
describe('report dialog', { timeout: 20_000 }, () => {
  // The last column is the expected number of re-arms. The "send" row guards against doubling: the
  // dialog re-arms in its own send step, and `showReportDialog` must then not do so again.
  it.each([
    ['"Cancel" from the details page re-arms the next video', true, 'cancel', 1],
    ['"Cancel" from a card menu leaves the player alone', false, 'cancel', 0],
    ['a report from the details page re-arms it once', true, 'send', 1],
    ['the back action from the details page re-arms it', true, 'back', 1],
  ])('%s', async (_name, fromVideo, how, expected) => {
    const closed = await open(fromVideo);
    if (how === 'cancel') fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    if (how === 'back') act(() => void modalHost.handleBack());
    if (how === 'send') {
      fireEvent.click(screen.getByRole('radio', { name: 'Spam or misleading' }));
      await settle();
      fireEvent.click(screen.getByRole('button', { name: 'Report' }));
    }
    await settle();
    // Both values are compared together, so a case fails if the dialog stays open even when the
    // count is right.
    expect([closed(), rearms()]).toEqual([true, expected]);
    if (how === 'send') expect(activity.addToReported).toHaveBeenCalledWith(7, 'Spam or misleading', {});
  });

  // The typed text lives in a controller shared by all report dialogs, and "Cancel" doesn't clear
  // it. The second opening therefore proves that the reset happens on opening. The limit is
  // checked as an attribute because a value set by script isn't held to `maxlength`.
  it('opens anew with no reason chosen and an empty field, and the field takes at most 160 characters', async () => {
    await open(false);
    fireEvent.click(screen.getByRole('radio', { name: 'Others' }));
    await settle();
    fireEvent.change(screen.getByRole('textbox', { name: 'Others' }), { target: { value: 'wrong title' } });
    expect(screen.getByRole('textbox', { name: 'Others' }).getAttribute('maxlength')).toBe('160');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    await open(false);
    expect(screen.getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true')).toEqual([]);
    expect(inputText.text).toBe('');
  });
});
