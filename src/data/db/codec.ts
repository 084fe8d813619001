import type { SqlValue } from '../../platform/sqlite/types';
import type { FieldSpec } from './schema';

/** A write or query refused by the database layer; its message is the text callers show. */
export class DbError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DbError';
  }
}

/** A date as callers may give it: a `Date`, an ISO 8601 text or epoch milliseconds. */
export type DateInput = Date | string | number;

export function toTime(value: unknown): number | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value.getTime();
  if (typeof value === 'string' && value !== '') {
    const time = Date.parse(value);
    return Number.isNaN(time) ? null : time;
  }
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return null;
}

// Values are checked against the declared type, so a wrong value fails its write instead of
// landing in the file.
export function toSql(field: string, spec: FieldSpec, value: unknown): SqlValue {
  if (value === null || value === undefined) return null;
  const bad = (): DbError =>
    new DbError(`${field}: ${JSON.stringify(value)} is not a ${spec.type}`);
  switch (spec.type) {
    case 'text':
      if (typeof value === 'string') return value;
      // Ids sometimes arrive as numbers from the server.
      if (typeof value === 'number' && Number.isFinite(value)) return String(value);
      throw bad();
    case 'flag':
      if (typeof value === 'boolean') return value ? 1 : 0;
      throw bad();
    case 'int':
      if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
      throw bad();
    case 'real':
      if (typeof value === 'number' && Number.isFinite(value)) return value;
      throw bad();
    case 'date': {
      const time = toTime(value);
      if (time === null) throw bad();
      return time;
    }
  }
}

export function fromSql(spec: FieldSpec, value: SqlValue): unknown {
  if (value === null || value === undefined) return null;
  switch (spec.type) {
    case 'text':
      return String(value);
    case 'flag':
      return value === 1 || value === '1';
    case 'int':
    case 'real':
      return Number(value);
    case 'date':
      return new Date(Number(value));
  }
}
