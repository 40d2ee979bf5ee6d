// The runner of periodic background tasks in the packaged Android app: the
// tasks run in the app's process, as on the web (the daily work needs the
// app's code and stores), checked at start, each time the app comes back to
// the front (the app plugin's resume event, which the WebView's visibility
// does not always follow) and when the connection returns.
import { App } from '@capacitor/app';
import { InProcessTaskRunner, LocalStorageTaskRecordStore, type BackgroundTaskRunner } from './background_tasks';
import type { Connectivity } from './connectivity';

type Plugin = Pick<typeof App, 'addListener'>;

export function createAndroidBackgroundTaskRunner(
  connectivity: Connectivity,
  now: () => number,
  checkLater?: (check: () => void) => void,
  plugin: Plugin = App,
): BackgroundTaskRunner {
  const runner = new InProcessTaskRunner(new LocalStorageTaskRecordStore(), connectivity, now, checkLater);
  void plugin.addListener('resume', () => void runner.runDueTasks()).catch(() => undefined);
  connectivity.onConnectivityChanged((result) => {
    if (result !== 'none') void runner.runDueTasks();
  });
  return runner;
}
