// The moment the first screen is on show: its first cards are drawn and the
// splash has gone. Work that would compete with that screen (the service
// worker's precache, the feed's rows written to the database, whose code and
// file would load meanwhile) waits for it, or for a time limit on starts that
// show no cards (the offline page, a failing feed).
import { afterFrame } from '../../utils/after_frame';
import { whenIdle } from '../../utils/when_idle';

let cardsDrawn = false;
let splashGone = false;
let waiting: (() => void)[] = [];
let writesHeld = false;
let writesMayStart: Promise<void> | null = null;

function shown(): boolean {
  return cardsDrawn && splashGone;
}

function release(): void {
  if (!shown()) return;
  const tasks = waiting;
  waiting = [];
  // after that frame, in the first idle moment: the frame may still be on its
  // way to the screen when its own task ends
  for (const task of tasks) afterFrame(() => whenIdle(task, 1000));
}

/** The first cards of a list are drawn. */
export function markFirstCardsDrawn(): void {
  cardsDrawn = true;
  release();
}

/** The splash has left the screen. */
export function markSplashGone(): void {
  splashGone = true;
  release();
}

/** Runs `task` once, after the frame that shows the first screen (when idle), or after `limitMs`. */
export function whenFirstScreenShown(task: () => void, limitMs = 10_000): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    task();
  };
  const timer = setTimeout(once, limitMs);
  waiting.push(once);
  release();
}

/**
 * From now on, the writes that a list makes behind what it shows wait for the
 * first screen (`afterFirstScreen`). Start-up holds them; elsewhere (a view
 * drawn on its own) they start at once.
 */
export function holdWritesUntilFirstScreen(): void {
  writesHeld = true;
}

/** Resolves once writes behind the first screen may start: at once unless start-up holds them. */
export function afterFirstScreen(): Promise<void> {
  if (!writesHeld) return Promise.resolve();
  return (writesMayStart ??= new Promise((resolve) => whenFirstScreenShown(resolve)));
}

/** Forgets what was shown (for tests). */
export function resetFirstScreenShown(): void {
  cardsDrawn = false;
  splashGone = false;
  waiting = [];
  writesHeld = false;
  writesMayStart = null;
}
