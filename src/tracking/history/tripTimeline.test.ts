/*
 * Pins down how a day's trips become timeline rows and how its activity record becomes figures.
 * The timeline tests vary one finished trip through a factory and look at times, units, known
 * places and the offer to create a geozone. The rest feed in missing or wrongly typed data, which
 * has to end in empty texts, dashes or zeros and never in an exception.
 */
import { statisticsOf, timelineRows, TIMELINE_COLORS } from './tripTimeline';
import type { HistoryTrip } from './tripTypes';

const street = {
  addressStreet: 'Forchstrasse',
  addressHouseNumber: '60',
  addressPostCode: '8008',
  addressCity: 'Zürich',
};
/**
 * A finished trip without known places. Its duration is in milliseconds, 1,800,000 being 30
 * minutes, and its stop of 3900 s lies well over the 600 s limit tried below. `extra` is spread
 * last, so a test overrides just the fields it is about.
 */
const trip = (extra: Partial<HistoryTrip> = {}): HistoryTrip => ({
  startingTime: '07:10',
  endingTime: '07:40',
  startingPlace: [],
  endingPlace: [],
  startingAddress: street,
  endingAddress: street,
  endingLatitude: 47.36,
  endingLongitude: 8.565,
  finished: true,
  isIdleTrip: false,
  stoppedDurationUntilNextTripSeconds: 3900,
  tripDistanceOnDistanceUnit: 12.5,
  distanceUnit: 'km',
  tripDuration: 1_800_000,
  ...extra,
});

describe('trip timeline', () => {
  it('one trip gives two rows: the start with the trip, the end with its time only', () => {
    const rows = timelineRows([trip()]);
    expect(rows).toHaveLength(2);
    // Distances are rounded to whole units, 12.5 to 13, and the unit is put after them.
    expect(rows[0]).toMatchObject({
      time: '07:10',
      trip: { distance: '13 km', duration: '30 min' },
      dotColor: TIMELINE_COLORS.start,
      street: 'Forchstrasse 60',
      town: '8008 Zürich',
    });
    // No trip leaves the last place, so it has neither trip figures nor a stop interval.
    expect(rows[1]).toMatchObject({ time: '07:40', trip: null, interval: '' });
  });

  it('three trips write the stop interval of P1 with a bare dash, later ones with blanks', () => {
    const rows = timelineRows([
      trip(),
      trip({
        startingTime: '08:45',
        endingTime: '09:00',
        distanceUnit: 'mi',
        tripDuration: 'PT1H5M',
      }),
      trip({ startingTime: '09:30', endingTime: '10:00' }),
    ]);
    // An interval runs from the end of one trip to the start of the next, so the first and last
    // places have none.
    expect(rows.map((r) => r.interval)).toEqual(['', '07:40-08:45', '09:00 - 09:30', '']);
    // Between two trips this field holds a length, not a clock time. Both the 3900 s stop and the
    // PT1H5M trip come to 65 minutes here.
    expect(rows[1].time).toBe('1h 5 min');
    // The unit is the one of the trip that ends at the place; the figures those of the next.
    expect(rows[1].trip).toEqual({ distance: '13 km', duration: '1h 5 min' });
    expect(rows[2].trip).toEqual({ distance: '13 mi', duration: '30 min' });
  });

  it('a known place names itself and offers no geozone', () => {
    const gate = { name: 'North gate', color: '#4caf50' };
    // The default stop would be long enough for an offer; the known place alone rules it out. Of
    // two places the first is shown.
    const rows = timelineRows([trip({ endingPlace: [gate, { name: 'Other' }] })]);
    expect(rows[1]).toMatchObject({ place: gate, geozoneAt: null });
  });

  it('an unfinished last trip offers no geozone at its end', () => {
    // Whether a trip is finished counts for its own end only: the place after the first trip keeps
    // its offer.
    const rows = timelineRows([trip(), trip({ finished: false, endingTime: '' })]);
    expect(rows[2].geozoneAt).toBeNull();
    expect(rows[1].geozoneAt).toEqual({ latitude: 47.36, longitude: 8.565 });
  });

  it.each([
    [600, false],
    [601, true],
  ])('after a finished idle trip a stop of %p s offers a geozone: %p', (seconds, offered) => {
    // The idle trip stands in the middle, so its end is row 2. The limit is exclusive: 600 s is
    // not enough, 601 s is. The leading trip keeps this apart from the case of an idle first trip,
    // tested next.
    const rows = timelineRows([
      trip(),
      trip({ isIdleTrip: true, stoppedDurationUntilNextTripSeconds: seconds }),
      trip(),
    ]);
    expect(rows[2].geozoneAt !== null).toBe(offered);
    expect(rows[2].dotColor).toBe(TIMELINE_COLORS.idle);
  });

  it('a first idle trip with a long stop offers P0 a geozone at its end position', () => {
    // The position differs from the factory's 47.36 / 8.565, so the check shows that the idle
    // trip's own end is used for the starting place.
    const rows = timelineRows([
      trip({
        isIdleTrip: true,
        stoppedDurationUntilNextTripSeconds: 1200,
        endingLatitude: 47.1,
        endingLongitude: 8.1,
      }),
      trip(),
    ]);
    expect(rows[0].geozoneAt).toEqual({ latitude: 47.1, longitude: 8.1 });
  });

  it.each([null, undefined, []])('%p trips give no rows', (trips) => {
    expect(timelineRows(trips as never)).toEqual([]);
  });

  it('leaves out trips that are no records and shows fields of the wrong type empty', () => {
    const odd = {
      startingTime: { at: '07:10' },
      endingTime: 740,
      startingPlace: [{ name: { de: 'Depot' }, color: 5 }],
      endingPlace: [null, { name: 'Gate', color: '#00ff00' }],
      startingAddress: {
        addressStreet: { name: 'Forch' },
        addressPostCode: '8008',
        addressCity: 9,
      },
      endingAddress: 'Forchstrasse 60',
      distanceUnit: { unit: 'km' },
    } as unknown as Partial<HistoryTrip>;
    // The three entries that are no records drop out; the two trips left give three rows.
    const trips = [null, 7, 'trip', trip(odd), trip({ startingTime: '09:00' })];
    const rows = timelineRows(trips as unknown as HistoryTrip[]);
    expect(rows).toHaveLength(3);
    // The number given as city counts as empty, but the blank after the post code stays.
    expect(rows[0]).toMatchObject({ time: '', street: '', town: '8008 ', place: { name: '' } });
    // An unusable unit leaves the bare figure without a trailing blank.
    expect(rows[0].trip?.distance).toBe('13');
    // Only the first entry names a place, and a null one names none.
    expect(rows[1]).toMatchObject({ place: null, street: '', town: '', interval: '-09:00' });
    expect(rows[1].trip?.distance).toBe('13');
    // Searches the rows as a whole, so a wrongly typed value that leaks into a field not checked
    // above still fails the test.
    expect(JSON.stringify(rows)).not.toMatch(/\[object Object\]|undefined/);
  });

  it('a trip without a distance or duration shows dashes', () => {
    // A missing distance loses its unit too, while a missing duration keeps its "min".
    const rows = timelineRows([trip({ tripDistanceOnDistanceUnit: null, tripDuration: null })]);
    expect(rows[0].trip).toEqual({ distance: '-', duration: '- min' });
  });
});

describe('day statistics', () => {
  it('reads the three duration forms and keeps the first three location categories', () => {
    // The forms are an ISO 8601 duration, a clock text and a number of milliseconds: 1,380,000 ms
    // are 23 minutes, shown as 00:23.
    const stats = statisticsOf({
      totalActivityTime: 'PT1H23M',
      totalStoppedTimeInEngagementTime: '02:05:00',
      totalIdlingTime: 1_380_000,
      totalEngagementTime: 100_000_000,
      distance: 84.6,
      numberOfTrip: 4,
      activityLocations: ['Depots', 'Gates', 'Customers', 'Other'].map((name, i) => ({
        count: i + 1,
        categoryDto: { name, color: '#123456' },
      })),
    });
    // Hours do not wrap at 24 and spare seconds are dropped: 100,000,000 ms are 27 h 46 min 40 s,
    // shown as 27:46.
    expect(stats).toMatchObject({
      driving: '01:23',
      stopped: '02:05',
      idling: '00:23',
      engagement: '27:46',
      distance: '85',
      trips: '4',
    });
    expect(stats.locations.map((l) => l.name)).toEqual(['Depots', 'Gates', 'Customers']);
  });

  it('skips location entries that are no records and reads their category texts only', () => {
    // The limit of three applies after null and 4 are skipped, so "Customers" still gets in and
    // "Other" falls out.
    const stats = statisticsOf({
      activityLocations: [
        null,
        4,
        { count: '2', categoryDto: { name: { en: 'Depots' }, color: 3 } },
        { count: 1, categoryDto: 'Gates' },
        { count: 5, categoryDto: { name: 'Customers', color: '#123456' } },
        { count: 6, categoryDto: { name: 'Other' } },
      ],
    } as never);
    // A count given as text becomes 0 rather than being parsed, and a category that is no record
    // leaves an empty name with the grey fallback colour.
    expect(stats.locations).toEqual([
      { count: 0, name: '', color: '#999999' },
      { count: 1, name: '', color: '#999999' },
      { count: 5, name: 'Customers', color: '#123456' },
    ]);
    // An activity that is no record at all is treated like a missing one.
    expect(statisticsOf('busy' as never)).toMatchObject({ driving: '00:00', locations: [] });
  });

  it('missing figures show as zeros', () => {
    expect(statisticsOf(null)).toMatchObject({ driving: '00:00', locations: [], trips: '0' });
  });
});
