/*
 * Checks how report records become day or name groups, chart items and a closing total group, and
 * how the items inside a group are ordered. The functions run directly on fixture records, without
 * a store or database. Where a colour may be drawn at random, a constant source is passed in so
 * the result can be predicted. The deleted records matter most: they stay among a group's items
 * but count towards neither totals nor colours.
 */
import { groupReportData, orderGroupItems, randomColor } from './historyGrouping';
import type { DateGroup, NameGroup, TotalGroup } from './historyTypes';
import { reportRecord as rec } from './testing/historyFixtures';

const red = { name: 'Assembly', color: '#ff0000' };
const green = { name: 'Maintenance', color: '#00ff00' };
const blue = { name: 'Travel', color: '#0000ff' };
const grey = { name: 'Cleaning', color: '#999999' };
/**
 * Half of 16777215, rounded down, is 8388607, or 7fffff in hex; hence the '#7fffff' expected
 * below.
 */
const fixed = () => 0.5;

describe('groupReportData', () => {
  it('gives only the total group for an empty period', () => {
    const out = groupReportData([], 'date', fixed);
    expect(out.chartData).toEqual([]);
    // The total group is present even with no records; last marks it as the closing one.
    expect(out.reportData).toEqual([{ name: '', totalDuration: 0, colors: [], last: true }]);
  });

  it('orders days oldest first across a year end and totals counted records only', () => {
    // Given newest first. Compared as plain text, '05/01/2027' would sort before '28/12/2026', so
    // the right order proves that the year is taken into account.
    const records = [
      rec({ date: '05/01/2027', day: 'TUESDAY', task: red, duration: 100 }),
      rec({ date: '28/12/2026', day: 'MONDAY', task: green, duration: 200 }),
      rec({ date: '28/12/2026', day: 'MONDAY', task: blue, duration: 50, status: 'DELETED' }),
    ];
    const out = groupReportData(records, 'date', fixed);
    const [first, second, total] = out.reportData as [DateGroup, DateGroup, TotalGroup];
    expect([first.date, first.dayOfWeek, first.totalDuration]).toEqual([
      '28/12/2026',
      'MONDAY',
      200,
    ]);
    // The deleted record is still listed, though its 50 seconds are missing from the 200.
    expect(first.items).toHaveLength(2);
    expect(first.colors).toEqual(['#00ff00']);
    expect(second.date).toBe('05/01/2027');
    // 200 from December plus 100 from January.
    expect(total).toEqual({ name: '', totalDuration: 300, colors: [], last: true });
    // toBe asks for the very same array: the loaded records pass through uncopied and unsorted,
    // ready for regrouping.
    expect(out.originData).toBe(records);
  });

  it('gives a day at most the first three colours met, none of deleted or task-less records', () => {
    const records = [
      rec({ task: red }),
      rec({ task: null, duration: 60 }),
      rec({ task: green }),
      rec({ task: red }),
      rec({ task: { name: 'Gone', color: '#123456' }, status: 'DELETED' }),
      rec({ task: { name: 'No colour', color: null } }),
      rec({ task: blue }),
      rec({ task: grey }),
    ];
    const [day] = groupReportData(records, 'date', fixed).reportData as DateGroup[];
    // The second red adds nothing, the deleted and colourless tasks are passed over, and grey
    // comes fourth, too late.
    expect(day.colors).toEqual(['#ff0000', '#00ff00', '#0000ff']);
    // Six counted records of the fixture's 3600 seconds plus the task-less one of 60. A day counts
    // records without a task, unlike the task view.
    expect(day.totalDuration).toBe(6 * 3600 + 60);
  });

  it('merges tasks of one name, coloured by the last counted record, sorted by name', () => {
    // The third Travel record is last but deleted, so the second one's colour must win.
    const records = [
      rec({ task: { name: 'Travel', color: '#111111' } }),
      rec({ task: { name: 'Travel', color: '#222222' } }),
      rec({ task: { name: 'Travel', color: '#333333' }, status: 'DELETED' }),
      rec({ task: red, duration: 30 }),
      rec({ task: null, duration: 999 }),
    ];
    const out = groupReportData(records, 'task', fixed);
    const [a, b, total] = out.reportData as [NameGroup, NameGroup, TotalGroup];
    expect([a.name, a.color, a.totalDuration]).toEqual(['Assembly', '#ff0000', 30]);
    // Two counted records give 7200 seconds, while all three remain as items.
    expect([b.name, b.color, b.totalDuration, b.items.length]).toEqual([
      'Travel',
      '#222222',
      7200,
      3,
    ]);
    // The record without a task is in neither the groups nor the total.
    expect(total.totalDuration).toBe(7230);
    // arrayContaining ignores order and extra entries, so the length check after it is needed to
    // rule out a third item.
    expect(out.chartData).toEqual(
      expect.arrayContaining([
        { name: 'Travel', color: '#222222', totalDuration: 7200 },
        { name: 'Assembly', color: '#ff0000', totalDuration: 30 },
      ]),
    );
    expect(out.chartData).toHaveLength(2);
  });

  it('keeps a group whose records are all deleted, with total 0 and an empty colour', () => {
    const out = groupReportData([rec({ task: red, status: 'DELETED' })], 'task', fixed);
    // With no counted record there is no colour to take, so the group keeps empty text while its
    // chart item gets a drawn colour.
    expect(out.reportData[0]).toMatchObject({ name: 'Assembly', color: '', totalDuration: 0 });
    expect(out.chartData).toEqual([{ name: 'Assembly', color: '#7fffff', totalDuration: 0 }]);
  });

  it('gives only the total group in the task view when no record has a task', () => {
    // The closing total is 0 although both records have a duration, because records outside the
    // groups aren't summed.
    const out = groupReportData([rec({ task: null }), rec({ task: null })], 'task', fixed);
    expect(out.reportData).toEqual([{ name: '', totalDuration: 0, colors: [], last: true }]);
    expect(out.chartData).toEqual([]);
  });

  it.each(['customer', 'site'] as const)(
    'leaves %s groups without colour while their chart items get a random one',
    (pov) => {
      // Only tasks carry a colour in the records, so these views have none to show.
      const out = groupReportData([rec({ customer: 'Alpine', site: 'Depot' })], pov, fixed);
      expect((out.reportData[0] as NameGroup).color).toBe('');
      expect(out.chartData[0].color).toBe('#7fffff');
    },
  );

  it('takes names with quotes and backslashes as they are', () => {
    // Once the escapes are read, the name holds an apostrophe, double quotes and a single
    // backslash.
    const name = 'O\'Brien "quoted" \\ back';
    const out = groupReportData([rec({ task: { name, color: '#101010' } })], 'task', fixed);
    expect((out.reportData[0] as NameGroup).name).toBe(name);
    expect(out.chartData[0].name).toBe(name);
  });

  it('skips blank and "null" keys in the chart, and groups an unknown view by day', () => {
    // Both a blank name and the literal text 'null' are left out of the chart.
    const out = groupReportData(
      [rec({ customer: ' ' }), rec({ customer: 'null' }), rec({ customer: 'Alpine' })],
      'customer',
      fixed,
    );
    expect(out.chartData.map((c) => c.name)).toEqual(['Alpine']);
    // 'weekday' is not a known view, and the result has the shape of a day group.
    const byDay = groupReportData([rec({ date: '01/01/2027' })], 'weekday', fixed);
    expect((byDay.reportData[0] as DateGroup).date).toBe('01/01/2027');
  });

  it('reads a missing duration as 0', () => {
    const r = rec({ task: red });
    // The cast gets past the type, which requires a duration; without the fallback the sum would
    // be NaN.
    (r as { duration: unknown }).duration = undefined;
    expect(groupReportData([r], 'task', fixed).reportData[0].totalDuration).toBe(0);
  });
});

describe('randomColor', () => {
  // The value is scaled by 16777215 and rounded down, then short hex is padded with zeros on the
  // right: 0xabc gives '#abc000', not '#000abc'. A value just under 1 reaches only '#fffffe'.
  it.each([
    [0, '#000000'],
    [0xabc / 16777215, '#abc000'],
    [0.999999999, '#fffffe'],
  ])('draws %f as %s', (value, color) => {
    expect(randomColor(() => value)).toBe(color);
  });
});

describe('orderGroupItems', () => {
  it('orders the date view by time of day', () => {
    // All items of a day group share the date, so only the time can order them.
    const items = [rec({ id: 'late', time: '14:00' }), rec({ id: 'early', time: '07:30' })];
    expect(orderGroupItems(items, 'date').map((r) => r.id)).toEqual(['early', 'late']);
  });

  it('orders other views by day, oldest first, keeping the loaded order within a day', () => {
    // The 15:00 record is loaded before the 08:00 one on purpose.
    const items = [
      rec({ id: 'jan5-late', date: '05/01/2027', time: '15:00' }),
      rec({ id: 'jan5-early', date: '05/01/2027', time: '08:00' }),
      rec({ id: 'dec28', date: '28/12/2026' }),
    ];
    // jan5-late stays ahead of jan5-early: outside the date view only the day is compared, and the
    // sort must be stable.
    expect(orderGroupItems(items, 'task').map((r) => r.id)).toEqual([
      'dec28',
      'jan5-late',
      'jan5-early',
    ]);
  });
});
