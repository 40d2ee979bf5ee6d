import { devLog } from '../../utils/dev_log';
import { ObservableValue } from './observable_value';

const ignore = () => undefined;

/**
 * The one queue of work that runs one piece after another. `run` hands the
 * piece's own answer (or failure) back to its caller; `add` is a write behind
 * the caller: it returns at once, a failed write is logged and does not stop
 * the ones after it. The value is the number of pieces not yet ended, so a
 * view or a test can wait for 0; `whenDone` resolves once every piece queued
 * so far has ended.
 */
export class WriteBehind extends ObservableValue<number> {
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly what: string) {
    super(0);
  }

  /** Runs `work` after the pieces queued before it; the queue goes on whatever it ends with. */
  run<T>(work: () => T | Promise<T>): Promise<T> {
    this.value += 1;
    const run = this.queue.then(work);
    this.queue = run.then(ignore, ignore).finally(() => {
      this.value -= 1;
    });
    return run;
  }

  /**
   * Queues `write` after the pieces queued before it; the promise ends with it
   * (never rejects). `what` names it in the log line of a failure.
   */
  add(write: () => Promise<void>, what: string = this.what): Promise<void> {
    this.run(write).catch((e: unknown) => devLog(`${what} not stored: ${e instanceof Error ? e.message : String(e)}`));
    return this.queue;
  }

  get whenDone(): Promise<void> {
    return this.queue;
  }
}
