/*
 * Turns a failed response into one line of text for the user. The status decides first, and the
 * body is read just for other codes; a body that is no JSON object, or holds no usable text, gives
 * the network message.
 */
import type { ApiResponse } from './api_response';

const NETWORK_ERROR = 'Network error, please try again';

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

export class ApiChecker {
  /** The text to show the user for a failed response. Never throws. */
  static checkApiMsg(response: ApiResponse): string {
    if (response.statusCode === 401) return 'User is not authorized, please try again';
    if (response.statusCode === 408 || response.statusCode === 500) return 'Server error, please try again';
    let decoded: unknown;
    try {
      decoded = JSON.parse(response.body);
    } catch {
      return NETWORK_ERROR;
    }
    if (!isRecord(decoded)) return NETWORK_ERROR;
    let value: unknown;
    // The first key present wins even when its value is unusable: {"messages": [], "detail": "x"}
    // gives the network message, not "x".
    if ('messages' in decoded) {
      const messages = decoded.messages;
      const first = Array.isArray(messages) ? messages[0] : undefined;
      value = isRecord(first) ? first.message : undefined;
    } else if ('detail' in decoded) {
      value = decoded.detail;
    } else if ('error' in decoded) {
      value = decoded.error;
    } else {
      value = decoded.message;
    }
    return typeof value === 'string' ? value : NETWORK_ERROR;
  }
}
