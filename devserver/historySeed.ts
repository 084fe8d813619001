import { DEMO_USERS } from './seed';
import { upsertServerTimeRecord, type RecordChange } from './routes/timerecording';
import type { DevState, DevUser } from './types';

// Finished records of this week and the last for the demo user, so the history has something to
// show after the first pull. Times are local to the server's clock.

const DAY_MS = 86400000;

type Clock = `${number}:${number}`;

/** day of the week (0 = Monday), from, to, task, customer, site, comment */
type Booking = [number, Clock, Clock, string, string | null, string | null, string?];

// Booked in each of the two weeks.
const BOOKINGS: readonly Booking[] = [
  [0, '07:30', '11:45', 't-101', 'c-201', 's-301'],
  [0, '12:30', '16:00', 't-103', 'c-201', 's-302'],
  [1, '08:00', '12:00', 't-102', 'c-202', 's-303', 'Heating check'],
  [1, '13:00', '17:15', 't-101', 'c-201', 's-301'],
  [2, '07:45', '12:15', 't-101', 'c-201', 's-302'],
  [3, '08:15', '11:30', 't-103', null, 's-304'],
  [3, '12:45', '16:30', 't-102', 'c-202', 's-303'],
  [4, '07:00', '12:00', 't-101', 'c-201', 's-301'],
];

const MANAGER: DevUser = {
  ...DEMO_USERS[0],
  userId: '1009',
  username: 'manager',
  fullName: 'Mia Manager',
};

const CORRECTED: Booking = [
  1,
  '08:30',
  '12:00',
  't-102',
  'c-202',
  's-303',
  'Heating check, started later',
];
const TWICE: Booking = [2, '13:00', '14:00', 't-103', 'c-201', 's-302', 'Booked twice'];

/** record id, status, who changed it, the booking of last week */
type LaterChange = [string, string, 'owner' | 'manager', Booking];

// Changes of last week's records after they were booked, in order, for the full log: one
// corrected by the manager on the web, one booked twice and deleted by him.
const LATER_CHANGES: readonly LaterChange[] = [
  ['seed-lw-3', 'VALIDATED', 'manager', CORRECTED],
  ['seed-lw-deleted', 'FINISHED', 'owner', TWICE],
  ['seed-lw-deleted', 'DELETED', 'manager', TWICE],
];

function at(monday: Date, dayOffset: number, clock: Clock): Date {
  const [h, m] = clock.split(':').map(Number);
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

function recordOf(id: string, monday: Date, booking: Booking, status: string): RecordChange {
  const [day, from, to, taskId, customerId, siteId, comment] = booking;
  return {
    id,
    taskId,
    customerId,
    siteId,
    comment: comment ?? null,
    startTime: at(monday, day, from).toISOString(),
    endTime: at(monday, day, to).toISOString(),
    timeRecordStatusEnum: status,
  };
}

/** Adds the demo user's seeded records of last week and of this week up to now. */
export function seedDemoHistory(state: DevState, now: Date = new Date()): void {
  const owner = state.users.find((u) => u.username === 'demo');
  if (!owner) return;
  const thisMonday = mondayOf(now);
  const lastMonday = new Date(thisMonday);
  lastMonday.setDate(lastMonday.getDate() - 7);
  // This week only up to the day before today: today stays free for the stopwatch.
  const today = new Date(now).setHours(0, 0, 0, 0);
  let n = 0;
  for (const [week, monday] of [
    ['lw', lastMonday],
    ['tw', thisMonday],
  ] as const) {
    for (const booking of BOOKINGS) {
      if (week === 'tw' && at(monday, booking[0], booking[1]).getTime() >= today) continue;
      n += 1;
      upsertServerTimeRecord(
        state,
        owner,
        recordOf(`seed-${week}-${n}`, monday, booking, 'FINISHED'),
      );
    }
  }
  for (const [id, status, by, booking] of LATER_CHANGES) {
    const record = recordOf(id, lastMonday, booking, status);
    upsertServerTimeRecord(state, owner, record, by === 'manager' ? MANAGER : owner);
  }
}
