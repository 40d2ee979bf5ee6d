/*
 * Follows errors from the page's events and the view hook into the recording fake, then checks the
 * masking of secrets and the recording of odd values. The handlers look up the platform when an
 * event arrives, so the fake must be installed before anything is dispatched.
 */
import { describe, expect, it } from 'vitest';
import { installCrashHandlers, reportUncaughtViewError } from './crash_handlers';
import { FakeCrashReports, maskSecrets } from './crash_reports';
import { installFakePlatform } from './fake_platform';

describe('crash reports', () => {
  it('reports uncaught errors and unhandled rejections as fatal, until removed', () => {
    const fake = installFakePlatform().crashReports;
    const target = new EventTarget();
    const remove = installCrashHandlers(target as unknown as Window);

    // A plain Event with these fields assigned is enough: the handler reads error, and message
    // only when error is null or undefined.
    const error = Object.assign(new Event('error'), { error: new Error('boom'), message: 'boom' });
    target.dispatchEvent(error);
    const rejection = Object.assign(new Event('unhandledrejection'), { reason: 'nope' });
    target.dispatchEvent(rejection);
    reportUncaughtViewError(new TypeError('render failed'));

    expect(fake.reports.map((r) => [r.reason, r.fatal, r.message])).toEqual([
      ['uncaught error', true, 'Error: boom'],
      ['unhandled rejection', true, 'nope'],
      ['view', true, 'TypeError: render failed'],
    ]);

    remove();
    target.dispatchEvent(Object.assign(new Event('error'), { error: new Error('later') }));
    expect(fake.reports).toHaveLength(3);
  });

  it.each([
    ['Authorization: Bearer abc.def-123', 'Authorization: Bearer [hidden]'],
    ['{"access":"a1","refresh":"r\\"2","x":1}', '{"access":"[hidden]","refresh":"[hidden]","x":1}'],
    ['token eyJhbGciOi.eyJzdWIi.c2lnbmF0dXJl here', 'token [hidden] here'],
  ])('masks secrets in %s', (input, expected) => {
    expect(maskSecrets(input)).toBe(expected);
  });

  it('never throws for odd error values', () => {
    const fake = new FakeCrashReports();
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // JSON.stringify throws on the cycle, so the message falls back to String and reads '[object
    // Object]'; undefined below is recorded as the text 'undefined'.
    expect(() => fake.recordError(cyclic)).not.toThrow();
    expect(() => fake.recordError(undefined)).not.toThrow();
    expect(fake.reports).toHaveLength(2);
  });
});
