/*
 * Runs the choice of a suggested site over a table of cases. Each row gives the chosen site, the
 * chosen customer and the ids in the area, and `want` names the expected site, customer and list
 * of that customer's sites. The rows share one small account, so the order of `sites` decides
 * which candidate wins.
 */
import { pickSiteSuggestion } from './siteSuggestion';

const site = (id: string, customerId?: string) => ({
  id,
  name: `Site ${id}`,
  customerDto: customerId === undefined ? null : { id: customerId },
});
/**
 * Sites d and e both count as having no customer: one has no `customerDto`, the other an empty id.
 */
const sites = [site('a', 'c1'), site('b', 'c1'), site('c', 'c2'), site('d'), site('e', '')];
const customers = [
  { id: 'c1', name: 'One' },
  { id: 'c2', name: 'Two' },
];

describe('pickSiteSuggestion', () => {
  it.each([
    { name: 'no ids', selected: null, customer: 'c1', ids: [], want: undefined },
    {
      name: 'the chosen site is among them',
      selected: 'a',
      customer: 'c1',
      ids: ['b', 'a'],
      want: undefined,
    },
    {
      name: 'no known site is among them',
      selected: null,
      customer: null,
      ids: ['zz'],
      want: undefined,
    },
    {
      name: 'a site of the chosen customer',
      selected: null,
      customer: 'c1',
      ids: ['c', 'b'],
      want: { site: 'b' },
    },
    {
      name: 'a site of another customer',
      selected: 'a',
      customer: 'c1',
      ids: ['c'],
      want: { site: 'c', customer: 'c2', of: ['c'] },
    },
    {
      name: 'no customer chosen',
      selected: null,
      customer: null,
      ids: ['d', 'a'],
      want: { site: 'a', customer: 'c1', of: ['a', 'b'] },
    },
    {
      name: 'only sites without customer',
      selected: null,
      customer: 'c1',
      ids: ['e', 'd'],
      want: { site: 'd' },
    },
  ])('with $name', ({ selected, customer, ids, want }) => {
    const got = pickSiteSuggestion(selected, customer, sites, customers, ids);
    if (!want) {
      expect(got).toBeUndefined();
      return;
    }
    expect(got?.site.id).toBe(want.site);
    // Rows without `customer` in `want` also check here that no customer is offered with the site.
    expect(got?.customer?.id).toBe(want.customer);
    // For ids d and a the list is a and b: b belongs to c1 too, though it lies outside the area.
    if (want.of)
      expect(got && 'sitesOfCustomer' in got && got.sitesOfCustomer.map((s) => s.id)).toEqual(
        want.of,
      );
  });

  // The site is not offered alone here, since its customer id c9 can't be resolved.
  it('offers nothing when the site\u2019s customer is not among the account\u2019s', () => {
    expect(pickSiteSuggestion(null, null, [site('x', 'c9')], customers, ['x'])).toBeUndefined();
  });

  it('offers nothing when the account has no sites', () => {
    expect(pickSiteSuggestion(null, null, [], customers, ['a'])).toBeUndefined();
  });
});
