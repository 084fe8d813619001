/*
 * Tests the two map filter helpers: filterTrackingData, which picks and orders the objects to
 * show, and checkFilter, which tells whether the filter narrows anything. Fixtures start from an
 * object and settings that let everything through, and each case changes only what it is about, so
 * a changed result can be traced to that field. The fixtures are shared between cases and are
 * spread into new objects, not modified.
 */
import { common, type MapFilterSettingsLike, type TrackingObjectLike } from '../common';

/**
 * The id is there so that results can be compared as short lists of names; the filter itself does
 * not read it.
 */
interface Fake extends TrackingObjectLike {
  id: string;
}

/**
 * Overrides are spread last, so an explicit undefined also replaces a default, which is how a case
 * removes a field.
 */
const fakeObject = (id: string, overrides: Partial<Fake> = {}): Fake => ({
  id,
  trackingObjectType: 'vehicle',
  status: 'DRIVING',
  vehicleCategoryDto: { id: 1 },
  equipments: [],
  rotationTag: null,
  groupIds: [10],
  privateMode: false,
  ...overrides,
});

/**
 * Group 10 has to be in filterGroupIds, because the default object belongs to it and would
 * otherwise be dropped by the group step. The empty category and status lists mean no restriction.
 */
const allShown: MapFilterSettingsLike = {
  showVehicles: true,
  showWorkers: true,
  showMobileassets: true,
  showMachines: true,
  showStandalones: true,
  showGeozones: true,
  categoryFilter: [],
  statusFilter: [],
  filterGroupIds: [10, 20],
  allGroupsSelected: true,
};
const fakeSettings = (overrides: Partial<MapFilterSettingsLike> = {}) => ({
  ...allShown,
  ...overrides,
});

const ids = (objects: Fake[]) => objects.map((o) => o.id);

const vehicle = fakeObject('vehicle');
/**
 * The vehicle category is cleared here because fakeObject would otherwise supply category 1.
 */
const worker = fakeObject('worker', {
  trackingObjectType: 'worker',
  status: 'WORKING',
  vehicleCategoryDto: undefined,
  workerCategoryDto: { id: 2 },
});
/**
 * The asset keeps the default vehicle category 1 beside its own category 3, so a filter on 1 must
 * still leave it out.
 */
const asset = fakeObject('asset', {
  trackingObjectType: 'mobileasset',
  status: 'DETECTED',
  mobileAssetCategoryDto: { id: 3 },
});
const machine = fakeObject('machine', { trackingObjectType: 'machine', status: 'IDLE' });
const standalone = fakeObject('standalone', {
  trackingObjectType: 'standalone',
  status: 'STANDALONE_ON',
  vehicleCategoryDto: { id: 4 },
});
/**
 * Listed in a different order from the one the filter returns, so a result in input order would be
 * noticed.
 */
const everyKind = [vehicle, machine, standalone, asset, worker];

describe('filterTrackingData', () => {
  it('without settings keeps every object except those in private mode, in input order', () => {
    const hidden = fakeObject('private', { privateMode: true });
    const objects = [vehicle, hidden, worker, fakeObject('no-group', { groupIds: undefined })];
    // The restriction has no effect here, because groups and restrictions are looked at only when
    // there are settings.
    expect(ids(common.filterTrackingData(objects, null, { driver: false }))).toEqual([
      'vehicle',
      'worker',
      'no-group',
    ]);
  });

  it('orders the kinds workers, mobile assets, vehicles, machines, standalone devices', () => {
    const second = fakeObject('vehicle-2');
    const kept = common.filterTrackingData(
      [vehicle, machine, second, standalone, asset, worker],
      fakeSettings(),
    );
    // Within a kind the input order stays: vehicle comes before vehicle-2 although a machine stood
    // between them.
    expect(ids(kept)).toEqual(['worker', 'asset', 'vehicle', 'vehicle-2', 'machine', 'standalone']);
  });

  it.each<[keyof MapFilterSettingsLike, string]>([
    ['showWorkers', 'worker'],
    ['showMobileassets', 'asset'],
    ['showVehicles', 'vehicle'],
    ['showMachines', 'machine'],
    ['showStandalones', 'standalone'],
  ])('hides every object of a kind whose %s flag is off', (flag, id) => {
    const kept = ids(common.filterTrackingData(everyKind, fakeSettings({ [flag]: false })));
    expect(kept).not.toContain(id);
    // Four of the five kinds must remain, which shows that the flag hides no other kind.
    expect(kept).toHaveLength(4);
  });

  it('ignores objects of an unknown kind when settings are given', () => {
    const other = fakeObject('other', { trackingObjectType: 'trailer' });
    expect(ids(common.filterTrackingData([other, vehicle], fakeSettings()))).toEqual(['vehicle']);
  });

  it('keeps the objects whose own kind of category is in the category filter', () => {
    // The worker also carries a vehicle category 1, which must not count for it.
    const confused = { ...worker, id: 'worker-2', vehicleCategoryDto: { id: 1 } };
    // Both workers match by worker category 2, vehicle and machine by vehicle category 1. The
    // asset (3) and the standalone device (4) fall out, and so does the object without a category,
    // since an active filter needs a category to match.
    const kept = common.filterTrackingData(
      [...everyKind, confused, fakeObject('no-category', { vehicleCategoryDto: null })],
      fakeSettings({ categoryFilter: [1, 2] }),
    );
    expect(ids(kept)).toEqual(['worker', 'worker-2', 'vehicle', 'machine']);
  });

  it('compares ids exactly: a text id does not match a number', () => {
    expect(common.filterTrackingData([vehicle], fakeSettings({ categoryFilter: ['1'] }))).toEqual(
      [],
    );
  });

  describe('status filter', () => {
    // Every case below filters a single object against this one status, so the result holds either
    // one object or none.
    const settings = fakeSettings({ statusFilter: ['ALARM'] });
    // Which statuses count depends on the kind: equipments count for vehicles, machines and
    // standalone devices, the rotation tag for vehicles only, and workers and mobile assets have
    // just their own status.
    it.each<[string, Fake, boolean]>([
      ['a vehicle by its own status', fakeObject('v', { status: 'ALARM' }), true],
      [
        'a vehicle by an equipment',
        fakeObject('v', { equipments: [{ status: 'OK' }, { status: 'ALARM' }] }),
        true,
      ],
      [
        'a vehicle by its rotation tag',
        fakeObject('v', { rotationTag: { status: 'ALARM' } }),
        true,
      ],
      [
        'a vehicle without a match',
        fakeObject('v', { equipments: null, rotationTag: { status: 'OK' } }),
        false,
      ],
      ['a machine by an equipment', { ...machine, equipments: [{ status: 'ALARM' }] }, true],
      ['a machine not by a rotation tag', { ...machine, rotationTag: { status: 'ALARM' } }, false],
      [
        'a standalone device by an equipment',
        { ...standalone, equipments: [{ status: 'ALARM' }] },
        true,
      ],
      ['a worker by its own status', { ...worker, status: 'ALARM' }, true],
      ['a worker not by an equipment', { ...worker, equipments: [{ status: 'ALARM' }] }, false],
      [
        'a mobile asset not by a rotation tag',
        { ...asset, rotationTag: { status: 'ALARM' } },
        false,
      ],
    ])('keeps %s: %p', (_, object, kept) => {
      expect(common.filterTrackingData([object], settings)).toHaveLength(kept ? 1 : 0);
    });
  });

  describe('groups and restriction', () => {
    // One shared group is enough, so the unmatched 30 does not keep this object out.
    const inGroup20 = fakeObject('in-20', { groupIds: [30, 20] });
    const noGroups = fakeObject('none', { groupIds: undefined });
    const objects = [vehicle, inGroup20, noGroups, fakeObject('in-30', { groupIds: [30] })];

    it('keeps the objects that share a group with the filter', () => {
      const kept = common.filterTrackingData(objects, fakeSettings({ filterGroupIds: [20] }), {
        driver: false,
      });
      expect(ids(kept)).toEqual(['in-20']);
    });

    // With no group chosen the objects' own groups are not read; the restriction alone decides. A
    // record without a driver flag counts as a restricted user, whereas no record at all means no
    // restriction.
    it.each<[string, { driver?: boolean } | null | undefined, string[]]>([
      ['no restriction record', undefined, ['vehicle', 'in-20', 'none', 'in-30']],
      ['a driver', { driver: true }, ['vehicle', 'in-20', 'none', 'in-30']],
      ['a restricted user who is no driver', { driver: false }, []],
      ['a restriction record without a driver flag', {}, []],
    ])('with no group chosen keeps all or none: %s', (_, restriction, expected) => {
      const settings = fakeSettings({ filterGroupIds: [] });
      expect(ids(common.filterTrackingData(objects, settings, restriction))).toEqual(expected);
    });

    it('counts a missing group list as empty', () => {
      // The explicit undefined replaces the default groups, so this takes the same path as an
      // empty list.
      const settings = fakeSettings({ filterGroupIds: undefined });
      expect(common.filterTrackingData(objects, settings, { driver: false })).toEqual([]);
    });
  });

  it('removes private objects after every other step', () => {
    // This object passes the kind and group steps, so only the private mode check can remove it.
    const hidden = fakeObject('private', { privateMode: true });
    expect(ids(common.filterTrackingData([hidden, vehicle], fakeSettings()))).toEqual(['vehicle']);
  });

  it('counts missing lists and flags in the settings as empty and off', () => {
    // The missing group list would empty the result for a restricted user; the worker stays
    // because no restriction is passed.
    expect(ids(common.filterTrackingData(everyKind, { showWorkers: true }))).toEqual(['worker']);
  });
});

describe('checkFilter', () => {
  // Only two of the category and status lists for single kinds are set; the others are missing and
  // must count as empty.
  const open: MapFilterSettingsLike = {
    ...allShown,
    vehicleCategoryFilter: [],
    vehicleStatusFilter: [],
  };

  it('gives false without settings or when nothing is narrowed', () => {
    expect(common.checkFilter(undefined)).toBe(false);
    expect(common.checkFilter(null)).toBe(false);
    expect(common.checkFilter(open)).toBe(false);
  });

  // Each row changes one field of settings that give false by themselves, so that field alone must
  // turn the result to true.
  it.each<[string, Partial<MapFilterSettingsLike>]>([
    ['not all groups chosen', { allGroupsSelected: false }],
    ['vehicle categories', { vehicleCategoryFilter: [1] }],
    ['vehicle statuses', { vehicleStatusFilter: ['IDLE'] }],
    ['worker categories', { workerCategoryFilter: [1] }],
    ['worker statuses', { workerStatusFilter: ['WORKING'] }],
    ['mobile asset categories', { mobileassetCategoryFilter: [1] }],
    ['mobile asset statuses', { mobileassetStatusFilter: ['DETECTED'] }],
    ['machine categories', { machineCategoryFilter: [1] }],
    ['machine statuses', { machineStatusFilter: ['IDLE'] }],
    ['geozone categories', { geozoneCategoryFilter: [1] }],
    ['vehicles hidden', { showVehicles: false }],
    ['geozones hidden', { showGeozones: false }],
    ['workers hidden', { showWorkers: false }],
    ['mobile assets hidden', { showMobileassets: false }],
    ['machines hidden', { showMachines: false }],
    ['a show flag missing', { showWorkers: undefined }],
  ])('gives true for %s', (_, change) => {
    expect(common.checkFilter({ ...open, ...change })).toBe(true);
  });

  it('does not consult the standalone kind', () => {
    // Hiding standalone devices does remove them in filterTrackingData, yet it does not count as
    // narrowing here.
    expect(common.checkFilter({ ...open, showStandalones: false })).toBe(false);
  });
});
