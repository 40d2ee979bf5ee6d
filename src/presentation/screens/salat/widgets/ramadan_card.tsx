// The Ramadan card of the prayer strip: the next Sehri time and today's Iftar.
import { IconInfoCircle } from '@tabler/icons-react';
import { CustomBottomSheet } from '../../../../core/shared/custom_bottom_sheet';
import type { Adhan } from '../../../../data/models/prayer_time/adhan';
import { ifterFormatedTime } from '../../../../utils/formats';
import './salat.css';

/**
 * The text itself names a margin of 3 minutes for both times, so it has to follow any change of
 * that margin.
 */
export const RAMADAN_NOTE =
  'সাহ্রির শেষ সময় সতর্কতামূলকভাবে সুবহে সাদিকের ৩ মিনিট আগে ধরা হয়েছে এবং সূর্যাস্তের পর সতর্কতামূলকভাবে ৩ মিনিট বাড়িয়ে ইফতারের সময় নির্ধারণ করা হয়েছে';

/**
 * Keeps one formatter for each zone asked for, since building them is costly and the month is
 * looked up at every draw of the panel.
 */
const hijriMonth = new Map<string, Intl.DateTimeFormat>();

/** The name of the month of `date` in the Umm al-Qura calendar, in the zone given (the device's by default). */
export function hijriMonthName(date: Date, timeZone?: string): string {
  // The device's own zone has no name here and is kept under the empty key.
  const key = timeZone ?? '';
  let f = hijriMonth.get(key);
  if (!f) {
    // The locale is fixed to English whatever the device's language, because isRamadan compares
    // the result with the exact word 'Ramadan'. An undefined zone makes Intl use the device's.
    f = new Intl.DateTimeFormat('en-u-ca-islamic-umalqura', { month: 'long', timeZone });
    hijriMonth.set(key, f);
  }
  return f.format(date);
}

/** Whether `date` falls in Ramadan. */
export const isRamadan = (date: Date, timeZone?: string) => hijriMonthName(date, timeZone) === 'Ramadan';

/**
 * Takes both times from the day's windows: Sehri from the start of Fajr and Iftar from the start
 * of Maghrib. Whether it is Ramadan is not checked here; the panel does that before drawing the
 * card.
 */
export function RamadanCard({ adhanList }: { adhanList: readonly Adhan[] }) {
  // Windows are found by id, not by position, so the list may be in any order or lack others. If
  // either of these two is missing, the whole card is left out rather than shown with one time.
  const fajr = adhanList.find((a) => a.id === 0);
  const maghrib = adhanList.find((a) => a.id === 4);
  if (!fajr || !maghrib) return null;
  return (
    <div className="salat-ramadan" data-testid="ramadan-card">
      <button
        type="button"
        className="zv-ripple salat-ramadan__info"
        aria-label="About Sehri and Iftar times"
        onClick={() => void new CustomBottomSheet().salatWaringBottomSheet(null, 160, RAMADAN_NOTE)}
      >
        <IconInfoCircle size={18} />
      </button>
      <div className="salat-ramadan__column">
        <span className="salat-ramadan__time">{ifterFormatedTime(fajr.startTime)}</span>
        <span className="salat-ramadan__caption">Next Sehri Time </span>
      </div>
      <div className="salat-ramadan__column">
        <span className="salat-ramadan__time">{maghrib.formattedStartTime}</span>
        <span className="salat-ramadan__caption">Today Iftar Time</span>
      </div>
    </div>
  );
}
