import { BackgroundTaskRunner, WorkManagerBackgroundServices } from '../services/work_manager_background_services';

/**
 * The entry point of the background execution: the daily reminder task
 * refreshes the reminders; every task reports success.
 */
export function callbackDispatcher(): void {
  BackgroundTaskRunner.executeTask(async (taskName) => {
    if (taskName === 'reminderTask') await new WorkManagerBackgroundServices().sendData();
    return true;
  });
}
