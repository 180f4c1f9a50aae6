// Typed reading of back-office JSON objects. Every record's fromJson reads its keys through
// one of these, so the required / default / wrong-type rules are the same everywhere.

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

export class JsonReader {
  readonly source: JsonObject;

  constructor(
    value: unknown,
    readonly record: string,
  ) {
    if (!isJsonObject(value))
      throw new JsonReadError(record, '(record)', `is ${kindOf(value)}, not an object`);
    this.source = value;
  }

  has(key: string): boolean {
    return key in this.source && this.source[key] !== undefined;
  }

  raw(key: string): Json | undefined {
    return this.source[key];
  }

  private fail(key: string, wanted: string): never {
    const value = this.source[key];
    const problem =
      value === undefined ? `is missing (${wanted} required)` : `is ${kindOf(value)}, not ${wanted}`;
    throw new JsonReadError(this.record, key, problem);
  }

  /** A text that must be present. */
  requiredText(key: string): string {
    const value = this.source[key];
    return typeof value === 'string' ? value : this.fail(key, 'a text');
  }

  /** A text; absent or null gives `fallback`; any other kind fails. */
  text(key: string, fallback: string): string {
    const value = this.source[key];
    if (value === undefined || value === null) return fallback;
    return typeof value === 'string' ? value : this.fail(key, 'a text');
  }

  /** A text, or null when absent or null; any other kind fails. */
  textOrNull(key: string): string | null {
    const value = this.source[key];
    if (value === undefined || value === null) return null;
    return typeof value === 'string' ? value : this.fail(key, 'a text');
  }

  /** Any value in its text form; absent or null gives `fallback`. */
  anyAsText(key: string, fallback: string): string {
    const value = this.source[key];
    if (value === undefined || value === null) return fallback;
    return typeof value === 'string' ? value : JSON.stringify(value);
  }

  /** A JSON integer or decimal; absent or null gives `fallback`; any other kind fails. */
  number(key: string, fallback: number): number {
    const value = this.source[key];
    if (value === undefined || value === null) return fallback;
    return typeof value === 'number' ? value : this.fail(key, 'a number');
  }

  requiredNumber(key: string): number {
    const value = this.source[key];
    return typeof value === 'number' ? value : this.fail(key, 'a number');
  }

  /** A JSON integer that must be present. */
  requiredInt(key: string): number {
    const value = this.source[key];
    return typeof value === 'number' && Number.isInteger(value) ? value : this.fail(key, 'a whole number');
  }

  /** A JSON integer; absent or null gives `fallback`; any other kind fails. */
  int(key: string, fallback: number): number {
    const value = this.source[key];
    if (value === undefined || value === null) return fallback;
    return typeof value === 'number' && Number.isInteger(value) ? value : this.fail(key, 'a whole number');
  }

  /** A JSON integer or a text holding one; anything else gives `fallback`. */
  lenientInt(key: string, fallback: number): number {
    const value = this.source[key];
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    if (typeof value === 'string' && /^\s*[-+]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
    return fallback;
  }

  requiredBool(key: string): boolean {
    const value = this.source[key];
    return typeof value === 'boolean' ? value : this.fail(key, 'true or false');
  }

  /** true/false; absent or null gives `fallback`; any other kind fails. */
  bool(key: string, fallback: boolean): boolean {
    const value = this.source[key];
    if (value === undefined || value === null) return fallback;
    return typeof value === 'boolean' ? value : this.fail(key, 'true or false');
  }

  /** A list read item by item in order; absent or null gives an empty list; a non-list fails. */
  list<T>(key: string, readItem: (item: Json, index: number) => T): T[] {
    const value = this.source[key];
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) return this.fail(key, 'a list');
    return value.map(readItem);
  }

  /** A list read item by item in order; absent, null or a non-list fails. */
  requiredList<T>(key: string, readItem: (item: Json, index: number) => T): T[] {
    const value = this.source[key];
    return Array.isArray(value) ? value.map(readItem) : this.fail(key, 'a list');
  }

  /** A nested object read with `read`; absent or null gives null. */
  objectOrNull<T>(key: string, read: (value: JsonObject) => T): T | null {
    const value = this.source[key];
    if (value === undefined || value === null) return null;
    return isJsonObject(value) ? read(value) : this.fail(key, 'an object');
  }
}
