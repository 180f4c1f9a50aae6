// Typed reading of back-office JSON objects. Every record's fromJson reads its keys through
// the field functions below, so the required / default / wrong-kind rules are the same
// everywhere. They are plain functions over the parsed value (no object, closure or regular
// expression per field) because a menu holds thousands of products and their options; the
// `JsonReader` wraps them for records read a handful at a time.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** A record could not be read: a required key is missing or a key has the wrong kind. */
export class JsonReadError extends Error {
  constructor(
    readonly record: string,
    readonly key: string,
    readonly problem: string,
  ) {
    super(`${record}: "${key}" ${problem}`);
    this.name = 'JsonReadError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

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
  readItem: (item: Json, index: number) => T,
): T[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) return fail(record, key, value, 'a list');
  const items = new Array<T>(value.length);
  for (let i = 0; i < value.length; i++) items[i] = readItem(value[i], i);
  return items;
}

/** A JSON number that must be present. */
export function requiredNumber(value: Json | undefined, key: string, record: string): number {
  return typeof value === 'number' ? value : fail(record, key, value, 'a number');
}

/** A list read item by item in order; absent, null or a non-list fails. */
export function requiredList<T>(
  value: Json | undefined,
  key: string,
  record: string,
  readItem: (item: Json, index: number) => T,
): T[] {
  return Array.isArray(value) ? list(value, key, record, readItem) : fail(record, key, value, 'a list');
}

/** A nested object read with `read`; absent or null gives null; any other kind fails. */
export function objectOrNull<T>(
  value: Json | undefined,
  key: string,
  record: string,
  read: (value: JsonObject) => T,
): T | null {
  if (value === undefined || value === null) return null;
  return isJsonObject(value) ? read(value) : fail(record, key, value, 'an object');
}

export class JsonReader {
  readonly source: JsonObject;

  constructor(
    value: unknown,
    readonly record: string,
  ) {
    this.source = asObject(value, record);
  }

  has(key: string): boolean {
    return key in this.source && this.source[key] !== undefined;
  }

  raw(key: string): Json | undefined {
    return this.source[key];
  }

  /** A text that must be present. */
  requiredText(key: string): string {
    return requiredText(this.source[key], key, this.record);
  }

  /** A text; absent or null gives `fallback`; any other kind fails. */
  text(key: string, fallback: string): string {
    return text(this.source[key], key, fallback, this.record);
  }

  /** A text, or null when absent or null; any other kind fails. */
  textOrNull(key: string): string | null {
    return textOrNull(this.source[key], key, this.record);
  }

  /** Any value in its text form; absent or null gives `fallback`. */
  anyAsText(key: string, fallback: string): string {
    return anyAsText(this.source[key], key, fallback);
  }

  /** A JSON integer or decimal; absent or null gives `fallback`; any other kind fails. */
  number(key: string, fallback: number): number {
    return number(this.source[key], key, fallback, this.record);
  }

  requiredNumber(key: string): number {
    return requiredNumber(this.source[key], key, this.record);
  }

  /** A JSON integer that must be present. */
  requiredInt(key: string): number {
    return requiredInt(this.source[key], key, this.record);
  }

  /** A JSON integer; absent or null gives `fallback`; any other kind fails. */
  int(key: string, fallback: number): number {
    return int(this.source[key], key, fallback, this.record);
  }

  /** A JSON integer or a text holding one; anything else gives `fallback`. */
  lenientInt(key: string, fallback: number): number {
    return lenientInt(this.source[key], key, fallback);
  }

  requiredBool(key: string): boolean {
    return requiredBool(this.source[key], key, this.record);
  }

  /** true/false; absent or null gives `fallback`; any other kind fails. */
  bool(key: string, fallback: boolean): boolean {
    return bool(this.source[key], key, fallback, this.record);
  }

  /** A list read item by item in order; absent or null gives an empty list; a non-list fails. */
  list<T>(key: string, readItem: (item: Json, index: number) => T): T[] {
    return list(this.source[key], key, this.record, readItem);
  }

  /** A list read item by item in order; absent, null or a non-list fails. */
  requiredList<T>(key: string, readItem: (item: Json, index: number) => T): T[] {
    return requiredList(this.source[key], key, this.record, readItem);
  }

  /** A nested object read with `read`; absent or null gives null. */
  objectOrNull<T>(key: string, read: (value: JsonObject) => T): T | null {
    return objectOrNull(this.source[key], key, this.record, read);
  }
}
