// The interval sheet of the dhikr and durood reminders: a preset, or a
// custom number of hours (1 to 24) or minutes (15 to 60).
import { useState } from 'react';
import { DhikrDuroodLocalNotifications, kindInfo, type DhikrDuroodKind } from '../../../../core/local_notification/dhikr_durood_local_notifications';
import { navigatorKey, type NavigatorContext } from '../../../../core/routes/navigator_key';
import { useBloc, useBlocState } from '../../../../core/shared/bloc_provider';
import { FirebaseAnalyticsService } from '../../../../core/services/firebase_analytics_service';
import { DhikirDarudCubit } from '../../../blocs_cubits/dhikir_darud/dhikir_darud_cubit';
import { ScheduleNotifyGetCubit } from '../../../blocs_cubits/schedule_notify/schedule_notify_get_cubit';
import { snackBarWithMessage } from '../../../widgets/helper_snackbar';
import { modalHost } from '../../../widgets/modal_host';
import { storeInterval, storeSwitch } from '../dhikr_durood_reminders';
import { TimeBoxWidget } from './time_box_widget';
import '../../../widgets/time_select/time_select_modal_sheet.css';
import './dhikir_darud.css';

/**
 * What "Done" does outside the cubit and the boxes. Passing these in keeps the decision free of
 * the interface, so it can run with plain recorders in place of the real calls.
 */
export interface SheetDoneEffects {
  /** Starts the series (not waited for). */
  schedule(kind: DhikrDuroodKind, minutes: number): void;
  /**
   * Carries the confirmations as well as the refusals.
   */
  message(text: string): void;
  /**
   * The minutes are the whole interval, so 2 hours are reported as 120.
   */
  event(name: string, minutes: number): void;
  close(): void;
  reload(): void;
  clearField(): void;
}

/**
 * "Done" of the sheet: with a preset, or a valid custom hour or minute, the
 * series starts, its interval and the switch are stored and the sheet
 * closes; otherwise the user is told what is missing or wrong.
 */
export function dhikirDarudSheetDone(kind: DhikrDuroodKind, cubit: DhikirDarudCubit, text: string, fx: SheetDoneEffects): void {
  const s = cubit.state;
  const isDhikr = kind === 'dhikr';
  const confirm = isDhikr ? 'Dhikr Reminder set for ' : 'Durood Reminder set for ';
  const event = isDhikr ? 'dhikr_set_custom_reminder' : 'durood_set_custom_reminder';
  // Common to all three accepted paths, and called only after the checks have passed, so a refused
  // input neither stores anything nor closes the sheet. The minutes are the whole interval, with
  // hours already converted.
  const start = (minutes: number) => {
    fx.schedule(kind, minutes);
    storeInterval(kind, minutes);
    storeSwitch(kind, true);
    fx.close();
  };
  // Zero stands for no preset. A preset is looked at before the custom boxes, so it wins if both
  // are set, and the field's text is then ignored.
  if (s.reminderTime !== 0) {
    const a = s.reminderTime;
    start(a);
    fx.message(`${confirm}${a} min`);
    fx.event(event, a);
    // Lets the preset go once it has served, so that a later "Done" does not find it still picked.
    cubit.selectDhikirDarudTime(0);
    fx.reload();
    return;
  }
  if (!s.selectedCustomHour && !s.selectedCustomMin) return fx.message('Select minutes first');
  // Must come before the digit test, which an empty text fails as well, or the user would get no
  // message.
  if (text === '') return fx.message('Please input custom time first');
  // Digits only: Number would read "1." as 1 and let it through. Past this line the number is
  // never NaN, and "02" counts as 2.
  if (!/^\d+$/.test(text)) return;
  const h = Number(text);
  if (s.selectedCustomHour) {
    // Both ends are allowed. 1 gives 60 minutes and 24 gives 1440, while 0 and 25 are refused
    // before anything starts.
    if (h < 1 || h > 24) return fx.message('Input Hour must be between 1 to 24');
    start(h * 60);
    fx.message(`${confirm}${h} hour`);
    fx.event(event, h * 60);
    cubit.updateSelectedHour(false);
    fx.clearField();
    return;
  }
  // Reached only with "Min" picked, as "Hour" has returned above. 15 and 60 pass, 14 and 61 do
  // not.
  if (h < 15 || h > 60) return fx.message('Input minute must be between 15 to 60');
  start(h);
  fx.message(`${confirm}${h} min`);
  fx.event(event, h);
  cubit.updateSelectedMin(false);
  fx.clearField();
}

function CustomBox({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" className={selected ? 'zv-ripple dhikr-custom-box dhikr-custom-box--on' : 'zv-ripple dhikr-custom-box'} aria-pressed={selected} onClick={onTap}>
      {label}
    </button>
  );
}

/**
 * The picks live in the cubit, which comes from a provider above the sheet, while the typed text
 * is the sheet's own state. That is why the "Done" logic gets the text as an argument and needs an
 * effect to clear it.
 */
export function DhikirDarudTimeSelectModalSheet({ kind, openerContext, close }: { kind: DhikrDuroodKind; openerContext: NavigatorContext | null; close: () => void }) {
  const cubit = useBloc(DhikirDarudCubit);
  const state = useBlocState(cubit);
  const [text, setText] = useState('');
  const info = kindInfo(kind);

  // "Hour" or "Min": no preset; the field keeps its text
  const pickCustom = (hour: boolean) => {
    // The preset has to be dropped here, since "Done" would otherwise take it ahead of the custom
    // number.
    cubit.selectDhikirDarudTime(0);
    // The two boxes get opposite values, so just one of them is on after a tap.
    cubit.updateSelectedHour(hour);
    cubit.updateSelectedMin(!hour);
  };

  const done = () =>
    dhikirDarudSheetDone(kind, cubit, text, {
      // The promise is not awaited, and the catch keeps a failed scheduling from surfacing as an
      // unhandled rejection.
      schedule: (k, m) => void new DhikrDuroodLocalNotifications().enable(k, m).catch(() => {}),
      message: (m) => snackBarWithMessage(null, m),
      event: (name, minutes) => void new FirebaseAnalyticsService().sendAnalytics(name, { customDhikrDuroodTrackTimeMap: minutes }),
      close,
      // Reads the cubit through the opener's context instead of the sheet's own; with no context
      // the reload is skipped.
      reload: () => void openerContext?.read(ScheduleNotifyGetCubit).getNotificationActive(),
      clearField: () => setText(''),
    });

  return (
    <div className="zv-time-sheet dhikr-sheet" data-testid="dhikr-time-sheet">
      <h2 className="zv-time-sheet__title">Set Reminder</h2>
      <p className="zv-time-sheet__label">Select time</p>
      <div className="dhikr-sheet__row">
        {info.presets.map((m) => (
          <TimeBoxWidget
            key={m}
            minutes={m}
            selected={state.reminderTime}
            onTap={() => {
              // The reverse of a custom pick: a preset switches both boxes off and empties the
              // field, so the sheet shows one choice at a time.
              cubit.selectDhikirDarudTime(m);
              cubit.updateSelectedHour(false);
              cubit.updateSelectedMin(false);
              setText('');
            }}
          />
        ))}
      </div>
      <p className="zv-time-sheet__label">Select Custom time</p>
      <div className="dhikr-sheet__row">
        <CustomBox label="Hour" selected={state.selectedCustomHour} onTap={() => pickCustom(true)} />
        <CustomBox label="Min" selected={state.selectedCustomMin} onTap={() => pickCustom(false)} />
        <input
          className="dhikr-sheet__field"
          inputMode="numeric"
          maxLength={2}
          placeholder="00"
          aria-label="Custom time"
          value={text}
          onChange={(e) => setText(e.target.value.slice(0, 2))}
        />
      </div>
      <div className="zv-time-sheet__buttons">
        <button type="button" className="zv-ripple zv-time-sheet__done" onClick={done}>
          Done
        </button>
      </div>
    </div>
  );
}

/** Opens the interval sheet of dhikr (true) or durood (false). */
export function dhikirDarudTimeSelectBottomModalSheet(context: NavigatorContext | null, isDhikr: boolean): void {
  // Fixed when the sheet opens, and null if the navigator has no context either.
  const opener = context ?? navigatorKey.currentContext;
  void modalHost.showModalBottomSheet<void>(
    (close) => <DhikirDarudTimeSelectModalSheet kind={isDhikr ? 'dhikr' : 'durood'} openerContext={opener} close={() => close()} />,
    { topRadius: '20px' },
  );
}
