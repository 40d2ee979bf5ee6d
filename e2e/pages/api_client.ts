// Test page for the API client in the browser: the real key-value boxes, the
// page's own host as API host, and the crash layer with the page's error
// handlers. Offered to the tests as `window.apiPage`.
import { HiveOpenBoxes } from '../../src/data/datasources/local/hive_open_boxes';
import { ApiClient } from '../../src/data/datasources/remote/api_client';
import { ApiConstant } from '../../src/data/datasources/remote/api_constant';
import { FakeAnalytics } from '../../src/core/platform/analytics';
import { installCrashHandlers } from '../../src/core/platform/crash_handlers';
import { FakeCrashReports } from '../../src/core/platform/crash_reports';
import { createWebPlatform, installPlatform } from '../../src/core/platform/platform';
import { ApiTrackerHelper } from '../../src/core/helper/api_tracker_helper';

const status = document.getElementById('status')!;
const crashes = new FakeCrashReports();
const events = new FakeAnalytics();
// the web platform, with recording analytics and crash layers the tests read
installPlatform({ ...createWebPlatform(), crashReports: crashes, analytics: events });
installCrashHandlers();

const ready = HiveOpenBoxes.initHiveDatabase().then(
  () => void (status.textContent = 'ready'),
  (e: Error) => void (status.textContent = e.message),
);

const api = {
  baseUrl: () => ApiConstant.baseUrl,
  /** `count` calls at once; their statuses and bodies, and the outcome each is tracked with. */
  async request(path: string, count = 1) {
    await ready;
    const results = await Promise.all(
      Array.from({ length: count }, async () => {
        const start = Date.now();
        const res = await new ApiClient().apiRequest(path);
        await new ApiTrackerHelper().apiTrackerSendAnalytics(path, start, ApiTrackerHelper.statusOf(res));
        return { status: res.statusCode, body: res.body };
      }),
    );
    return { results, tracked: events.named('api_load_time').map((e) => e.parameters.api_tracker_status) };
  },
  throwLater(kind: 'error' | 'rejection') {
    if (kind === 'error') setTimeout(() => { throw new Error('from a timer'); });
    else void Promise.reject(new Error('nobody waits'));
  },
  crashes: () => crashes.reports.map((r) => ({ reason: r.reason, fatal: r.fatal, message: r.message })),
};

(window as unknown as { apiPage: typeof api }).apiPage = api;
