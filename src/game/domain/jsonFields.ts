// Typed reads of members of decoded JSON; a missing or mistyped required member is a type error.

import { cell, type Cell } from './cell';

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function mistyped(what: string, expected: string, value: unknown): TypeError {
  return new TypeError(`${what} must be ${expected}, got ${typeName(value)}`);
}

/** A required number, fractions truncated. */
export function readInt(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number') throw mistyped(`"${key}"`, 'a number', value);
  return Math.trunc(value);
}

export function readString(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw mistyped(`"${key}"`, 'a string', value);
  return value;
}

export function readArray(json: JsonObject, key: string): unknown[] {
  const value = json[key];
  if (!Array.isArray(value)) throw mistyped(`"${key}"`, 'an array', value);
  return value;
}

/** A cell written as [row, column, …]: fractions truncated, further elements ignored. */
export function readCell(value: unknown): Cell {
  if (!Array.isArray(value) || value.length < 2) throw mistyped('A cell', 'an array of two numbers', value);
  const [row, column] = value as unknown[];
  if (typeof row !== 'number' || typeof column !== 'number') {
    throw mistyped('A cell', 'an array of two numbers', value);
  }
  return cell(Math.trunc(row), Math.trunc(column));
}

/** The cells as [row, column] arrays. */
export function cellsJson(cells: Iterable<Cell>): number[][] {
  return [...cells].map(({ row, column }) => [row, column]);
}

/** The plain text form of a decoded JSON value, as messages show it: [1, 2], {a: 1}, text unquoted. */
export function jsonValueText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(jsonValueText).join(', ')}]`;
  if (isJsonObject(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${jsonValueText(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** The decoded value of stored JSON text; undefined when the text is missing, empty or no JSON. */
export function decodeStoredJson(text: string | null): unknown {
  if (text === null || text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
