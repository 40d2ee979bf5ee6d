/*
 * Shows the day's three forbidden spans as text, with an info button that opens a long note about
 * them in a bottom sheet. The adhan list and the current wall-clock time go through
 * derivedPrayerTimes, and the sunrise, midday and sunset spans it yields become one line each. The
 * clock is read again at each render, but nothing here starts a render as time passes.
 */
import { IconInfoCircle } from '@tabler/icons-react';
import { format } from 'date-fns';
import { CustomBottomSheet } from '../../../../core/shared/custom_bottom_sheet';
import type { Adhan } from '../../../../data/models/prayer_time/adhan';
import { derivedPrayerTimes, type TimeSpan } from '../../../blocs_cubits/prayer_time/prayer_time_state2';
import { wallClockNow } from '../../../blocs_cubits/prayer_time/auto_day_night';
import './salat_screen.css';

/**
 * The minutes named in this text are fixed words, not figures read from the derived spans, so a
 * change to how the spans are computed has to be carried over here by hand.
 */
export const FORBIDDEN_TIME_NOTE =
  'সালাতের নিষিদ্ধ সময় বিষয়ে জ্ঞাতব্য\nইসলামী শরীয়তে ৩ টি সময়ে সালাত আদায় নিষিদ্ধ। আসর ও সূর্যাস্তের ব্যতিক্রম সহ নিষিদ্ধ সময় নির্ণয়ের পদ্ধতি ও মাসআলা নিম্নে তুলে ধরা হলোঃ\n\n(১) সূর্যোদয়ের সময়ঃ\n------------------------\nসূর্য ওঠা শুরু করার সময় থেকে পরিপূর্ণ ভাবে উদয় হওয়ার শেষ হওয়া পর্যন্ত। অ্যাপে এই নিষিদ্ধ সময়ের ব্যাপ্তিকাল ১৫ মিনিট দেখানো হয়েছে।\n\n(২) দ্বিপ্রহর বা মধ্যাহ্নের সময়ঃ\n------------------------\nএই সময়টি যুহরের ওয়াক্ত শুরুর আগের ৩ মিনিট। কিন্তু বাড়তি সতর্কতার জন্য ইসলামিক ফাউন্ডেশন থেকে যুহরের ওয়াক্ত শুরুর আগের ৬ মিনিট নিষিদ্ধ সময় হিসাবে দেখাতে বলা হয়েছে\n\n(৩) সূর্যাস্তের সময়ঃ\n------------------------\nসূর্য অস্ত যাওয়া শুরুর সময় থেকে সূর্য পরিপূর্ণ ভাবে অস্তমিত হওয়া পর্যন্ত। অ্যাপে এই নিষিদ্ধ সময়ের ব্যাপ্তিকাল ১৫ মিনিট দেখানো হয়েছে। কোনো কারণবশতঃ ঐ দিনের আসরের সালাত পড়া না হয়ে থাকলে, সূর্যাস্তের নিষিদ্ধ সময়ের মধ্যে শুধুমাত্রতাই অ্যাপে সূর্যাস্তের নিষিদ্ধ সময়কেও আসরের সালাতের ওয়াক্ত হিসাবে দেখানো হয়েছে। কিন্তু সালাত এরকম দেরি করে পড়া মোটেই উচিত নয়।\n\nপ্রসঙ্গত উল্লেখ্যঃ বিগত সময়ে সূর্যোদয় ও সূর্যাস্তের নিষিদ্ধ সময় ২৩ মিনিট ধরা হত। কিন্তু বর্তমান কালের আধুনিক ও বৈজ্ঞানিক গবেষণার পর আলেমগণ ফতোয়া দিয়েছেনঃ এই সময়ের ব্যাপ্তি কোনো ভাবেই ১৫ মিনিটের বেশি নয়। তাই আমাদের অ্যাপে নিষিদ্ধ সময় ২৩ মিনিটের পরিবর্তে ১৫ মিনিট দেখানো হয়েছে।';

/**
 * A 12-hour clock without am or pm: a span from 17:45 to 18:00 labelled 'Sunset: ' reads "Sunset:
 * 05:45 - 06:00". The label brings its own colon and space.
 */
const line = (label: string, span: TimeSpan) => `${label}${format(span.from, 'hh:mm')} - ${format(span.to, 'hh:mm')}`;

/** The three forbidden-time lines of a day's windows. */
export function forbiddenTimeLines(adhanList: readonly Adhan[]): string[] {
  const d = derivedPrayerTimes(adhanList, wallClockNow());
  // With no derived times the block keeps its title and info button and simply has no lines.
  if (!d) return [];
  return [line('Sunrise: ', d.forbiddenAtSunrise), line('Midday: ', d.forbiddenAtMidday), line('Sunset: ', d.forbiddenAtSunset)];
}

export function SalatForbiddenTimeView({ adhanList }: { adhanList: readonly Adhan[] }) {
  // Each line's text is also its key; the three labels differ, so the keys do too.
  return (
    <div className="salat-block salat-forbidden" data-testid="forbidden-time">
      <div className="salat-forbidden__header">
        <span className="salat-forbidden__title">Forbidden Time</span>
        <button
          type="button"
          className="zv-ripple salat-forbidden__info"
          aria-label="About the forbidden times"
          onClick={() => void new CustomBottomSheet().salatWaringBottomSheet(null, 600, FORBIDDEN_TIME_NOTE, { hideTopPadding: true })}
        >
          <IconInfoCircle size={20} />
        </button>
      </div>
      {forbiddenTimeLines(adhanList).map((text) => (
        <span key={text} className="salat-forbidden__line">{text}</span>
      ))}
    </div>
  );
}
