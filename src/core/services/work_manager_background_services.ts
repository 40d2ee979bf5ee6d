// Stand-in: registers the daily task once (recorded in its box); the task itself refreshes nothing
// yet.
// Replaced in place when the reminders feature lands.

import { HiveBoxes } from '../../data/datasources/local/hive_boxes';

export type BackgroundTaskHandler = (taskName: string) => Promise<boolean>;

/** The background-task runner: one entry point for every task. */
export class BackgroundTaskRunner {
  private static handler: BackgroundTaskHandler | null = null;
  static readonly registered = new Map<string, { taskName: string; frequencyMs: number }>();

  static async initialize(callbackDispatcher: () => void, _options: { isInDebugMode?: boolean } = {}): Promise<void> {
    callbackDispatcher();
  }

  static executeTask(handler: BackgroundTaskHandler): void {
    BackgroundTaskRunner.handler = handler;
  }

  static async registerPeriodicTask(uniqueName: string, taskName: string, frequencyMs: number): Promise<void> {
    BackgroundTaskRunner.registered.set(uniqueName, { taskName, frequencyMs });
  }

  /** Runs a task through the registered handler (the runner's own call). */
  static async run(taskName: string): Promise<boolean> {
    return BackgroundTaskRunner.handler ? BackgroundTaskRunner.handler(taskName) : false;
  }
}

export class WorkManagerBackgroundServices {
  async startTask(): Promise<void> {
    const boxes = new HiveBoxes();
    if (boxes.getSalatBackgroundService() !== null) return;
    await BackgroundTaskRunner.registerPeriodicTask('refresh_salat_reminder', 'reminderTask', 86_400_000);
    boxes.saveSalatBackgroundService();
  }

  /** The work of the daily task (refreshes the prayer reminders). */
  async sendData(): Promise<void> {}
}
