import { create, type ApisauceInstance } from 'apisauce';

import { log } from '../core/log';
import { buildQuery, type ApiResponse } from '../data/api';
import { toResponse } from '../data/api/helpers';
import { apiConfig } from '../data/apiConfig';
import { decodeWholePolyline } from './polyline';
import type { LatLngPoint } from './trackingTypes';

/** The parts of a directions answer the map reads. */
export interface DirectionsStep {
  polyline?: { points?: string | null } | null;
}

export interface DirectionsAnswer {
  status?: string;
  routes?: { legs?: { steps?: DirectionsStep[] | null }[] | null }[] | null;
}

export interface DirectionsSettings {
  baseURL: string;
  key: string;
  timeout: number;
}

const NOT_CONFIGURED: ApiResponse<never> = Object.freeze({
  ok: false,
  status: null,
  data: null,
  problem: 'CLIENT_ERROR',
});

/**
 * The directions service's client. It is a client of its own: the REST client's session headers
 * must never reach an outside service.
 */
export class DirectionsClient {
  private readonly baseURL: string;
  private readonly key: string;
  private readonly client: ApisauceInstance;

  constructor({ baseURL, key, timeout }: DirectionsSettings) {
    this.baseURL = (baseURL ?? '').replace(/\/+$/, '');
    this.key = key ?? '';
    this.client = create({
      baseURL: undefined,
      timeout,
      headers: { 'Cache-Control': 'no-cache' },
    });
  }

  /** Whether a base address and a key are set; without them no request is sent. */
  get configured(): boolean {
    return this.baseURL !== '' && this.key !== '';
  }

  /** The driving route between two "latitude,longitude" texts; never throws. */
  async getRoute(origin: string, destination: string): Promise<ApiResponse<DirectionsAnswer>> {
    // A build without the service gets no route, and says so only in the log.
    if (!this.configured) {
      log('Directions service not configured: no route');
      return NOT_CONFIGURED;
    }
    const query = buildQuery([
      ['origin', origin],
      ['destination', destination],
      ['mode', 'DRIVING'],
      ['language', 'en'],
      ['key', this.key],
    ]);
    try {
      return toResponse(await this.client.get<DirectionsAnswer>(`${this.baseURL}/json${query}`));
    } catch {
      return { ok: false, status: null, data: null, problem: 'UNKNOWN_ERROR' };
    }
  }

  /**
   * The points of a leg's steps, in order, each step's points appended as they come. One cut or
   * malformed step drops the whole line: half a route, or one bent off to nowhere, misleads.
   */
  decodeSteps(steps: readonly DirectionsStep[] | null | undefined): LatLngPoint[] {
    const points: LatLngPoint[] = [];
    for (const step of steps ?? []) {
      const text = step?.polyline?.points;
      if (text === undefined || text === null || text === '') continue;
      const decoded = typeof text === 'string' ? decodeWholePolyline(text) : undefined;
      if (!decoded) {
        log('Route dropped: a step of the directions answer is cut or malformed');
        return [];
      }
      points.push(...decoded);
    }
    return points;
  }
}

/** The route of an answer: the first leg of the first route, when the service answered "OK". */
export function routeOf(
  answer: ApiResponse<DirectionsAnswer> | null | undefined,
  client: Pick<DirectionsClient, 'decodeSteps'>,
): LatLngPoint[] {
  if (answer?.status !== 200) return [];
  const body = answer.data as DirectionsAnswer | null | undefined;
  if (body?.status !== 'OK') return [];
  return client.decodeSteps(body.routes?.[0]?.legs?.[0]?.steps);
}

/** The app's directions client, set up from the build settings. */
export const google = new DirectionsClient({
  baseURL: apiConfig.GOOGLE_BASE_URL,
  key: apiConfig.GOOGLE_KEY,
  timeout: apiConfig.NETWORK_REQUEST_TIMEOUT,
});
