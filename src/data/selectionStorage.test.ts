/*
 * Checks that a stopwatch choice survives a round trip through AsyncStorage: the setters write
 * JSON text under their own key, `readSelection` parses the three entries back, and the removers
 * clear them. AsyncStorage is a Jest mock here, which lets a single write be made to fail. The
 * suite also pins that such a failure is logged and swallowed, so callers may leave the promises
 * unawaited.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { quietConsole } from './db/fixtures';
import {
  STORAGE_KEY_CUSTOMER,
  STORAGE_KEY_SITE,
  STORAGE_KEY_TASK,
  readSelection,
  removeCustomer,
  removeSite,
  removeTask,
  setCustomer,
  setSite,
  setTask,
} from './selectionStorage';

let spies: ReturnType<typeof quietConsole>;
beforeAll(() => {
  spies = quietConsole();
});
beforeEach(() => AsyncStorage.clear());

const site = { id: 's1', name: 'Yard', customerDto: { id: 'c1' } };
const customer = { id: 'c1', name: 'Acme' };

describe('selection storage', () => {
  it('stores each choice as the JSON text of its record under its key', async () => {
    // The name holds quotes and a backslash, which survive only if the record is escaped as JSON
    // rather than joined into a string.
    await setTask({ id: 't1', name: 'Say "hi"\\ now', color: '#fff' });
    await setCustomer(customer, [site]);
    // `undefined` has to become an explicit null, because JSON.stringify would drop an undefined
    // member and leave `{}`.
    await setSite(undefined);
    expect(await AsyncStorage.getItem(STORAGE_KEY_SITE)).toBe('{"selectedSite":null}');
    expect(JSON.parse((await AsyncStorage.getItem(STORAGE_KEY_CUSTOMER)) ?? '')).toEqual({
      selectedCustomer: customer,
      sitesByCustomer: [site],
    });
    expect((await readSelection()).task?.selectedTask?.name).toBe('Say "hi"\\ now');
  });

  it('replaces an earlier choice of the same kind', async () => {
    await setSite(site);
    await setSite({ id: 's2', name: 'Pit' });
    expect((await readSelection()).site).toEqual({ selectedSite: { id: 's2', name: 'Pit' } });
  });

  it('removes all three keys at logout', async () => {
    await Promise.all([setTask({ id: 't1' }), setCustomer(customer, []), setSite(site)]);
    await removeCustomer();
    await removeSite();
    await removeTask();
    for (const key of [STORAGE_KEY_TASK, STORAGE_KEY_SITE, STORAGE_KEY_CUSTOMER]) {
      expect(await AsyncStorage.getItem(key)).toBeNull();
    }
    expect(await readSelection()).toEqual({
      task: undefined,
      site: undefined,
      customer: undefined,
    });
  });

  it('logs a storage failure, leaves the entry as it was and does not fail the caller', async () => {
    await setTask({ id: 't1' });
    // Only the next write rejects; the one for `t1` has already gone through, so `t1` is what the
    // read must find.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(setTask({ id: 't2' })).resolves.toBeUndefined();
    expect((await readSelection()).task?.selectedTask?.id).toBe('t1');
    expect(spies.warn).toHaveBeenCalledWith(
      `Storing ${STORAGE_KEY_TASK} failed: `,
      'Error: disk full',
    );
  });
});
