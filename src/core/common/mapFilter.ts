/**
 * Decides which tracked objects the map shows and whether the user's filter is narrowing the view.
 * With settings, objects pass through kind, category and status, then groups and access
 * restriction, and last the private mode check; without settings only that last check applies. The
 * KINDS table holds what differs between kinds, so the filtering code has no branches per kind.
 * checkFilter is separate: it looks only at the settings, and reads the category and status lists
 * of the single kinds, not categoryFilter and statusFilter. Ids and statuses are compared exactly,
 * so 1 and '1' differ.
 */
export type Id = string | number;

export interface TrackingObjectLike {
  trackingObjectType?: string | null;
  status?: string | null;
  vehicleCategoryDto?: { id?: Id | null } | null;
  workerCategoryDto?: { id?: Id | null } | null;
  mobileAssetCategoryDto?: { id?: Id | null } | null;
  equipments?: readonly ({ status?: string | null } | null)[] | null;
  rotationTag?: { status?: string | null } | null;
  groupIds?: readonly Id[] | null;
  privateMode?: boolean | null;
}

type List = readonly Id[] | null;

/** The fields of the user's map filter that the helpers read; a missing list counts as empty. */
export interface MapFilterSettingsLike {
  showVehicles?: boolean | null;
  showWorkers?: boolean | null;
  showMobileassets?: boolean | null;
  showMachines?: boolean | null;
  showStandalones?: boolean | null;
  showGeozones?: boolean | null;
  categoryFilter?: List;
  statusFilter?: List;
  filterGroupIds?: List;
  allGroupsSelected?: boolean | null;
  vehicleCategoryFilter?: List;
  vehicleStatusFilter?: List;
  workerCategoryFilter?: List;
  workerStatusFilter?: List;
  mobileassetCategoryFilter?: List;
  mobileassetStatusFilter?: List;
  machineCategoryFilter?: List;
  machineStatusFilter?: List;
  geozoneCategoryFilter?: List;
}

/**
 * Its mere presence matters: with no group chosen, a record whose driver is not true hides
 * everything, while a missing record hides nothing.
 */
export interface AccessRestrictionLike {
  driver?: boolean | null;
}

/**
 * showGeozones is left out because no entry of KINDS covers geozones.
 */
type ShowFlag =
  'showWorkers' | 'showMobileassets' | 'showVehicles' | 'showMachines' | 'showStandalones';

interface Kind {
  type: string;
  flag: ShowFlag;
  category: (o: TrackingObjectLike) => Id | null | undefined;
  /**
   * An object passes the status filter when any one of these matches; missing values may be
   * included, as they are skipped later.
   */
  statuses: (o: TrackingObjectLike) => (string | null | undefined)[];
}

// A list field holding anything but a list counts as empty.
const listOf = <T>(value: readonly T[] | null | undefined): readonly T[] =>
  Array.isArray(value) ? value : [];

const ownStatus = (o: TrackingObjectLike) => [o.status];
/**
 * A null equipment yields undefined here instead of throwing.
 */
const withEquipments = (o: TrackingObjectLike) => [
  o.status,
  ...listOf(o.equipments).map((equipment) => equipment?.status),
];
const vehicleCategory = (o: TrackingObjectLike) => o.vehicleCategoryDto?.id;

// Also the order in which the kinds are shown.
const KINDS: readonly Kind[] = [
  {
    type: 'worker',
    flag: 'showWorkers',
    category: (o) => o.workerCategoryDto?.id,
    statuses: ownStatus,
  },
  {
    type: 'mobileasset',
    flag: 'showMobileassets',
    category: (o) => o.mobileAssetCategoryDto?.id,
    statuses: ownStatus,
  },
  {
    type: 'vehicle',
    flag: 'showVehicles',
    category: vehicleCategory,
    statuses: (o) => [...withEquipments(o), ...(o.rotationTag ? [o.rotationTag.status] : [])],
  },
  {
    type: 'machine',
    flag: 'showMachines',
    category: vehicleCategory,
    statuses: withEquipments,
  },
  {
    type: 'standalone',
    flag: 'showStandalones',
    category: vehicleCategory,
    statuses: withEquipments,
  },
];

/**
 * As a type guard it also lets the compiler accept the value as a set member.
 */
const isPresent = <T>(value: T | null | undefined): value is T =>
  value !== null && value !== undefined;

function byKindAndFilters<T extends TrackingObjectLike>(
  objects: readonly T[],
  settings: MapFilterSettingsLike,
): T[] {
  const categories = new Set<Id>(settings.categoryFilter ?? []);
  const statuses = new Set<Id>(settings.statusFilter ?? []);
  // Going kind by kind gives the output its order, with input order inside each kind. The type
  // names differ, so an object is taken at most once, and one of an unknown type is dropped.
  return KINDS.filter((kind) => settings[kind.flag] === true).flatMap((kind) =>
    objects.filter((o) => {
      if (o.trackingObjectType !== kind.type) return false;
      const category = kind.category(o);
      // An empty set means no category filter; otherwise an object without a category fails.
      if (categories.size > 0 && !(isPresent(category) && categories.has(category))) return false;
      if (statuses.size === 0) return true;
      return kind.statuses(o).some((status) => isPresent(status) && statuses.has(status));
    }),
  );
}

function byGroups<T extends TrackingObjectLike>(
  objects: T[],
  settings: MapFilterSettingsLike,
  restriction: AccessRestrictionLike | null | undefined,
): T[] {
  const groups = new Set<Id>(settings.filterGroupIds ?? []);
  if (groups.size === 0) {
    // With no group chosen there is nothing to match, so it is all or nothing: {driver: false}
    // gives an empty list.
    return !restriction || restriction.driver === true ? objects : [];
  }
  // An object without groups cannot match once any group is chosen.
  return objects.filter((o) => listOf(o.groupIds).some((id) => groups.has(id)));
}

/** The tracked objects that the live map shows under the user's filter. */
export function filterTrackingData<T extends TrackingObjectLike>(
  objects: readonly T[] | null | undefined,
  settings: MapFilterSettingsLike | null | undefined,
  restriction?: AccessRestrictionLike | null,
): T[] {
  const all = objects ?? [];
  const kept = settings
    ? byGroups(byKindAndFilters(all, settings), settings, restriction)
    : [...all];
  // Only an explicit true hides an object; null or a missing flag leaves it visible.
  return kept.filter((o) => o.privateMode !== true);
}

/**
 * The literal types from as const are what allow settings[name] to be read as a list.
 */
const NARROWING_LISTS = [
  'vehicleCategoryFilter',
  'vehicleStatusFilter',
  'workerCategoryFilter',
  'workerStatusFilter',
  'mobileassetCategoryFilter',
  'mobileassetStatusFilter',
  'machineCategoryFilter',
  'machineStatusFilter',
  'geozoneCategoryFilter',
] as const;

const NARROWING_FLAGS = [
  'showVehicles',
  'showGeozones',
  'showWorkers',
  'showMobileassets',
  'showMachines',
] as const;

/** Whether the map filter hides anything (the filter button's badge). A missing flag is off. */
export function checkFilter(settings: MapFilterSettingsLike | null | undefined): boolean {
  if (!settings) return false;
  // A missing allGroupsSelected or show flag counts as narrowing, but a missing list does not, so
  // an empty settings object gives true.
  return (
    settings.allGroupsSelected !== true ||
    NARROWING_LISTS.some((name) => (settings[name] ?? []).length > 0) ||
    NARROWING_FLAGS.some((name) => settings[name] !== true)
  );
}
