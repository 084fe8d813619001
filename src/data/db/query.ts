import type { SqlValue } from '../../platform/sqlite/types';
import { DbError, toSql } from './codec';
import { quoteName, type TableSpec } from './schema';

type Op = '=' | '!=' | '<' | '<=' | '>' | '>=';

/** A filter of a query. Values are always bound as parameters, never written into the SQL. */
export type Condition =
  | { readonly kind: 'cmp'; readonly field: string; readonly op: Op; readonly value: unknown }
  | { readonly kind: 'and' | 'or'; readonly parts: readonly Condition[] };

const cmp =
  (op: Op) =>
  (field: string, value: unknown): Condition => ({ kind: 'cmp', field, op, value });

/** Equal; `null` matches no value. */
export const eq = cmp('=');
/** Not equal; a field without a value is not equal to any value. */
export const ne = cmp('!=');
/** Comparisons: a field without a value meets none of them. */
export const lt = cmp('<');
export const le = cmp('<=');
export const gt = cmp('>');
export const ge = cmp('>=');
export const and = (...parts: Condition[]): Condition => ({ kind: 'and', parts });
export const or = (...parts: Condition[]): Condition => ({ kind: 'or', parts });

export interface Query {
  readonly where?: Condition;
  /** Sorts by one field; rows with equal values come in no defined order. */
  readonly sort?: { readonly field: string; readonly descending?: boolean };
  readonly limit?: number;
}

export interface CompiledSql {
  readonly sql: string;
  readonly params: SqlValue[];
}

function fieldOf(spec: TableSpec, field: string) {
  const found = (spec.fields as Record<string, TableSpec['fields'][never]>)[field];
  if (!found) throw new DbError(`${spec.name} has no field ${field}`);
  return found;
}

export function compileCondition(
  spec: TableSpec,
  condition: Condition,
  params: SqlValue[],
): string {
  if (condition.kind !== 'cmp') {
    if (condition.parts.length === 0) return condition.kind === 'and' ? '1' : '0';
    const joiner = condition.kind === 'and' ? ' AND ' : ' OR ';
    return `(${condition.parts.map((p) => compileCondition(spec, p, params)).join(joiner)})`;
  }
  const column = quoteName(condition.field);
  const value = toSql(condition.field, fieldOf(spec, condition.field), condition.value);
  if (condition.op === '=' || condition.op === '!=') {
    if (value === null) return `${column} ${condition.op === '=' ? 'IS NULL' : 'IS NOT NULL'}`;
    params.push(value);
    return condition.op === '=' ? `${column} = ?` : `${column} IS NOT ?`;
  }
  if (value === null) throw new DbError(`${condition.field} ${condition.op} needs a value`);
  params.push(value);
  return `${column} ${condition.op} ?`;
}

const columnLists = new Map<string, string>();
function columnListOf(spec: TableSpec): string {
  let list = columnLists.get(spec.name);
  if (list === undefined) {
    list = Object.keys(spec.fields).map(quoteName).join(', ');
    columnLists.set(spec.name, list);
  }
  return list;
}

export function compileSelect(spec: TableSpec, query: Query): CompiledSql {
  const params: SqlValue[] = [];
  // The columns in the table's field order, so a row's values can be read by position.
  let sql = `SELECT ${columnListOf(spec)} FROM ${quoteName(spec.name)}`;
  if (query.where) sql += ` WHERE ${compileCondition(spec, query.where, params)}`;
  if (query.sort) {
    fieldOf(spec, query.sort.field);
    sql += ` ORDER BY ${quoteName(query.sort.field)} ${query.sort.descending ? 'DESC' : 'ASC'}`;
  } else {
    // Without a sort, rows keep the order in which they were first written.
    sql += ' ORDER BY rowid';
  }
  if (query.limit !== undefined) {
    sql += ' LIMIT ?';
    params.push(Math.max(0, Math.trunc(query.limit)));
  }
  return { sql, params };
}
