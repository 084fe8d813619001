import { memoryPersistence, quietConsole } from './db/fixtures';
import { closeDatabase, initDatabase, realmService } from './realmService';

beforeAll(() => quietConsole());
afterAll(() => closeDatabase());

it('keeps written records through a close and a new open of the saved file', async () => {
  // Both opens must get this same object, because it carries the saved content from one to the
  // other.
  const persistence = memoryPersistence();
  await initDatabase({ persistence });
  const start = new Date('2024-03-04T08:00:00.000Z');
  expect(realmService.startTimeRecord('r1', 't', 's', 'c', start, null, 'note', 'u1')).toBe('OK');
  realmService.updateUserLogin('acc', 'u1', 'ann', 'pw', 'tok', true, '', '', '', false, false);
  await closeDatabase();
  // Undefined here comes from the closed database, not from a missing record; the same read
  // succeeds after the reopening.
  expect(realmService.getPendingTimeRecordAll('u1')).toBeUndefined();

  await initDatabase({ persistence });
  expect(realmService.getPendingTimeRecordAll('u1')).toMatchObject({ id: 'r1', comment: 'note' });
  const user = realmService.getUserByUsername('ann');
  // The password is checked against the stored salt and hash, which shows that both came back
  // intact.
  expect(user && realmService.verifyPassword('pw', user.passwordSalt, user.passwordHash)).toBe(
    true,
  );
  expect(user?.token).toBe('tok');
});
