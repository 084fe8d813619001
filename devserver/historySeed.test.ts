/** @jest-environment node */
import { ApiClient } from '../src/data/api';
import type { LoginResponse } from '../src/data/service';
import { seedDemoHistory } from './historySeed';
import { serverTimeRecords, timeRecordingData } from './routes/timerecording';
import { seedState } from './seed';
import { startDevServer } from './server';

// Checks the seeded history from two sides. The first test seeds a bare state at a fixed date and
// reads the records directly; the second goes through a running server and the app's own client,
// using the real clock.
describe('demo history seed', () => {
  it('books last week and this week before today, with a corrected and a deleted record', () => {
    // A Thursday: this week holds Monday to Wednesday.
    const now = new Date(2027, 0, 7, 10, 0);
    // Monday of this week is 4 January, so last week starts on 28 December, across the turn of the
    // year.
    const state = seedState();
    seedDemoHistory(state, now);
    const records = serverTimeRecords(state, '1001');
    const starts = records.map((r) => new Date(r.startTime));
    expect(Math.min(...starts.map(Number))).toBe(new Date(2026, 11, 28, 7, 30).getTime());
    expect(starts.every((d) => d < new Date(2027, 0, 7))).toBe(true);
    // Two bookings on Monday, two on Tuesday and one on Wednesday; Thursday is today and stays
    // empty.
    expect(records.filter((r) => r.id.startsWith('seed-tw-')).length).toBe(5);
    // Gives the change log in order, or an empty list for an unknown id.
    const changes = (id: string) =>
      timeRecordingData(state).records.find((s) => s.record.id === id)?.changes ?? [];
    expect(changes('seed-lw-3').map((c) => c.updatedByPersonFullName)).toEqual([
      'Dana Demo',
      'Mia Manager',
    ]);
    expect(records.find((r) => r.id === 'seed-lw-deleted')).toMatchObject({
      timeRecordStatusEnum: 'DELETED',
      deletedByPersonFullName: 'Mia Manager',
    });
  });

  it('is pulled by the demo user only when the server is started with it', async () => {
    for (const demoHistory of [true, false]) {
      const server = await startDevServer({ quiet: true, demoHistory });
      const client = new ApiClient(server.apiUrl, 2000);
      const login = (await client.callLogin('demo', 'demo1234')).data as LoginResponse;
      client.setToken(login.token, login.userId);
      // Forty days reach past the start of last week on any weekday, so the seeded records fall
      // inside the range.
      const from = new Date(Date.now() - 40 * 86400000).toISOString();
      const answer = await client.fetchTimeRecordToSync(null, from, new Date().toISOString());
      // Closed before the assertion, so a failed expectation doesn't leave the server running.
      await server.close();
      expect((answer.data as unknown[]).length > 0).toBe(demoHistory);
    }
  });
});
