// Analytics: named events with text parameters. The web build records the
// events in memory (a ring of the latest ones), prints them in development
// builds and, when the build names a collector, sends them there
// (analytics_sender.ts, whose code loads when sending starts); tests install
// the fake (fake_platform.ts) and read the events.
import { collectorAddress } from './analytics_collector';
import type { Connectivity } from './connectivity';
import { maskSecrets } from './crash_reports';

export interface AnalyticsEvent {
  name: string;
  parameters: Record<string, string>;
}

export interface Analytics {
  /** Logs one event; rejects when the event is refused. */
  logEvent(name: string, parameters: Record<string, string>): Promise<void>;
}

// Names the analytics service keeps for its own events.
const RESERVED_NAMES = new Set([
  'ad_activeview',
  'ad_click',
  'ad_exposure',
  'ad_query',
  'ad_reward',
  'adunit_exposure',
  'app_clear_data',
  'app_exception',
  'app_install',
  'app_remove',
  'app_store_refund',
  'app_update',
  'app_upgrade',
  'dynamic_link_app_open',
  'dynamic_link_app_update',
  'dynamic_link_first_open',
  'error',
  'first_open',
  'first_visit',
  'in_app_purchase',
  'notification_dismiss',
  'notification_foreground',
  'notification_open',
  'notification_receive',
  'os_update',
  'screen_view',
  'session_start',
  'user_engagement',
]);
const RESERVED_PREFIXES = ['firebase_', 'google_', 'ga_'];
const NAME_PATTERN = /^[A-Za-z][A-Za-z0-9_]{0,39}$/;

/** Why an event name is refused, or null when it is accepted. */
export function refusalOf(name: string): string | null {
  if (!NAME_PATTERN.test(name)) return `invalid event name "${name}"`;
  if (RESERVED_NAMES.has(name)) return `reserved event name "${name}"`;
  if (RESERVED_PREFIXES.some((p) => name.startsWith(p))) return `reserved prefix in event name "${name}"`;
  return null;
}

/** Records accepted events; refuses reserved and malformed names. */
export class RecordingAnalytics implements Analytics {
  readonly events: AnalyticsEvent[] = [];

  constructor(private readonly options: { print?: boolean; limit?: number } = {}) {}

  async logEvent(name: string, parameters: Record<string, string>): Promise<void> {
    this.record(name, parameters);
  }

  /** Checks the name and keeps the event (secrets masked); throws when the name is refused. */
  protected record(name: string, parameters: Record<string, string>): AnalyticsEvent {
    const refusal = refusalOf(name);
    if (refusal) throw new Error(refusal);
    const clean: Record<string, string> = {};
    for (const [key, value] of Object.entries(parameters)) clean[key] = maskSecrets(String(value));
    const event = { name, parameters: clean };
    this.events.push(event);
    const limit = this.options.limit ?? 200;
    if (this.events.length > limit) this.events.splice(0, this.events.length - limit);
    if (this.options.print) console.debug(`[analytics] ${name}`, clean);
    return event;
  }

  /** The events of one name, oldest first. */
  named(name: string): AnalyticsEvent[] {
    return this.events.filter((e) => e.name === name);
  }
}

/** What takes the accepted events on their way to the collector. */
export interface AnalyticsQueue {
  /** Queues one event logged at `now`; returns at once. */
  queue(name: string, parameters: Readonly<Record<string, string>>, now?: Date): void;
}

/**
 * The web implementation: records the events (printed in development builds)
 * and, when the build names a collector, queues each accepted event for it.
 */
export class WebAnalytics extends RecordingAnalytics {
  constructor(private readonly sender: AnalyticsQueue | null = null) {
    super({ print: import.meta.env.DEV });
  }

  override async logEvent(name: string, parameters: Record<string, string>): Promise<void> {
    const event = this.record(name, parameters);
    this.sender?.queue(event.name, event.parameters);
  }
}

/**
 * The sender to the collector of the build setting, or nothing when the build
 * names none. Its code loads when `startAfter` starts it (at once by
 * default); the events logged before are handed to it then, with their times.
 */
export function collectorSender(connectivity: Connectivity, startAfter: (start: () => void) => void = (start) => start()): AnalyticsQueue | null {
  const url = collectorAddress();
  if (url === null) return null;
  const waiting: [name: string, parameters: Readonly<Record<string, string>>, at: Date][] = [];
  let sender: AnalyticsQueue | null = null;
  let started = false;
  let loading = false;
  const load = () => {
    if (loading) return;
    loading = true;
    import('./analytics_sender').then(
      (m) => {
        const outbox = typeof indexedDB !== 'undefined' ? new m.IndexedDbAnalyticsOutbox() : new m.InMemoryAnalyticsOutbox();
        const real = new m.AnalyticsSender({ url, outbox, connectivity });
        for (const [name, parameters, at] of waiting.splice(0)) real.queue(name, parameters, at);
        sender = real;
      },
      // tried again with the next event
      () => (loading = false),
    );
  };
  startAfter(() => {
    started = true;
    load();
  });
  return {
    queue(name, parameters, now = new Date()) {
      if (sender) return sender.queue(name, parameters, now);
      waiting.push([name, parameters, now]);
      if (started) load();
    },
  };
}

/** For tests: keeps every event and prints nothing. */
export class FakeAnalytics extends RecordingAnalytics {
  constructor() {
    super({ print: false, limit: Number.MAX_SAFE_INTEGER });
  }
}
