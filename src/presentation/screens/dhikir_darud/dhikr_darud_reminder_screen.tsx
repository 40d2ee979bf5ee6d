// The dhikr and durood reminder screens inside the shell: the switch of the
// kind's series, a clock, the kind's text and the custom-interval sheet.
import { useEffect, useRef, useState } from 'react';
import { kindInfo, type DhikrDuroodKind } from '../../../core/local_notification/dhikr_durood_local_notifications';
import { navigatorKey } from '../../../core/routes/navigator_key';
import { CustomSwitch } from '../../widgets/custom_switch';
import { MenuAppbar } from '../menu/widgets/menu_appbar';
import { defaultDhikirDarudReminderDisable, defaultDhikirDarudReminderEnable, storeSwitch, SWITCH_ON_DELAY_MS, switchIsOn } from './dhikr_durood_reminders';
import { dhikirDarudTimeSelectBottomModalSheet } from './widgets/dhikir_darud_time_select_modal_sheet';
import './widgets/dhikir_darud.css';

/**
 * The paragraphs are parted by newlines inside one string, and the screen puts that string into a
 * single p element. The breaks therefore show only under a white-space style that keeps newlines.
 */
export const DHIKR_TEXT =
  'জীবন কর্মব্যাস্ত থাকবে এটিই স্বাভাবিক তবে কতই না উত্তম হবে যদি আমাদের ব্যাস্ততার প্রতি মুহূর্ত কাটে মহান রবের স্মরণে!\n\n এই বিষয়ে পবিত্র কুরআনে মহান আল্লাহ বলেন, “আল্লাহকে অধিক-রূপে স্মরণ কর; যাতে তোমরা সফলকাম হও।” (সূরা জুমু\'আ ১০ আয়াত)\n\nরাসূলুল্লাহ সাল্লাল্লাহু আলাইহি ওয়াসাল্লাম বলেন, “পবিত্রতা অর্ধেক ঈমান। আর ’আলহামদুলিল্লাহ’ (কিয়ামতে নেকীর) দাঁড়িপাল্লাকে ভরে দেবে এবং ’সুবহানাল্লাহ’ ও ’আলহামদুলিল্লাহ’ আসমান ও জমিনের মধ্যস্থিত শূন্যতা পূর্ণ করে দেয়।” (মুসলিম ২২৩)\n\n প্রয়োজন অনুযায়ী রিমাইন্ডার এর সময় সেট করুন, নিজে জিকির করুন, অপরকে অনুপ্রাণিত করুন সাদকায়ে জারিয়ার নিয়তে!';

export const DUROOD_TEXT =
  'মুমি\'ন জীবনে দুরূদ এক অবিচ্ছেদ্য অংশ, মহান রবের সন্তুষ্টি হাসিলের এক অনন্য উপায়! \n\nপবিত্র কুরআনে আল্লাহ তাআলা ইরশাদ করেন, \n“নিশ্চয়ই আল্লাহ নবীর উপর রহমত নাযিল করেন এবং ফেরেশতারা তাঁর জন্য রহমতের দুআ করেন। সুতরাং হে মুমিনগণ! তোমরাও তাঁর প্রতি দরূদ পড় এবং অধিক পরিমাণে সালাম পাঠাও।” (সূরা আহযাব : ৫৬)\n\nইবনে মাসঊদ রাদিয়াল্লাহু আনহু হতে বর্ণিত, রাসূলুল্লাহ সাল্লাল্লাহু আলাইহি ওয়াসাল্লাম বলেছেন, “কিয়ামতের দিন সেই ব্যক্তি সব লোকের চাইতে আমার বেশী নিকটবর্তী হবে, যে তাদের মধ্যে সবচেয়ে বেশী আমার উপর দরূদ পড়বে।” (তিরমিযী ৪৮৪)\n\nসুবিধামতন দুরূদ রিমাইন্ডার এর সময় সেট করুন, নিজে দরূদ পড়ুন, অপরকে অনুপ্রাণিত করুন সাদকায়ে জারিয়ার নিয়তে!';

/** A clock whose hand goes round. */
function ClockAnimation() {
  // Plain markup with no timer or state, so any movement of the hands comes from the stylesheet.
  // It tells no real time, hence hidden from screen readers.
  return (
    <div className="dhikr-clock" aria-hidden="true">
      <span className="dhikr-clock__hand dhikr-clock__hand--hour" />
      <span className="dhikr-clock__hand dhikr-clock__hand--minute" />
    </div>
  );
}

/**
 * Shared body of both exported screens. A flip of the switch goes to the state and the box at
 * once, while the series itself is started late or cancelled directly. The button leads to the
 * sheet, which schedules by its own path.
 */
function ReminderScreen({ kind, text }: { kind: DhikrDuroodKind; text: string }) {
  const info = kindInfo(kind);
  // The function form reads the switch box on the first render only, not on each one.
  const [on, setOn] = useState(() => switchIsOn(kind));
  // Handle of the start still waiting, null when there is none. A ref lets the unmount cleanup
  // reach the latest timer, and changing it causes no render.
  const pendingOn = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => {
    if (pendingOn.current !== null) clearTimeout(pendingOn.current);
  }, []);

  const onChanged = (v: boolean) => {
    setOn(v);
    storeSwitch(kind, v);
    // Each flip drops the start still waiting. On, then off after 200 ms, schedules nothing; on,
    // off, on within the delay leaves one timer, counted from the last flip.
    if (pendingOn.current !== null) clearTimeout(pendingOn.current);
    pendingOn.current = null;
    if (!v) {
      // Turning off has no delay. The disable call takes a boolean for the kind, true for dhikr,
      // where the enable call takes the kind itself.
      void defaultDhikirDarudReminderDisable(navigatorKey.currentContext, kind === 'dhikr').catch(() => {});
      return;
    }
    pendingOn.current = setTimeout(() => {
      // The timer has fired, so its handle is let go before the scheduling starts; a later flip
      // then has no timer to clear.
      pendingOn.current = null;
      // The navigator context is read when the timer fires, not when the switch was flipped. The
      // interval is the kind's fixed one for the switch, and the enable call stores it once the
      // scheduling reports done.
      void defaultDhikirDarudReminderEnable(navigatorKey.currentContext, kind, info.switchMinutes).catch(() => {});
    }, SWITCH_ON_DELAY_MS);
  };

  return (
    <div className="dhikr-screen" data-testid={`${kind}-reminder-screen`}>
      <MenuAppbar title={info.screenTitle} bell search />
      <div className="dhikr-screen__switch">
        <CustomSwitch value={on} onChanged={onChanged} label={`${info.screenTitle} on`} />
      </div>
      <ClockAnimation />
      <div className="dhikr-screen__text" data-sheet-scroll="">
        <p>{text}</p>
      </div>
      <button type="button" className="zv-ripple dhikr-screen__button" onClick={() => dhikirDarudTimeSelectBottomModalSheet(navigatorKey.currentContext, kind === 'dhikr')}>
        Set Custom Reminder
      </button>
    </div>
  );
}

export function DhikrDarudReminderScreen() {
  return <ReminderScreen kind="dhikr" text={DHIKR_TEXT} />;
}

export function DarudReminderScreen() {
  return <ReminderScreen kind="durood" text={DUROOD_TEXT} />;
}
