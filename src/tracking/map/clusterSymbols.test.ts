/*
 * Checks how a cluster's ring is built in two steps: leaves are counted into shares by type, then
 * the shares and the cluster's point count become arcs. The order of the shares matters, since an
 * arc's rotation depends on its place in the list.
 */
import { rings, typeShares } from './clusterSymbols';

const of = (type: string | null, n: number) =>
  Array.from({ length: n }, () => ({ trackingObjectType: type ?? undefined }));

describe('cluster rings', () => {
  it('groups the types in the order they first occur and skips blank types', () => {
    const shares = typeShares([
      ...of('worker', 2),
      ...of(' ', 1),
      ...of(null, 1),
      ...of('vehicle', 1),
      ...of('worker', 1),
      ...of('mobileasset', 2),
    ]);
    // The later worker adds to the entry made first, so the count reaches 3 and its place stays at
    // the front.
    expect(shares).toEqual([
      { name: 'worker', color: '#ffd200', count: 3 },
      { name: 'vehicle', color: '#4CAF50', count: 1 },
      { name: 'mobileasset', color: '#4CAF50', count: 2 },
    ]);
    expect(typeShares(of('machine', 1))[0].color).toBe('#3CC');
  });

  it('gives 60 vehicles and 40 workers of 150 a full base ring and a 26.7 % arc from 3 o’clock', () => {
    // Percents divide by 150, not by the 100 leaves given: 40 / 150 is 26.667 %.
    const list = rings(typeShares([...of('vehicle', 60), ...of('worker', 40)]), 150);
    expect(list).toHaveLength(2);
    expect(list[0]).toMatchObject({ color: '#4CAF50', rotation: -90, perimeter: 125.664 });
    expect(list[1].color).toBe('#ffd200');
    expect(list[1].percent).toBeCloseTo(26.667, 3);
    expect(list[1].rotation).toBe(0);
  });

  it('starts each later arc where the one before ends', () => {
    const shares = [
      { name: 'a', color: '#1', count: 40 },
      { name: 'b', color: '#2', count: 30 },
      { name: 'c', color: '#3', count: 20 },
      { name: 'd', color: '#4', count: 10 },
    ];
    const list = rings(shares, 100);
    // The first two starts are fixed; then 0 + 3.6 × 30 = 108, and 108 + 3.6 × 20 = 180.
    expect(list.map((r) => r.rotation)).toEqual([-90, 0, 108, 180]);
    expect(list.map((r) => r.percent)).toEqual([40, 30, 20, 10]);
  });

  it('draws one full ring for a cluster of one type', () => {
    expect(rings(typeShares(of('worker', 7)), 7)).toEqual([
      { perimeter: 125.664, color: '#ffd200', percent: 100, rotation: -90 },
    ]);
  });
});
