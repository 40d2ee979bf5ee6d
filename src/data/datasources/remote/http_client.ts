// One HTTP client per call, over fetch. Closing it aborts what it still has
// running. Transport failures are raised as the exceptions below, which the
// API client turns into responses.
import { ApiResponse } from './api_response';

export class TimeoutException extends Error {
  override name = 'TimeoutException';
}
/** The client gave up or was closed, or could not reach the server. */
export class ClientException extends Error {
  override name = 'ClientException';
}
/** The connection broke while the answer was being received. */
export class SocketException extends Error {
  override name = 'SocketException';
}
/** A body that should have been JSON was not. */
export class FormatException extends Error {
  override name = 'FormatException';
}

export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  url: string;
  headers: Record<string, string>;
  body?: string | URLSearchParams;
  /** After this many ms the answer is `onTimeout()` and the request is aborted. */
  timeoutMs?: number;
  onTimeout?: () => ApiResponse;
}

export class HttpClient {
  private readonly controller = new AbortController();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  /** Aborts every request of this client that is still running. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.controller.abort(new ClientException('Client closed'));
  }

  async send(request: HttpRequest): Promise<ApiResponse> {
    if (this.closed) throw new ClientException('HTTP request failed. Client is already closed.');
    const exchange = this.exchange(request);
    if (request.timeoutMs === undefined) return exchange;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<ApiResponse>((resolve) => {
      timer = setTimeout(() => {
        resolve(request.onTimeout ? request.onTimeout() : Promise.reject(new TimeoutException(`No answer within ${request.timeoutMs} ms`)));
        // the request still running ends with the client
        this.close();
      }, request.timeoutMs);
    });
    // the exchange may still fail after the time-out: that failure is not the answer
    exchange.catch(() => {});
    try {
      return await Promise.race([exchange, timeout]);
    } finally {
      clearTimeout(timer);
    }
  }

  private async exchange(request: HttpRequest): Promise<ApiResponse> {
    let res: Response;
    try {
      res = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.method === 'GET' ? undefined : request.body,
        signal: this.controller.signal,
        credentials: 'omit',
        redirect: 'follow',
      });
    } catch (e) {
      if (this.controller.signal.aborted) throw new ClientException('Connection closed before full header was received');
      throw new ClientException(e instanceof Error ? `Connection failed: ${e.message}` : 'Connection failed');
    }
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await res.arrayBuffer());
    } catch (e) {
      if (this.controller.signal.aborted) throw new ClientException('Connection closed while receiving data');
      throw new SocketException(e instanceof Error ? `Connection broken: ${e.message}` : 'Connection broken');
    }
    const headers: Record<string, string> = {};
    res.headers.forEach((value, key) => {
      headers[key.toLowerCase()] = value;
    });
    return new ApiResponse(res.status, bytes, headers);
  }
}
