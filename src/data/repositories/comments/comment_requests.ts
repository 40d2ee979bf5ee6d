// What the comment and reply requests share: the headers of the writes and
// the reading of a record whose date text may not parse.
import { TokenRepository } from '../../datasources/remote/token_repository';

/** The writes' own headers: the JSON type with its character set and the stored bearer token. */
export function ownHeaders(): Record<string, string> {
  const token = new TokenRepository().tryGetToken();
  const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=UTF-8' };
  if (token !== null) headers.Authorization = `Bearer ${token}`;
  return headers;
}

/** Reads a record; a date text that cannot be parsed is a malformed body, like text that is not JSON. */
export function readRecord<T>(read: (json: unknown) => T): (json: unknown) => T {
  return (json) => {
    try {
      return read(json);
    } catch (e) {
      if (e instanceof RangeError) throw new SyntaxError(e.message);
      throw e;
    }
  };
}
