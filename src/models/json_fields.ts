/** A decoded JSON object: text keys, any values. */
export type JsonObject = Record<string, unknown>;

/** A feed record or envelope could not be built: a key is missing or holds a value of the wrong type. */
export class RecordError extends Error {
  override name = 'RecordError';
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a JSON object, or a RecordError naming what it should have been. */
export function asObject(value: unknown, what: string): JsonObject {
  if (!isObject(value)) throw new RecordError(`${what} is not an object`);
  return value;
}

/** The value as a JSON array, or a RecordError. */
export function asArray(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new RecordError(`${what} is not an array`);
  return value;
}

/** A text field: a string, or the empty text when the key is missing or null. Any other value fails. */
export function textField(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return '';
  throw new RecordError(`"${key}" is not a text`);
}

/** A required text: a string; missing, null or any other value fails. */
export function requiredText(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new RecordError(`"${key}" is not a text`);
  return value;
}

/**
 * An integer field: only a JSON integer. Missing, null, a string of digits or a fraction fails.
 * (JSON.parse keeps no trace of how a number was written, so 5.0 reads as the integer 5.)
 */
export function intField(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new RecordError(`"${key}" is not an integer`);
  return value;
}

/** Equality of two decoded JSON values as the feed compares "total" and "to": missing counts as null; objects never match. */
export function jsonValuesEqual(a: unknown, b: unknown): boolean {
  const left = a ?? null;
  const right = b ?? null;
  if (typeof left === 'object' && left !== null) return false;
  return left === right;
}

/** The records of a data array: one per non-null element, in order. Any element that cannot be built fails the lot. */
export function buildRecords<T>(data: unknown, what: string, build: (json: JsonObject) => T): T[] {
  const elements = asArray(data, what);
  const records: T[] = [];
  for (let i = 0; i < elements.length; i++) {
    const element = elements[i];
    if (element === null) continue;
    records.push(build(asObject(element, `${what}[${i}]`)));
  }
  return records;
}
