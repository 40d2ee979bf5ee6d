/*
 * Pins the message ApiChecker.checkApiMsg picks from a response's status and body. The 401, 408
 * and 500 rows get a fixed text whatever the body says; the others take the first usable text
 * among messages[0].message, detail, error and message, in that order, or else the general network
 * error.
 */
import { describe, expect, it } from 'vitest';
import { ApiChecker } from './api_checker';
import { ApiResponse } from './api_response';

describe('ApiChecker.checkApiMsg', () => {
  it.each([
    [401, '{"detail":"x"}', 'User is not authorized, please try again'],
    [500, '{"detail":"x"}', 'Server error, please try again'],
    [408, 'anything', 'Server error, please try again'],
    [400, '{"messages":[{"message":"X"}],"detail":"no"}', 'X'],
    [400, '{"detail":"Y","error":"Z"}', 'Y'],
    [400, '{"error":"Z","message":"M"}', 'Z'],
    [404, '{"message":"M"}', 'M'],
    [400, '<html>oops</html>', 'Network error, please try again'],
    // shapes that must not throw
    [400, '{"messages":[]}', 'Network error, please try again'],
    [400, '{"messages":"flat"}', 'Network error, please try again'],
    [400, '{"messages":[null]}', 'Network error, please try again'],
    [400, '{"detail":{"nested":true}}', 'Network error, please try again'],
    [400, '[1,2]', 'Network error, please try again'],
    [400, 'null', 'Network error, please try again'],
    [400, '"text"', 'Network error, please try again'],
    [400, '{}', 'Network error, please try again'],
  ])('status %i with %s gives "%s"', (status, body, expected) => {
    expect(ApiChecker.checkApiMsg(ApiResponse.fromText(status, body))).toBe(expected);
  });

  it('reads malformed UTF-8 with replacement instead of failing', () => {
    // The byte 0xff never occurs in valid UTF-8, so the decoder puts U+FFFD in its place and the
    // surrounding JSON still parses.
    const bytes = new Uint8Array([0x7b, 0x22, 0x65, 0x72, 0x72, 0x6f, 0x72, 0x22, 0x3a, 0x22, 0xff, 0x22, 0x7d]);
    expect(ApiChecker.checkApiMsg(new ApiResponse(400, bytes))).toBe('\uFFFD');
  });
});
