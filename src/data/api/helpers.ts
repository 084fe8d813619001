import type { ApiResponse as SauceResponse } from 'apisauce';

import type { ApiResponse, IdValue, MapFilterSettings, ProblemCode, QueryValue } from './types';

// Path, query and answer helpers of the REST client.

/** The three codes for "no answer arrived". */
export const NETWORK_PROBLEMS: readonly ProblemCode[] = [
  'TIMEOUT_ERROR',
  'NETWORK_ERROR',
  'CONNECTION_ERROR',
];

export function isNetworkFailure(res: { problem?: string | null } | null | undefined): boolean {
  return !!res?.problem && (NETWORK_PROBLEMS as readonly string[]).includes(res.problem);
}

/** The server's text for the user on a failed answer, when it sent one. */
export function errorMessage(res: { data?: unknown } | null | undefined): string | undefined {
  const data = res?.data;
  if (data && typeof data === 'object' && 'localizedMessage' in data) {
    const text = (data as { localizedMessage?: unknown }).localizedMessage;
    if (typeof text === 'string' && text !== '') return text;
  }
  return undefined;
}

/** An answer without a body: what a server sends when it has nothing to say. */
export const emptyBody = (data: unknown): boolean =>
  data === null || data === undefined || data === '';

/**
 * A body that is a page or a bare text (a captive portal, a proxy's error page, "OK"): the client
 * hands over what does not read as JSON as a string. The REST server did not write it.
 */
export const isTextBody = (data: unknown): boolean => typeof data === 'string' && data !== '';

/** One path segment from an outside value; undefined when it is empty or a dot segment. */
export function pathSegment(value: IdValue | null | undefined): string | undefined {
  if (value === null || value === undefined) return undefined;
  const text = String(value);
  // "." and ".." survive encoding and would move the request to another path.
  if (text === '' || text === '.' || text === '..') return undefined;
  return encodeURIComponent(text);
}

/** A number as plain decimal text: JavaScript writes 5e-7 and 1e21 in exponent form. */
export function decimalText(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, lead, rest = '', exponent] = match;
  const digits = lead + rest;
  const point = 1 + Number(exponent);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

export function queryText(value: QueryValue): string {
  if (value === null || value === undefined) return '';
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'number') return decimalText(value);
  return String(value);
}

/** "?" and the pairs in the given order; an undefined pair is left out. */
export function buildQuery(pairs: readonly (readonly [string, QueryValue] | undefined)[]): string {
  const parts = pairs
    .filter((p): p is readonly [string, QueryValue] => p !== undefined)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(queryText(value))}`);
  return parts.length ? `?${parts.join('&')}` : '';
}

export function isoText(value: Date | string | null | undefined): string | null {
  if (value === null || value === undefined || value === '') return null;
  const date = value instanceof Date ? value : new Date(value);
  return Number.isNaN(date.getTime()) ? String(value) : date.toISOString();
}

export function given(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

export const refused = (): ApiResponse<never> => ({
  ok: false,
  status: null,
  data: null,
  problem: 'CLIENT_ERROR',
});

export const MAP_SETTING_KEYS: readonly (keyof MapFilterSettings)[] = [
  'filterGroupIds',
  'vehicleCategoryFilter',
  'vehicleStatusFilter',
  'machineCategoryFilter',
  'machineStatusFilter',
  'standaloneCategoryFilter',
  'standaloneStatusFilter',
  'workerCategoryFilter',
  'workerStatusFilter',
  'mobileassetCategoryFilter',
  'mobileassetStatusFilter',
  'geozoneCategoryFilter',
  'showGeozones',
  'showVehicles',
  'showWorkers',
  'showMobileassets',
  'showMachines',
  'showStandalones',
  'allGroupsSelected',
  'categoryFilter',
  'statusFilter',
];

export function toResponse<T>(res: SauceResponse<T>): ApiResponse<T> {
  // Only the four fields leave the client: the raw error and config carry the session headers.
  const status = res.status ?? null;
  if (res.ok && status !== null) return { ok: true, status, data: res.data as T, problem: null };
  const code = (res.originalError as { code?: string } | null)?.code;
  let problem: ProblemCode | null = res.problem;
  // The fetch adapter reports a timeout as ETIMEDOUT, which apisauce does not know.
  if (status === null && code === 'ETIMEDOUT') problem = 'TIMEOUT_ERROR';
  if (status === null && code === 'ERR_NETWORK') problem = 'NETWORK_ERROR';
  return { ok: false, status, data: res.data ?? null, problem };
}

export function dropFirst(text: string, part: string): string {
  return typeof text === 'string' ? text.replace(part, '') : text;
}

export function dayBounds(end: string, start: string): (readonly [string, QueryValue])[] {
  return [
    ['endDate', dropFirst(end, '.999')],
    ['startDate', dropFirst(start, '.000')],
  ];
}

/** The free texts of a site or geozone; empty texts when nothing was entered. */
export function siteTexts(
  description?: string,
  reference?: string,
  contact?: string,
  phone?: string,
  email?: string,
) {
  return {
    description: description ?? '',
    reference: reference ?? '',
    contact: contact ?? '',
    phone: phone ?? '',
    email: email ?? '',
  };
}
