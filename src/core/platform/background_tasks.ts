// The runner of periodic background tasks. Registrations are kept across
// restarts; a task runs when its period has passed since its last successful
// run, with a network connection when it asks for one. On the web there is no
// background execution: the runner looks for due tasks at start, whenever the
// page comes back to the front and when the connection returns, and runs them
// in the page.
import type { Connectivity } from './connectivity';

/** The work of every task: true when it succeeded. */
export type BackgroundTaskHandler = (taskName: string) => Promise<boolean>;

export interface PeriodicTaskOptions {
  readonly frequencyMs: number;
  readonly requiresNetwork?: boolean;
}

export interface PeriodicTask extends PeriodicTaskOptions {
  readonly uniqueName: string;
  readonly taskName: string;
}

export interface BackgroundTaskRunner {
  /** Sets the runner up with the entry point that names the handler (`executeTask`). */
  initialize(callbackDispatcher: () => void, options?: { isInDebugMode?: boolean }): Promise<void>;
  /** The handler of every task (called by the entry point). */
  executeTask(handler: BackgroundTaskHandler): void;
  /** Registers a periodic task under a unique name (one registered before keeps its last run). */
  registerPeriodicTask(uniqueName: string, taskName: string, options: PeriodicTaskOptions): Promise<void>;
  /** Runs the tasks that are due now; resolves when they have ended. */
  runDueTasks(): Promise<void>;
}

/** What the runner keeps: the registrations and each task's last successful run. */
export interface TaskRecord {
  readonly tasks: readonly PeriodicTask[];
  readonly lastSuccess: Readonly<Record<string, number>>;
}

export interface TaskRecordStore {
  read(): TaskRecord;
  write(record: TaskRecord): void;
}

export class MemoryTaskRecordStore implements TaskRecordStore {
  record: TaskRecord = { tasks: [], lastSuccess: {} };
  read() {
    return this.record;
  }
  write(record: TaskRecord) {
    this.record = record;
  }
}

/** The record in the page's local storage. */
export class LocalStorageTaskRecordStore implements TaskRecordStore {
  constructor(private readonly key = 'zorvel_background_tasks') {}
  read(): TaskRecord {
    try {
      const parsed = JSON.parse(localStorage.getItem(this.key) ?? 'null') as TaskRecord | null;
      if (parsed && Array.isArray(parsed.tasks) && parsed.lastSuccess) return parsed;
    } catch {
      // an unreadable record counts as none
    }
    return { tasks: [], lastSuccess: {} };
  }
  write(record: TaskRecord): void {
    localStorage.setItem(this.key, JSON.stringify(record));
  }
}

/** Runs registered tasks in this process when they are due. */
export class InProcessTaskRunner implements BackgroundTaskRunner {
  private handler: BackgroundTaskHandler | null = null;
  private readonly running = new Map<string, Promise<void>>();
  /** Every run, with its outcome (for tests and the debug log). */
  readonly runs: { uniqueName: string; taskName: string; ok: boolean }[] = [];

  /**
   * `checkLater` decides when the checks that initializing and registering
   * start run (at once by default; the page defers them past its first screen).
   */
  constructor(
    private readonly store: TaskRecordStore,
    private readonly connectivity: Connectivity,
    private readonly now: () => number,
    private readonly checkLater: (check: () => void) => void = (check) => check(),
  ) {}

  async initialize(callbackDispatcher: () => void): Promise<void> {
    callbackDispatcher();
    this.checkLater(() => void this.runDueTasks());
  }

  executeTask(handler: BackgroundTaskHandler): void {
    this.handler = handler;
  }

  get registered(): readonly PeriodicTask[] {
    return this.store.read().tasks;
  }

  async registerPeriodicTask(uniqueName: string, taskName: string, options: PeriodicTaskOptions): Promise<void> {
    const record = this.store.read();
    const task: PeriodicTask = { uniqueName, taskName, frequencyMs: options.frequencyMs, requiresNetwork: options.requiresNetwork ?? false };
    this.store.write({ ...record, tasks: [...record.tasks.filter((t) => t.uniqueName !== uniqueName), task] });
    this.checkLater(() => void this.runDueTasks());
  }

  async runDueTasks(): Promise<void> {
    const handler = this.handler;
    if (!handler) return;
    const online = (await this.connectivity.checkConnectivity()) !== 'none';
    const { tasks, lastSuccess } = this.store.read();
    const now = this.now();
    const due = tasks.filter((t) => {
      if (this.running.has(t.uniqueName)) return false;
      if (t.requiresNetwork && !online) return false;
      const last = lastSuccess[t.uniqueName];
      return last === undefined || now - last >= t.frequencyMs || last > now;
    });
    await Promise.all([...due.map((t) => this.run(t, handler)), ...this.running.values()]);
  }

  private run(task: PeriodicTask, handler: BackgroundTaskHandler): Promise<void> {
    const run = (async () => {
      let ok = false;
      try {
        ok = await handler(task.taskName);
      } catch (e) {
        console.warn(`background task ${task.taskName} failed`, e);
      }
      this.runs.push({ uniqueName: task.uniqueName, taskName: task.taskName, ok });
      // a failed run does not count: the task is due again at the next check
      if (ok) {
        const record = this.store.read();
        this.store.write({ ...record, lastSuccess: { ...record.lastSuccess, [task.uniqueName]: this.now() } });
      }
    })().finally(() => this.running.delete(task.uniqueName));
    this.running.set(task.uniqueName, run);
    return run;
  }
}

/** The web runner: due tasks run at start, on return to the front and when the connection comes back. */
export function createWebBackgroundTaskRunner(
  connectivity: Connectivity,
  now: () => number,
  checkLater?: (check: () => void) => void,
): BackgroundTaskRunner {
  const runner = new InProcessTaskRunner(new LocalStorageTaskRecordStore(), connectivity, now, checkLater);
  const check = () => {
    if (document.visibilityState === 'visible') void runner.runDueTasks();
  };
  document.addEventListener('visibilitychange', check);
  window.addEventListener('pageshow', check);
  connectivity.onConnectivityChanged((result) => {
    if (result !== 'none') void runner.runDueTasks();
  });
  return runner;
}

/** For tests: the runner over memory; the test runs due tasks with `runDueTasks`. */
export class FakeBackgroundTaskRunner extends InProcessTaskRunner {
  readonly memory: MemoryTaskRecordStore;
  constructor(connectivity: Connectivity, now: () => number, memory = new MemoryTaskRecordStore()) {
    super(memory, connectivity, now);
    this.memory = memory;
  }
}
