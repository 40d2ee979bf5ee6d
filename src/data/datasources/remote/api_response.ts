/** How a request failed before an answer came, when the response stands in for one. */
export type TransportFailure = 'timeout' | 'client' | 'socket' | 'format' | 'other';

const decoder = new TextDecoder('utf-8', { fatal: false });
const encoder = new TextEncoder();

/** An HTTP response: status, headers (lower-case names) and body bytes. */
export class ApiResponse {
  private decoded: string | null = null;

  constructor(
    readonly statusCode: number,
    readonly bodyBytes: Uint8Array,
    readonly headers: Readonly<Record<string, string>> = {},
    /** Set when the client made this response for a failure (no server answer). */
    readonly failure: TransportFailure | null = null,
  ) {}

  static fromText(statusCode: number, body: string, headers: Record<string, string> = {}, failure: TransportFailure | null = null) {
    return new ApiResponse(statusCode, encoder.encode(body), headers, failure);
  }

  /** At most the first `maxBytes` of the body, decoded; a longer body ends with a note of its size. */
  bodyPrefix(maxBytes: number): string {
    if (this.bodyBytes.length <= maxBytes) return this.body;
    return `${decoder.decode(this.bodyBytes.subarray(0, maxBytes))}… (${this.bodyBytes.length} bytes)`;
  }

  /** The body decoded as UTF-8, malformed bytes replaced. */
  get body(): string {
    if (this.decoded === null) this.decoded = decoder.decode(this.bodyBytes);
    return this.decoded;
  }
}
