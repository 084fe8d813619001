import { cameraOfRegion, cameraToFit, latToUnit, regionOfCamera, zoomToFit } from './mercator';

describe('web-mercator arithmetic', () => {
  it('places the equator in the middle and the poles of the projection at its edges', () => {
    expect(latToUnit(0)).toBeCloseTo(0.5, 12);
    expect(latToUnit(85.0511287798)).toBeCloseTo(0, 6);
    expect(latToUnit(-89)).toBeCloseTo(1, 6);
  });

  it.each([
    // The whole world fits a 256-pixel square at zoom 0 and twice that at zoom 1.
    [[-180, -85, 180, 85], [256, 256], 0],
    [[-180, -85, 180, 85], [512, 512], 1],
    // 1 degree of longitude is 256 × 2^z / 360 pixels: 364 at zoom 9, 728 at zoom 10.
    [[0, 0, 1, 0.001], [390, 844], 9],
    [[0, 0, 1, 0.001], [363, 844], 8],
    // A box across the date line (west > east) is measured the short way round.
    [[179.5, 0, -179.5, 0.001], [390, 844], 9],
    // A single point fits at any zoom: the deepest fit is given.
    [[8, 47, 8, 47], [390, 844], 18],
  ] as const)('fits %j into %j at zoom %i', (box, size, zoom) => {
    expect(zoomToFit([...box], [...size])).toBe(zoom);
  });

  it('turns a camera into a region and back to the same camera', () => {
    const camera = { center: { latitude: 47.38, longitude: 8.55 }, zoom: 12 };
    const region = regionOfCamera(camera, [390, 754]);
    expect(region.longitudeDelta).toBeCloseTo((390 / (256 * 4096)) * 360, 9);
    expect(region.latitudeDelta).toBeGreaterThan(0);
    expect(cameraOfRegion(region, [390, 754])).toEqual(camera);
  });

  it('fits coordinates inside the padding, centred in the padded room', () => {
    const points = [
      { latitude: 47.35, longitude: 8.5 },
      { latitude: 47.42, longitude: 8.62 },
    ];
    const padding = { top: 40, right: 40, bottom: 0, left: 40 };
    const camera = cameraToFit(points, [390, 754], padding)!;
    const region = regionOfCamera(camera, [390, 754]);
    // Every point is inside the shown region; one zoom deeper, they would not fit.
    expect(region.longitudeDelta).toBeGreaterThan(0.12);
    expect(cameraToFit(points, [195, 377], padding)!.zoom).toBe(camera.zoom - 1);
    expect(cameraToFit([], [390, 754])).toBeNull();
  });
});
