import { platform } from '../platform/platform';
import { REMINDER_TASK_NAME, WorkManagerBackgroundServices } from '../services/work_manager_background_services';

/** Runs the daily work; true when it succeeded. */
export function sendData(): Promise<boolean> {
  return new WorkManagerBackgroundServices().sendData();
}

/**
 * The entry point of the background execution: the daily reminder task
 * refreshes the reminders (a failed refresh is reported, so that it runs
 * again); any other task succeeds with no work.
 */
export function callbackDispatcher(): void {
  platform().backgroundTasks.executeTask(async (taskName) => {
    if (taskName === REMINDER_TASK_NAME) return sendData();
    return true;
  });
}
