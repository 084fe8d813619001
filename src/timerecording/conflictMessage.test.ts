/*
 * Pins the exact text of the stop-conflict message. The inputs are UTC instants and the expected
 * clock times are one hour later, so the test needs a local time zone at UTC+1 in March.
 */
import { i18n } from '../core/i18n';
import { buildConflictMessage } from './conflictMessage';

const span = (start: string, end: string | null) => ({
  startingDateTime: new Date(start),
  endingDateTime: end ? new Date(end) : null,
});

describe('buildConflictMessage', () => {
  it('lists the record, then the overlaps latest first, equal starts in reverse order', () => {
    // Two overlaps share the 08:30 start: the open one is given second and must come out first,
    // with nothing after its end label.
    const text = buildConflictMessage(
      '2024-03-05T08:00:00.000Z',
      new Date('2024-03-05T09:00:00.000Z'),
      [
        span('2024-03-05T08:30:00.000Z', '2024-03-05T08:45:00.000Z'),
        span('2024-03-05T08:30:00.000Z', null),
        span('2024-03-05T07:30:00.000Z', '2024-03-05T08:10:00.000Z'),
      ],
    );
    const s = i18n('history.startTime');
    const e = i18n('history.endTime');
    expect(text).toBe(
      `- ${s}: 05/03/2024 09:00, ${e}: 05/03/2024 10:00\n` +
        `- ${s}: 05/03/2024 09:30, ${e}: \n` +
        `- ${s}: 05/03/2024 09:30, ${e}: 05/03/2024 09:45\n` +
        `- ${s}: 05/03/2024 08:30, ${e}: 05/03/2024 09:10\n`,
    );
  });
});
