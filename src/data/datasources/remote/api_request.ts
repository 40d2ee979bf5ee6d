// The one request helper of the repositories: sends a call through
// `ApiClient`, reports it with `ApiTrackerHelper`, reads the answer and hands
// back a typed result. It never throws.
import { ApiTrackerHelper, type ApiTrackerStatus } from '../../../core/helper/api_tracker_helper';
import { devLog } from '../../../utils/dev_log';
import { ApiChecker } from './api_checker';
import type { ApiClient, ApiRequestOptions } from './api_client';
import type { ApiResponse } from './api_response';

/** Why a call gave no value. */
export interface ApiFailure {
  /** The outcome word reported for the call. */
  readonly status: Exclude<ApiTrackerStatus, 'success'>;
  /** The answer's message (`ApiChecker::checkApiMsg`), the transport's text, or the thrown error's message. */
  readonly message: string;
  /** The refused answer; null after a transport failure or a thrown error. */
  readonly response: ApiResponse | null;
}

export type ApiResult<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly failure: ApiFailure };

export interface ApiCall<T> {
  /** The end-point label of the "api_load_time" report; null for a call that is not reported. */
  readonly endPoint: string | null;
  /**
   * The request path with its values encoded; a function when it has to be
   * looked up first (its time is not counted, its failure is reported).
   */
  readonly path: string | (() => Promise<string>);
  readonly options?: ApiRequestOptions;
  /** The status codes that carry a value (default: 200 only). */
  readonly accept?: readonly number[];
  /**
   * Makes the value of an accepted answer from its JSON body (null with
   * `readsBody: false`); a throw counts as a failed call.
   */
  readonly parse: (json: unknown) => T;
  /** False when the answer's body is not read (the status alone decides). */
  readonly readsBody?: boolean;
  /**
   * True when a response the client made for a transport failure (its 408,
   * 599, 502 … after a time-out, a lost connection, a cancelled call) counts
   * as any other refused answer: "failure" with `ApiChecker::checkApiMsg`.
   * By default it is reported by the failure's own outcome word.
   */
  readonly transportFailureIsAnswer?: boolean;
  /** Reports a failure further (after "api_load_time"), e.g. a feed tab's load-failed event. */
  readonly onFailure?: (failure: ApiFailure, startMillis: number) => Promise<void>;
}

/** The outcome word and text of a response the client made for a transport failure, or null for an answer. */
function transportFailure(response: ApiResponse): Pick<ApiFailure, 'status' | 'message'> | null {
  if (!response.failure) return null;
  const status = ApiTrackerHelper.statusOf(response) as ApiFailure['status'];
  if (response.failure === 'timeout') return { status, message: 'API Request Timeout' };
  if (response.failure === 'socket') return { status, message: 'Network Error: Unable to connect to the server' };
  return { status, message: ApiChecker.checkApiMsg(response) };
}

/** Reports never fail the call. */
function quietly(report: Promise<void>): void {
  report.catch((e) => devLog(`analytics: ${e instanceof Error ? e.message : String(e)}`));
}

/** Sends `call` through `client`, reports it, and closes the client on every path. */
export async function sendApiRequest<T>(client: ApiClient, call: ApiCall<T>): Promise<ApiResult<T>> {
  const tracker = new ApiTrackerHelper();
  let start = Date.now();
  const report = (status: ApiTrackerStatus) => {
    if (call.endPoint !== null) quietly(tracker.apiTrackerSendAnalytics(call.endPoint, start, status));
  };
  const fail = (failure: ApiFailure): ApiResult<T> => {
    report(failure.status);
    if (call.onFailure) quietly(call.onFailure(failure, start));
    return { ok: false, failure };
  };
  try {
    const path = typeof call.path === 'string' ? call.path : await call.path();
    start = Date.now();
    const response = await client.apiRequest(path, call.options);
    const transport = call.transportFailureIsAnswer ? null : transportFailure(response);
    if (transport) return fail({ ...transport, response: null });
    if (!(call.accept ?? [200]).includes(response.statusCode)) {
      return fail({ status: 'failure', message: ApiChecker.checkApiMsg(response), response });
    }
    const value = call.parse(call.readsBody === false ? null : JSON.parse(response.body));
    report('success');
    return { ok: true, value };
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    return fail({ status: error instanceof SyntaxError ? 'format_exception' : 'catch_exception', message, response: null });
  } finally {
    client.close();
  }
}
