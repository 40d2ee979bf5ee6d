import { devLog } from '../../utils/dev_log';
import { ObservableValue } from './observable_value';

/**
 * Writes that run one after another, behind the caller: `add` returns at
 * once, a failed write is logged and does not stop the ones after it. The
 * value is the number of writes not yet ended, so a view or a test can wait
 * for 0; `whenDone` resolves once every write added so far has ended.
 */
export class WriteBehind extends ObservableValue<number> {
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly what: string) {
    super(0);
  }

  /**
   * Queues `write` after the writes added before it; the promise ends with it
   * (never rejects). `what` names it in the log line of a failure.
   */
  add(write: () => Promise<void>, what: string = this.what): Promise<void> {
    this.value += 1;
    this.queue = this.queue
      .then(write)
      .catch((e) => devLog(`${what} not stored: ${e instanceof Error ? e.message : String(e)}`))
      .finally(() => {
        this.value -= 1;
      });
    return this.queue;
  }

  get whenDone(): Promise<void> {
    return this.queue;
  }
}
