// Lenient and strict reads of the members of stored progress JSON, and sorted writes of its sets.

import { FormatError } from '../domain/FormatError';
import { isJsonObject, type JsonObject } from '../domain/jsonFields';

const absent = (value: unknown): value is null | undefined => value === undefined || value === null;

function mistyped(key: string, expected: string): TypeError {
  return new TypeError(`"${key}" must be ${expected}`);
}

/** A number truncated toward zero; `fallback` when missing or null. */
export function readIntOr(json: JsonObject, key: string, fallback: number): number {
  const value = json[key];
  if (absent(value)) return fallback;
  if (typeof value !== 'number') throw mistyped(key, 'a number');
  return Math.trunc(value);
}

/** As `readIntOr`, then raised to `min` or lowered to `max` (a stored 1e308 or -5 is no count). */
export function readIntInRange(
  json: JsonObject,
  key: string,
  fallback: number,
  min: number,
  max: number,
): number {
  return Math.min(max, Math.max(min, readIntOr(json, key, fallback)));
}

export function readBoolOr(json: JsonObject, key: string, fallback: boolean): boolean {
  const value = json[key];
  if (absent(value)) return fallback;
  if (typeof value !== 'boolean') throw mistyped(key, 'a boolean');
  return value;
}

export function readOptionalString(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (absent(value)) return null;
  if (typeof value !== 'string') throw mistyped(key, 'a string');
  return value;
}

function readArrayOrEmpty(json: JsonObject, key: string): unknown[] {
  const value = json[key];
  if (absent(value)) return [];
  if (!Array.isArray(value)) throw mistyped(key, 'an array');
  return value;
}

/** An array of numbers, each truncated; duplicates collapse. */
export function readIntSet(json: JsonObject, key: string): Set<number> {
  return new Set(
    readArrayOrEmpty(json, key).map((item) => {
      if (typeof item !== 'number') throw mistyped(key, 'an array of numbers');
      return Math.trunc(item);
    }),
  );
}

/** An array of strings, order kept. */
export function readStringSet(json: JsonObject, key: string): Set<string> {
  return new Set(
    readArrayOrEmpty(json, key).map((item) => {
      if (typeof item !== 'string') throw mistyped(key, 'an array of strings');
      return item;
    }),
  );
}

/** An array whose non-empty strings are claim ids; anything else in it is skipped. */
export function readClaimIds(json: JsonObject, key: string): Set<string> {
  const ids = readArrayOrEmpty(json, key).filter(
    (item): item is string => typeof item === 'string' && item !== '',
  );
  return new Set(ids);
}

/** Level number to whole seconds (at least 1); anything but an object reads as no times. */
export function readCompletionTimes(json: JsonObject, key: string): Map<number, number> {
  const value = json[key];
  const times = new Map<number, number>();
  if (!isJsonObject(value)) return times;
  for (const [level, seconds] of Object.entries(value)) {
    if (!/^\s*[+-]?\d+\s*$/.test(level))
      throw new FormatError(`"${key}" has a level that is no integer`, level);
    if (typeof seconds !== 'number') throw mistyped(`${key}.${level}`, 'a number');
    times.set(Number.parseInt(level, 10), Math.max(1, Math.trunc(seconds)));
  }
  return times;
}

/**
 * A moment written as ISO-8601 date-time text; null when the text is no such moment. Text without a zone
 * is local time.
 */
export function parseIsoDateTime(text: string): Date | null {
  const match =
    /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?)?\s?(Z|z|[+-]\d\d(?::?\d\d)?)?$/.exec(
      text,
    );
  if (match === null) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const parts = [y, mo, d, h, mi, s].map(Number) as [number, number, number, number, number, number];
  const [year, month, day, hour, minute, second] = parts;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  const ms = Math.floor(Number(`0.${fraction || '0'}`) * 1000);
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
    if (date.getDate() !== day) return null;
  } else {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, ms);
    if (date.getUTCDate() !== day) return null;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
      date.setTime(date.getTime() - sign * offsetMinutes * 60_000);
    }
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

export const sortedInts = (values: Iterable<number>) => [...values].sort((a, b) => a - b);

/** Ascending by UTF-16 code unit. */
export const sortedStrings = (values: Iterable<string>) => [...values].sort();

/** Level numbers in ascending numeric order as decimal keys. */
export function completionTimesJson(times: ReadonlyMap<number, number>): JsonObject {
  const json: JsonObject = {};
  for (const level of sortedInts(times.keys())) json[String(level)] = times.get(level);
  return json;
}
