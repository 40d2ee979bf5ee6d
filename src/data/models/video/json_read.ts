// Typed reads of JSON values: absent or null gives null; any other type than
// the expected one fails the parse.
import { parseDateTime } from '../../../utils/date_time_text';
import { devLog } from '../../../utils/dev_log';

export type Json = Record<string, unknown>;

function fail(key: string, expected: string, v: unknown): never {
  throw new TypeError(`"${key}": expected ${expected}, got ${Array.isArray(v) ? 'list' : typeof v}`);
}

export function readText(json: Json, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  return typeof v === 'string' ? v : fail(key, 'text', v);
}

export function readInt(json: Json, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  return typeof v === 'number' && Number.isInteger(v) ? v : fail(key, 'an integer', v);
}

export function readBool(json: Json, key: string): boolean | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  return typeof v === 'boolean' ? v : fail(key, 'a boolean', v);
}

export function readDate(json: Json, key: string): Date | null {
  const text = readText(json, key);
  return text === null ? null : parseDateTime(text);
}

export function readObject(json: Json, key: string): Json | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  return typeof v === 'object' && !Array.isArray(v) ? (v as Json) : fail(key, 'an object', v);
}

export function asObject(v: unknown, what: string): Json {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) fail(what, 'an object', v);
  return v as Json;
}

/**
 * The items of a JSON list, each read by `read`; an item that fails its read
 * is left out and logged, so one bad item does not cost the rest. Anything
 * but a list fails.
 */
export function readEach<T>(value: unknown, what: string, read: (v: unknown) => T): T[] {
  if (!Array.isArray(value)) fail(what, 'a list', value);
  const items: T[] = [];
  value.forEach((v, i) => {
    try {
      items.push(read(v));
    } catch (e) {
      devLog(`${what}[${i}] left out: ${e instanceof Error ? e.message : String(e)}`);
    }
  });
  return items;
}
