// Test support: an API client that answers every request with one response,
// and the responses it may give.
import { ApiClient, type ApiRequestOptions } from './api_client';
import { ApiResponse, type TransportFailure } from './api_response';

/** A client that answers every request with one response and records what was asked. */
export function answering(response: ApiResponse) {
  const asked: { path: string; options: ApiRequestOptions }[] = [];
  let closed = 0;
  const client = {
    apiRequest: async (path: string, options: ApiRequestOptions = {}) => {
      asked.push({ path, options });
      return response;
    },
    close: () => void closed++,
  } as unknown as ApiClient;
  return { client, asked, closed: () => closed };
}

/** An answer with `body` as JSON (a text as it is). */
export const json = (status: number, body: unknown) => ApiResponse.fromText(status, typeof body === 'string' ? body : JSON.stringify(body));

/** The response the client makes for a transport failure, with its error text. */
export const failed = (failure: TransportFailure, status: number, message: string) =>
  ApiResponse.fromText(status, ApiClient.addedErrorMessage({ message }), {}, failure);
