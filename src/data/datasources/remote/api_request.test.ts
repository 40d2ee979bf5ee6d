/*
 * Runs `sendApiRequest` against a stub client that gives one prepared answer or throws, then
 * checks the typed result, the closing of the client and the outcome word reaching the fake
 * analytics. One table takes accepted, refused, unreadable and throwing calls through the same
 * body; separate tests cover `onFailure` and a call without a label. The helper does not await its
 * reports, so pending work has to finish before they are read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../../core/platform/fake_platform';
import type { ApiClient } from './api_client';
import { sendApiRequest, type ApiCall } from './api_request';
import { ApiResponse } from './api_response';

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakePlatform();
});

/**
 * An `Error` makes the request reject; anything else is its answer. `closed` is handed out as a
 * function because a plain number would be copied on return and stay 0.
 */
function answering(response: ApiResponse | Error) {
  let closed = 0;
  const client = {
    apiRequest: async () => {
      if (response instanceof Error) throw response;
      return response;
    },
    close: () => void closed++,
  } as unknown as ApiClient;
  return { client, closed: () => closed };
}

const settle = () => new Promise((r) => setTimeout(r, 0));
const call = (over: Partial<ApiCall<number>> = {}): ApiCall<number> => ({
  endPoint: 'e',
  path: 'p',
  // The shape is not checked: `{}` gives undefined rather than a throw, so the throwing row brings
  // its own `parse`.
  parse: (json) => (json as { n: number }).n,
  ...over,
});

describe('sendApiRequest', () => {
  it.each([
    ['an accepted answer', ApiResponse.fromText(200, '{"n":7}'), call(), { ok: true, value: 7 }, 'success'],
    ['a status outside the accepted ones', ApiResponse.fromText(201, '{"n":7}'), call(), { ok: false, status: 'failure' }, 'failure'],
    ['another accepted status', ApiResponse.fromText(201, '{"n":7}'), call({ accept: [200, 201] }), { ok: true, value: 7 }, 'success'],
    ['a body that is not JSON', ApiResponse.fromText(200, '<html>'), call(), { ok: false, status: 'format_exception' }, 'format_exception'],
    ['a parse that throws', ApiResponse.fromText(200, '{}'), call({ parse: () => { throw new Error('no n'); } }), { ok: false, status: 'catch_exception', message: 'no n' }, 'catch_exception'],
    ['a body not read', ApiResponse.fromText(200, ''), call({ readsBody: false, parse: (json) => (json === null ? 1 : 0) }), { ok: true, value: 1 }, 'success'],
    ['a path that cannot be made', ApiResponse.fromText(200, '{"n":7}'), call({ path: () => Promise.reject(new Error('no id')) }), { ok: false, status: 'catch_exception', message: 'no id' }, 'catch_exception'],
    ['a client that throws', new Error('broken'), call(), { ok: false, status: 'catch_exception', message: 'broken' }, 'catch_exception'],
  ])('%s', async (_case, response, given, expected, reported) => {
    const fake = answering(response);
    const result = await sendApiRequest(fake.client, given);
    const { ok, ...rest } = expected;
    expect(result.ok).toBe(ok);
    // A failure is matched in part: rows without a `message` leave its text open, and `response`
    // is not compared here.
    expect(result.ok ? { value: result.value } : result.failure).toMatchObject(rest);
    expect(fake.closed()).toBe(1);
    await settle();
    // The whole list is compared, so a second report of the same call would fail the row too.
    expect(fakes.analytics.named('api_load_time').map((e) => [e.parameters.api_end_point, e.parameters.api_tracker_status])).toEqual([['e', reported]]);
  });

  it('a refused answer is handed back with the failure; onFailure hears it after the report', async () => {
    const refused = ApiResponse.fromText(400, '{"detail":"bad"}');
    const heard: string[] = [];
    const result = await sendApiRequest(answering(refused).client, call({ onFailure: async (f) => void heard.push(f.message) }));
    expect(result).toEqual({ ok: false, failure: { status: 'failure', message: 'bad', response: refused } });
    // No `settle` is needed: `onFailure` is called before the result is returned, and its push
    // runs synchronously.
    expect(heard).toEqual(['bad']);
  });

  it('a call without an end-point label is not reported', async () => {
    await sendApiRequest(answering(ApiResponse.fromText(200, '{"n":1}')).client, call({ endPoint: null }));
    await settle();
    expect(fakes.analytics.events).toEqual([]);
  });
});
