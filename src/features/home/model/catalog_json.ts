// Direct typed reads of catalogue JSON. A menu holds thousands of products and their options,
// so these are plain functions over the parsed object (no reader object, closure or regular
// expression per field); they apply the same required / default / wrong-kind rules and raise
// the same JsonReadError as the shared JsonReader.
import { isJsonObject, JsonReadError, type Json, type JsonObject } from '../../../utils/json_reader';

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}

function fail(record: string, key: string, value: unknown, wanted: string): never {
  const problem =
    value === undefined ? `is missing (${wanted} required)` : `is ${kindOf(value)}, not ${wanted}`;
  throw new JsonReadError(record, key, problem);
}

export function asObject(value: unknown, record: string): JsonObject {
  if (isJsonObject(value)) return value;
  throw new JsonReadError(record, '(record)', `is ${kindOf(value)}, not an object`);
}

/** A text that must be present. */
export function requiredText(value: Json | undefined, key: string, record: string): string {
  return typeof value === 'string' ? value : fail(record, key, value, 'a text');
}

/** A text; absent or null gives `fallback`; any other kind fails. */
export function text(value: Json | undefined, key: string, fallback: string, record: string): string {
  if (typeof value === 'string') return value;
  return value === undefined || value === null ? fallback : fail(record, key, value, 'a text');
}

/** A text, or null when absent or null; any other kind fails. */
export function textOrNull(value: Json | undefined, key: string, record: string): string | null {
  if (typeof value === 'string') return value;
  return value === undefined || value === null ? null : fail(record, key, value, 'a text');
}

/** Any value in its text form; absent or null gives `fallback`. */
export function anyAsText(value: Json | undefined, key: string, fallback: string): string {
  if (typeof value === 'string') return value;
  return value === undefined || value === null ? fallback : JSON.stringify(value);
}

/** Any JSON number; absent or null gives `fallback`; any other kind fails. */
export function number(value: Json | undefined, key: string, fallback: number, record: string): number {
  if (typeof value === 'number') return value;
  return value === undefined || value === null ? fallback : fail(record, key, value, 'a number');
}

/** A JSON integer that must be present. */
export function requiredInt(value: Json | undefined, key: string, record: string): number {
  return Number.isInteger(value) ? (value as number) : fail(record, key, value, 'a whole number');
}

/** A JSON integer; absent or null gives `fallback`; any other kind fails. */
export function int(value: Json | undefined, key: string, fallback: number, record: string): number {
  if (Number.isInteger(value)) return value as number;
  return value === undefined || value === null ? fallback : fail(record, key, value, 'a whole number');
}

/** A JSON integer or a text holding one (surrounding blanks allowed); anything else gives `fallback`. */
export function lenientInt(value: Json | undefined, key: string, fallback: number): number {
  if (Number.isInteger(value)) return value as number;
  if (typeof value !== 'string') return fallback;
  const trimmed = value.trim();
  let start = trimmed.charCodeAt(0) === 43 || trimmed.charCodeAt(0) === 45 ? 1 : 0;
  if (start === trimmed.length) return fallback;
  for (; start < trimmed.length; start++) {
    const code = trimmed.charCodeAt(start);
    if (code < 48 || code > 57) return fallback;
  }
  return Number.parseInt(trimmed, 10);
}

export function requiredBool(value: Json | undefined, key: string, record: string): boolean {
  return typeof value === 'boolean' ? value : fail(record, key, value, 'true or false');
}

/** true/false; absent or null gives `fallback`; any other kind fails. */
export function bool(value: Json | undefined, key: string, fallback: boolean, record: string): boolean {
  if (typeof value === 'boolean') return value;
  return value === undefined || value === null ? fallback : fail(record, key, value, 'true or false');
}

/** A list read item by item in order; absent or null gives an empty list; a non-list fails. */
export function list<T>(
  value: Json | undefined,
  key: string,
  record: string,
  readItem: (item: Json) => T,
): T[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) return fail(record, key, value, 'a list');
  const items = new Array<T>(value.length);
  for (let i = 0; i < value.length; i++) items[i] = readItem(value[i]);
  return items;
}
