import { format } from 'date-fns';
import type { Equatable } from '../../../core/shared/equatable';

export interface AdhanInit {
  id: number;
  title: string;
  startTime: Date;
  endTime: Date;
  isCurrent: boolean;
  sound: string;
  refTime: Date;
}

const dateText = (d: Date) => format(d, 'yyyy-MM-dd HH:mm:ss.SSS');

/**
 * One prayer window: id 0 Fajr, 2 Dhuhr, 3 Asr, 4 Maghrib, 5 Isha, 6 Tahajjud
 * (also the id of its reminder). Times are device-local date-times.
 */
export class Adhan implements Equatable {
  readonly id: number;
  readonly title: string;
  readonly startTime: Date;
  readonly endTime: Date;
  readonly isCurrent: boolean;
  /** Raw notification sound name. */
  readonly sound: string;
  /** Reference time for the day shift. */
  readonly refTime: Date;

  constructor(init: AdhanInit) {
    this.id = init.id;
    this.title = init.title;
    this.startTime = new Date(init.startTime.getTime());
    this.endTime = new Date(init.endTime.getTime());
    this.isCurrent = init.isCurrent;
    this.sound = init.sound;
    this.refTime = new Date(init.refTime.getTime());
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.id, this.title, this.startTime, this.endTime, this.isCurrent, this.sound, this.refTime];
  }

  /** Start on the 12-hour clock, e.g. "01:05 PM". */
  get formattedStartTime(): string {
    return format(this.startTime, 'hh:mm a');
  }

  toString(): string {
    return `Adhan{title: ${this.title}, startTime: ${dateText(this.startTime)}, endTime: ${dateText(this.endTime)}, isCurrent: ${this.isCurrent}}`;
  }
}
