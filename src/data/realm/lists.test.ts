/*
 * Checks the cached sites, customers and tasks through realmService: defaults for values left out,
 * upserts by id, live lists and deletion per account. The tests reuse ids such as 's1' and 'acc',
 * so they rely on initDatabase handing each of them an empty store.
 */
import { closeDatabase, initDatabase } from '../db';
import { quietConsole } from '../db/fixtures';
import { realmService } from '../realmService';

let spies: ReturnType<typeof quietConsole>;
beforeAll(() => {
  spies = quietConsole();
});
beforeEach(() => initDatabase({ persistence: null }));
afterAll(() => closeDatabase());

describe('sites', () => {
  it('store a site without customer with customerId "" and read it back as a SiteDto', () => {
    realmService.createSite('s1', 'Yard', null, undefined, null, null, null, 'acc');
    expect(realmService.getSiteById('s1')).toMatchObject({
      customerId: '',
      color: '',
      type: '',
      latitude: 0,
    });
    expect(realmService.getSiteByAccountId('acc')).toEqual([
      {
        id: 's1',
        name: 'Yard',
        customerDto: { id: '' },
        color: '',
        type: '',
        latitude: 0,
        longitude: 0,
      },
    ]);
  });

  // With no site the answer is undefined, so there is no list to stay live. The list taken after
  // 's1' picks up 's2' without a new query, skips 's3' of the other account, and is emptied by the
  // deletion.
  it('answer no value for an account without sites, and a live list otherwise', () => {
    expect(realmService.getSiteByAccountId('acc')).toBeUndefined();
    realmService.createSite('s1', 'Yard', 'red', 'circle', 47, 8, 'c1', 'acc');
    const list = realmService.getSiteByAccountId('acc');
    realmService.createSite('s2', 'Pit', 'red', 'polygon', 46, 7, 'c1', 'acc');
    realmService.createSite('s3', 'Other', 'red', 'polygon', 46, 7, 'c1', 'other-acc');
    expect(list?.map((s) => s.id)).toEqual(['s1', 's2']);
    expect(realmService.deleteSiteByAccountId('acc')).toBe(true);
    expect(list).toHaveLength(0);
    expect(realmService.getSiteById('s3')?.name).toBe('Other');
  });

  it('log a failed write with the site id and go on', async () => {
    // With the database closed the upsert throws; createSite must swallow that, answer nothing and
    // pass its label and the error text to the console. The next beforeEach opens the database
    // again.
    await closeDatabase();
    expect(realmService.createSite('s9', 'Yard', '', '', 0, 0, '', 'acc')).toBeUndefined();
    expect(spies.warn).toHaveBeenCalledWith(
      'Error when create site Id {s9}: ',
      'The local database is not open',
    );
  });
});

describe('customers and tasks', () => {
  it('answer empty live lists for an account without entries', () => {
    const customers = realmService.getCustomerByAccountId('acc');
    const tasks = realmService.getTaskByAccountId('acc');
    expect(customers).toEqual([]);
    expect(tasks).toEqual([]);
    realmService.createCustomer('c1', 'Acme "Ltd"', 'acc');
    realmService.createTask('t1', 'Dig', undefined, 'acc', true);
    // Both lists were read before the writes, so the new rows show that they are live; the quotes
    // in the name must come back unchanged.
    expect(customers).toEqual([{ id: 'c1', name: 'Acme "Ltd"', accountId: 'acc' }]);
    expect(tasks).toEqual([
      { id: 't1', name: 'Dig', color: '', accountId: 'acc', absenceTask: true },
    ]);
  });

  it('are upserted by id and deleted per account', () => {
    realmService.createTask('t1', 'Dig', 'red', 'acc', false);
    // The same id again replaces the row: 't1' ends as 'Fill' in blue.
    realmService.createTask('t1', 'Fill', 'blue', 'acc', false);
    realmService.createCustomer('c1', 'Acme', 'acc');
    realmService.createCustomer('c2', 'Other', 'acc-2');
    expect(realmService.getTaskById('t1')).toMatchObject({ name: 'Fill', color: 'blue' });
    expect(realmService.deleteCustomerByAccountId('acc')).toBe(true);
    expect(realmService.deleteTaskByAccountId('acc')).toBe(true);
    expect(realmService.getCustomerById('c1')).toBeUndefined();
    expect(realmService.getCustomerById('c2')?.name).toBe('Other');
    expect(realmService.getTaskByAccountId('acc')).toEqual([]);
  });
});
