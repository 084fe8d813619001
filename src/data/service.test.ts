/** @jest-environment node */
import { realmService } from './realmService';
import { eventually, withServiceFixture } from './service/testing';

const fx = withServiceFixture();
const USER = '1001';

/**
 * Starts a record for the user and checks that it was stored, so a later `undefined` proves the
 * deletion and not a failed start.
 */
function running(id: string) {
  expect(realmService.startTimeRecord(id, null, null, null, new Date(), null, '', USER)).toBe('OK');
}

describe('deleteTimeRecordById', () => {
  it('deletes locally and sends the server delete without waiting for its answer', async () => {
    running('rec/1');
    // The answer is held back 400 ms while the call must settle within 300, so a service that
    // awaited the server would fail.
    fx.server.faults.push({ method: 'DELETE', path: '*', delayMs: 400, status: 200 });
    const started = Date.now();
    await expect(fx.service.deleteTimeRecordById('rec/1', true)).resolves.toBeUndefined();
    expect(Date.now() - started).toBeLessThan(300);
    expect(realmService.getTimeRecordById(USER, 'rec/1')).toBeUndefined();
    // The request may still be under way when the call returns, so it is polled for.
    await eventually(() => fx.server.requests.some((r) => r.method === 'DELETE'));
    // The slash in the id must travel as `%2F`; unescaped, `rec/1` would read as two path
    // segments.
    expect(fx.server.requests.map((r) => [r.method, r.path])).toEqual([
      ['DELETE', '/hourlog/rec%2F1'],
    ]);
  });

  it('only deletes locally when not connected', async () => {
    running('rec-2');
    await fx.service.deleteTimeRecordById('rec-2', false);
    expect(realmService.getTimeRecordById(USER, 'rec-2')).toBeUndefined();
    // Gives a wrongly sent request time to arrive before counting.
    await new Promise((r) => setTimeout(r, 50));
    expect(fx.server.requests).toHaveLength(0);
  });

  it('completes when the server is out of reach', async () => {
    running('rec-3');
    fx.server.faults.push({ method: 'DELETE', path: '*', drop: true });
    await expect(fx.service.deleteTimeRecordById('rec-3', true)).resolves.toBeUndefined();
    expect(realmService.getTimeRecordById(USER, 'rec-3')).toBeUndefined();
  });
});
