import { create, type ApisauceInstance, type ApiResponse as SauceResponse } from 'apisauce';

import { log, logError } from '../core/log';
import {
  MAP_SETTING_KEYS,
  buildQuery,
  dayBounds,
  dropFirst,
  given,
  isoText,
  pathSegment,
  refused,
  siteTexts,
  toResponse,
} from './api/helpers';
import type {
  ApiResponse,
  DevicePosition,
  IdValue,
  MapFilterSettings,
  NamedRef,
  SiteCreateRequest,
  TimeRecordFinishRequest,
} from './api/types';
import { apiConfig } from './apiConfig';
import type { GlobalSetting, LoginResponse, MobileUserDto } from './service/types';

export type * from './api/types';
export {
  NETWORK_PROBLEMS,
  buildQuery,
  emptyBody,
  errorMessage,
  isNetworkFailure,
  isTextBody,
  pathSegment,
} from './api/helpers';

export class ApiClient {
  /** The base address without trailing slashes; every path is joined to it with one "/". */
  readonly baseURL: string;
  private readonly client: ApisauceInstance;
  private warnUnset: boolean;

  constructor(baseURL: string, timeout: number) {
    this.baseURL = (baseURL ?? '').replace(/\/+$/, '');
    this.warnUnset = !baseURL;
    this.client = create({
      // Paths are joined here, so axios gets full addresses (relative ones resolve against the page).
      baseURL: undefined,
      timeout,
      headers: { 'Cache-Control': 'no-cache' },
    });
  }

  setToken(token: string, userId: string): void {
    this.client.setHeaders({
      [apiConfig.QRN3_MOBILE_HEADER]: String(token),
      [apiConfig.QRN3_USER_ID_HEADER]: String(userId),
    });
  }

  removeToken(): void {
    this.client.deleteHeader(apiConfig.QRN3_MOBILE_HEADER);
    this.client.deleteHeader(apiConfig.QRN3_USER_ID_HEADER);
  }

  /** The full address of a path: the base, exactly one "/", the path. */
  url(path: string): string {
    return `${this.baseURL}/${path.replace(/^\/+/, '')}`;
  }

  callGET<T = unknown>(path: string): Promise<ApiResponse<T>> {
    return this.send<T>('get', path);
  }

  callDELETE<T = unknown>(path: string): Promise<ApiResponse<T>> {
    return this.send<T>('delete', path);
  }

  /** A text body goes as text/plain with the bare value; anything else as a JSON document. */
  callPOST<T = unknown>(path: string, body?: unknown): Promise<ApiResponse<T>> {
    return this.send<T>('post', path, body);
  }

  callPUT<T = unknown>(path: string, body?: unknown): Promise<ApiResponse<T>> {
    return this.send<T>('put', path, body);
  }

  private async send<T>(
    method: 'get' | 'delete' | 'post' | 'put',
    path: string,
    body?: unknown,
  ): Promise<ApiResponse<T>> {
    const url = this.url(path);
    if (this.warnUnset) {
      this.warnUnset = false;
      logError('API_URL is not set: requests go to the page origin');
    }
    try {
      let res: SauceResponse<T>;
      if (method === 'get' || method === 'delete') {
        res = await this.client[method]<T>(url);
      } else if (typeof body === 'string') {
        res = await this.client[method]<T>(url, body, {
          headers: { 'Content-Type': 'text/plain; charset=utf-8' },
        });
      } else {
        res = await this.client[method]<T>(url, body);
      }
      return toResponse(res);
    } catch (e) {
      logError('request failed before sending:', String(e));
      return { ok: false, status: null, data: null, problem: 'UNKNOWN_ERROR' };
    }
  }

  // Sign-in and account

  callLogin(username: string, password: string) {
    return this.callPOST<LoginResponse>('/mobileAuth', { username, password });
  }

  callForgotPassword(username: string) {
    return this.callPOST('/persons/users/resetPasswordNoCaptcha', String(username ?? ''));
  }

  callChangePassWord(password: string, password2: string) {
    return this.callPOST('/persons/users/changePassword', {
      password,
      password2,
    });
  }

  getCurrentUser() {
    return this.callGET<MobileUserDto>('/persons/users/mobileCurrent');
  }

  // Time booking

  getGlobalSetting() {
    return this.callGET<GlobalSetting>('/hourlog/getGlobalSettingMobile');
  }

  endTimeRecord(
    id: string,
    taskId: IdValue | null | undefined,
    siteId: IdValue | null | undefined,
    customerId: IdValue | null | undefined,
    startingDateTime: Date | string,
    startLatitude: number | null | undefined,
    startLongitude: number | null | undefined,
    endingDateTime: Date | string,
    endLatitude: number | null | undefined,
    endLongitude: number | null | undefined,
    comment: string | null | undefined,
    conflict: boolean,
  ) {
    const body: TimeRecordFinishRequest = {
      id,
      taskDto: { id: taskId ?? null },
      siteDto: { id: siteId ?? null },
      customerDto: { id: customerId ?? null },
      comment: comment ?? null,
      startingDateTime: isoText(startingDateTime),
      startLocation: { lat: startLatitude ?? 0, lon: startLongitude ?? 0 },
      endingDateTime: isoText(endingDateTime),
      endLocation: { lat: endLatitude ?? 0, lon: endLongitude ?? 0 },
      conflict: !!conflict,
      creationDate: new Date().toISOString(),
    };
    return this.callPOST('/hourlog/timerecordMobileFinish', body);
  }

  syncTimeRecord(items: readonly object[]) {
    return this.callPOST('/hourlog/syncTimeRecordNew', items);
  }

  fetchTimeRecordToSync(
    lastSyncTime: Date | string | null | undefined,
    startDate?: Date | string | null,
    endDate?: Date | string | null,
  ) {
    const path =
      '/hourlog/getToSync' +
      buildQuery([
        ['lastSyncTime', isoText(lastSyncTime)],
        given(startDate) ? ['startDate', startDate] : undefined,
        given(endDate) ? ['endDate', endDate] : undefined,
      ]);
    log('SYNC URL = ' + path);
    return this.callGET(path);
  }

  getSiteIds(latitude: number, longitude: number) {
    return this.callGET(
      '/hourlog/siteIdsFromCoordinates' +
        buildQuery([
          ['lat', latitude],
          ['lon', longitude],
        ]),
    );
  }

  deleteTimeRecord(id: IdValue) {
    const seg = pathSegment(id);
    return seg ? this.callDELETE('hourlog/' + seg) : Promise.resolve(refused());
  }

  getAbsence() {
    return this.callGET('/hourlog/getAbsence');
  }

  createAbsenceTimeRecord(request: object) {
    return this.callPOST('/hourlog/timerecordAbsence', request);
  }

  updateAbsenceTimeRecord(request: object) {
    return this.callPUT('/hourlog/timerecordAbsence', request);
  }

  // Sites and categories

  getCagories() {
    return this.callGET('/hourlog/getCategories');
  }

  getGezoneCagories() {
    return this.callGET('/categories');
  }

  createSite(
    name: string,
    radius: number,
    category: NamedRef,
    position: DevicePosition | null | undefined,
    customer: NamedRef | null | undefined,
    description?: string,
    reference?: string,
    contact?: string,
    phone?: string,
    email?: string,
  ) {
    const lat = position?.coords?.latitude ?? 0;
    const lon = position?.coords?.longitude ?? 0;
    const body: SiteCreateRequest = {
      name,
      category: { id: category?.id, name: category?.name },
      points: [[lat, lon]],
      radius,
      type: 'circle',
      ...(customer ? { customer: { id: customer.id, name: customer.name } } : {}),
      ...siteTexts(description, reference, contact, phone, email),
    };
    return this.callPOST('/hourlog/createSite', body);
  }

  createGeozone(
    name: string,
    radius: number,
    category: NamedRef,
    latitude: number,
    longitude: number,
    description?: string,
    reference?: string,
    contact?: string,
    phone?: string,
    email?: string,
  ) {
    const body: SiteCreateRequest = {
      name,
      category: { id: category?.id, name: category?.name },
      points: [[latitude, longitude]],
      radius,
      type: 'circle',
      ...siteTexts(description, reference, contact, phone, email),
    };
    return this.callPOST('/hourlog/createGeozone', body);
  }

  // Tracking and fleet dashboard

  getTrackingObjects() {
    return this.callGET('/tracking/trackingObjects');
  }

  getTrackingDeviceInfo(id: IdValue) {
    return this.byId('/trackingObjects/', id);
  }

  getPersonDetailInfo(id: IdValue) {
    return this.byId('/persons/', id);
  }

  getMobileAssetsInfo(id: IdValue) {
    return this.byId('/mobileAssets/', id);
  }

  getGeozones() {
    return this.callGET('/places');
  }

  getGroups() {
    return this.callGET('/groups');
  }

  getTrackingObjectCategories() {
    return this.callGET('/mobile/trackingObjectCategory');
  }

  updateMapSettings(userId: IdValue, settings: Partial<MapFilterSettings> | null | undefined) {
    const seg = pathSegment(userId);
    if (!seg) return Promise.resolve(refused());
    const body: Record<string, unknown> = {};
    for (const key of MAP_SETTING_KEYS) body[key] = settings?.[key];
    return this.callPUT('/persons/users/filters/' + seg, body);
  }

  /** The address goes out only when it is not empty; the live map always passes ''. */
  getNearest(
    latitude: number,
    longitude: number,
    address: string | null | undefined,
    vehicleCategoryIds: readonly IdValue[] | null | undefined,
    workerCategoryIds: readonly IdValue[] | null | undefined,
    mobileassetCategoryIds: readonly IdValue[] | null | undefined,
  ) {
    const each = (name: string, ids: readonly IdValue[] | null | undefined) =>
      (ids ?? []).map((v) => [name, v] as const);
    const query = buildQuery([
      ['latitude', latitude],
      ['longitude', longitude],
      given(address) ? ['address', address] : undefined,
      ...each('vehicleCategoryIds', vehicleCategoryIds),
      ...each('workerCategoryIds', workerCategoryIds),
      ...each('mobileassetCategoryIds', mobileassetCategoryIds),
    ]);
    return this.callGET('/mobile/nearestNew' + query);
  }

  fetchTrackingHistory(start: string, end: string, vehicleId: IdValue) {
    const query = buildQuery([
      ['startDate', dropFirst(start, '.000')],
      ['endDate', dropFirst(end, '.999')],
      ['vehicleId', vehicleId],
    ]);
    return this.callGET('/history' + query);
  }

  fetchDashboard(
    vehiclesIds: IdValue | readonly IdValue[] | null | undefined,
    start: string,
    end: string,
    dimension: string,
  ) {
    const list: readonly (IdValue | null | undefined)[] = Array.isArray(vehiclesIds)
      ? vehiclesIds
      : [vehiclesIds as IdValue | null | undefined];
    const query = buildQuery([
      ['startDate', start],
      ['endDate', end],
      ['dimension', dimension],
      ...list.filter(given).map((v) => ['vehiclesIds', v] as const),
    ]);
    return this.callGET('/dashboard/data' + query);
  }

  fetchVehicleList() {
    return this.callGET('/trackingObjects/vehicleAndMachine/light');
  }

  // Team mode

  getTeamModeSettingMobile() {
    return this.callGET('/hourlog/getTeamModeSettingMobile');
  }

  getWorkersInfo(teamId: IdValue) {
    return this.byId('teams/getWorkers/', teamId);
  }

  getWorkerNotInTeam() {
    return this.callGET('/teams/getWorkersNotInTeam');
  }

  addTMOWorker(teamId: IdValue, workerIds: readonly IdValue[]) {
    const seg = pathSegment(teamId);
    return seg ? this.callPUT('/teams/addWorkers/' + seg, workerIds) : Promise.resolve(refused());
  }

  removeTMOWorker(teamId: IdValue, workerIds: readonly IdValue[]) {
    const seg = pathSegment(teamId);
    return seg
      ? this.callPUT('/teams/removeWorkers/' + seg, workerIds)
      : Promise.resolve(refused());
  }

  updateTMOTeam(teamId: IdValue) {
    return this.callPUT('/persons/changeTeam', String(teamId ?? ''));
  }

  fetchTmoLaborHistory(end: string, start: string) {
    return this.callGET('/hourlog/getHistoryTeamMode' + buildQuery(dayBounds(end, start)));
  }

  getHistoryTeamMode(end: string, start: string, workerId: IdValue) {
    log('workerId = ' + JSON.stringify(workerId));
    const query = buildQuery([...dayBounds(end, start), ['workerId', workerId]]);
    return this.callGET('/hourlog/getHistoryTeamMode' + query);
  }

  syncTimeRecordTeamMode(items: readonly object[]) {
    return this.callPOST('/hourlog/syncTimeRecordTeamMode', items);
  }

  // Onboarding

  starterKitUpdate(request: object) {
    return this.callPOST('/account/starterkit/configuration/update', request);
  }

  private byId(prefix: string, id: IdValue) {
    const seg = pathSegment(id);
    return seg ? this.callGET(prefix + seg) : Promise.resolve(refused());
  }
}
/** The app's one client. */
export const api = new ApiClient(apiConfig.API_BASE_URL, apiConfig.NETWORK_REQUEST_TIMEOUT);
