import { DEMO_USERS } from './seed';
import { upsertServerTimeRecord, type RecordChange } from './routes/timerecording';
import type { DevState, DevUser } from './types';

// Finished records of this week and the last for the demo user, so the history has something to
// show after the first pull. Times are local to the server's clock.

const DAY_MS = 86400000;

interface Booking {
  dayOffset: number;
  from: [number, number];
  to: [number, number];
  taskId: string;
  customerId: string | null;
  siteId: string | null;
  comment?: string;
}

const BOOKINGS: readonly Booking[] = [
  {
    dayOffset: 0,
    from: [7, 30],
    to: [11, 45],
    taskId: 't-101',
    customerId: 'c-201',
    siteId: 's-301',
  },
  {
    dayOffset: 0,
    from: [12, 30],
    to: [16, 0],
    taskId: 't-103',
    customerId: 'c-201',
    siteId: 's-302',
  },
  {
    dayOffset: 1,
    from: [8, 0],
    to: [12, 0],
    taskId: 't-102',
    customerId: 'c-202',
    siteId: 's-303',
    comment: 'Heating check',
  },
  {
    dayOffset: 1,
    from: [13, 0],
    to: [17, 15],
    taskId: 't-101',
    customerId: 'c-201',
    siteId: 's-301',
  },
  {
    dayOffset: 2,
    from: [7, 45],
    to: [12, 15],
    taskId: 't-101',
    customerId: 'c-201',
    siteId: 's-302',
  },
  { dayOffset: 3, from: [8, 15], to: [11, 30], taskId: 't-103', customerId: null, siteId: 's-304' },
  {
    dayOffset: 3,
    from: [12, 45],
    to: [16, 30],
    taskId: 't-102',
    customerId: 'c-202',
    siteId: 's-303',
  },
  {
    dayOffset: 4,
    from: [7, 0],
    to: [12, 0],
    taskId: 't-101',
    customerId: 'c-201',
    siteId: 's-301',
  },
];

const MANAGER: DevUser = {
  ...DEMO_USERS[0],
  userId: '1009',
  username: 'manager',
  fullName: 'Mia Manager',
};

function at(monday: Date, dayOffset: number, [h, m]: [number, number]): Date {
  const d = new Date(monday.getTime() + dayOffset * DAY_MS);
  d.setHours(h, m, 0, 0);
  return d;
}

function mondayOf(now: Date): Date {
  const d = new Date(now);
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() - ((d.getDay() + 6) % 7));
  return d;
}

/** Adds the demo user's seeded records of last week and of this week up to now. */
export function seedDemoHistory(state: DevState, now: Date = new Date()): void {
  const owner = state.users.find((u) => u.username === 'demo');
  if (!owner) return;
  const thisMonday = mondayOf(now);
  const lastMonday = new Date(thisMonday);
  lastMonday.setDate(lastMonday.getDate() - 7);
  let n = 0;
  for (const monday of [lastMonday, thisMonday]) {
    const week = monday === lastMonday ? 'lw' : 'tw';
    for (const b of BOOKINGS) {
      const start = at(monday, b.dayOffset, b.from);
      const end = at(monday, b.dayOffset, b.to);
      // This week only up to the day before today: today stays free for the stopwatch.
      if (week === 'tw' && start.getTime() >= new Date(now).setHours(0, 0, 0, 0)) continue;
      n += 1;
      const record: RecordChange = {
        id: `seed-${week}-${n}`,
        taskId: b.taskId,
        customerId: b.customerId,
        siteId: b.siteId,
        comment: b.comment ?? null,
        startTime: start.toISOString(),
        endTime: end.toISOString(),
        timeRecordStatusEnum: 'FINISHED',
      };
      upsertServerTimeRecord(state, owner, record);
    }
  }
  // A record corrected and one deleted by the manager on the web, for the full log.
  const corrected = `seed-lw-3`;
  const start = at(lastMonday, 1, [8, 30]);
  upsertServerTimeRecord(
    state,
    owner,
    {
      id: corrected,
      taskId: 't-102',
      customerId: 'c-202',
      siteId: 's-303',
      comment: 'Heating check, started later',
      startTime: start.toISOString(),
      endTime: at(lastMonday, 1, [12, 0]).toISOString(),
      timeRecordStatusEnum: 'VALIDATED',
    },
    MANAGER,
  );
  const removed = {
    id: 'seed-lw-deleted',
    taskId: 't-103',
    customerId: 'c-201',
    siteId: 's-302',
    comment: 'Booked twice',
    startTime: at(lastMonday, 2, [13, 0]).toISOString(),
    endTime: at(lastMonday, 2, [14, 0]).toISOString(),
    timeRecordStatusEnum: 'FINISHED',
  };
  upsertServerTimeRecord(state, owner, removed);
  upsertServerTimeRecord(state, owner, { ...removed, timeRecordStatusEnum: 'DELETED' }, MANAGER);
}
