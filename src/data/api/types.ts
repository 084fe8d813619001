// Shapes of the REST client's answers and of the request bodies it builds.

export type ProblemCode =
  | 'CLIENT_ERROR'
  | 'SERVER_ERROR'
  | 'TIMEOUT_ERROR'
  | 'CONNECTION_ERROR'
  | 'NETWORK_ERROR'
  | 'UNKNOWN_ERROR'
  | 'CANCEL_ERROR';

/** Ids come from the server as texts or numbers. */
export type IdValue = string | number;
export type QueryValue = string | number | boolean | Date | null | undefined;

export interface NamedRef {
  id: IdValue;
  name?: string;
}

/** A position as the phone's geolocation delivers it. */
export interface DevicePosition {
  coords: { latitude: number; longitude: number };
}

export interface MapFilterSettings {
  filterGroupIds: IdValue[];
  vehicleCategoryFilter: IdValue[];
  vehicleStatusFilter: string[];
  machineCategoryFilter: IdValue[];
  machineStatusFilter: string[];
  standaloneCategoryFilter: IdValue[];
  standaloneStatusFilter: string[];
  workerCategoryFilter: IdValue[];
  workerStatusFilter: string[];
  mobileassetCategoryFilter: IdValue[];
  mobileassetStatusFilter: string[];
  geozoneCategoryFilter: IdValue[];
  showGeozones: boolean;
  showVehicles: boolean;
  showWorkers: boolean;
  showMobileassets: boolean;
  showMachines: boolean;
  showStandalones: boolean;
  allGroupsSelected: boolean;
  categoryFilter: IdValue[];
  statusFilter: string[];
}

/** Body of the stop post. */
export interface TimeRecordFinishRequest {
  id: string;
  taskDto: { id: IdValue | null };
  siteDto: { id: IdValue | null };
  customerDto: { id: IdValue | null };
  comment: string | null;
  startingDateTime: string | null;
  startLocation: { lat: number; lon: number };
  endingDateTime: string | null;
  endLocation: { lat: number; lon: number };
  conflict: boolean;
  creationDate: string;
}

/** Body of the site and geozone creation; members in the order sent. */
export interface SiteCreateRequest {
  name: string;
  category: { id: IdValue | undefined; name: string | undefined };
  points: [[number, number]];
  radius: number;
  type: 'circle';
  customer?: { id: IdValue; name: string | undefined };
  description: string;
  reference: string;
  contact: string;
  phone: string;
  email: string;
}

/**
 * The answer of every request. `data` is the decoded JSON body, else the text as it came; on a
 * failure it is whatever the server sent (see `errorMessage`). `status` is null when no answer
 * arrived; `problem` is null on success.
 */
export type ApiResponse<T = unknown> =
  | { ok: true; status: number; data: T; problem: null }
  | {
      ok: false;
      status: number | null;
      data: unknown;
      problem: ProblemCode | null;
    };
