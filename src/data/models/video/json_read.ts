// Typed reads of JSON values: absent or null gives null; any other type than
// the expected one fails the parse.
import { parseDateTime } from '../../../utils/date_time_text';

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
