/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-require-imports */
import { installFakeGeolocation } from './fake';
import type { Geolocation } from './types';

// jest resolves the phone file first; the browser's module is loaded by its own path.
const browser = (require('./index.ts') as { geolocation: Geolocation }).geolocation;
/**
 * Every case sends this one request, so whatever the mock or the fake recorded can be compared
 * with it.
 */
const request = { enableHighAccuracy: false, timeout: 5000, maximumAge: 5000 };

type Success = (position: GeolocationPosition) => void;
type Failure = (error: { code: number; message: string }) => void;

/**
 * Installs a navigator whose geolocation is a jest mock around the given function, and returns
 * that mock so a case can read the arguments it received. This works after the module has loaded
 * because the browser code reads navigator inside each call.
 */
function withNavigator(getCurrentPosition: (ok: Success, fail: Failure, options: unknown) => void) {
  // The property stays configurable; otherwise redefining it in afterEach or in a later case would
  // throw.
  Object.defineProperty(globalThis, 'navigator', {
    value: { geolocation: { getCurrentPosition: jest.fn(getCurrentPosition) } },
    configurable: true,
  });
  return (
    globalThis as unknown as { navigator: { geolocation: { getCurrentPosition: jest.Mock } } }
  ).navigator.geolocation.getCurrentPosition;
}

afterEach(() => {
  Object.defineProperty(globalThis, 'navigator', { value: undefined, configurable: true });
});

describe('browser geolocation', () => {
  it('passes the request on and answers a plain copy of the position', async () => {
    // Browser positions expose their fields as getters on the prototype.
    const coords = Object.create({
      get latitude() {
        return 47.1;
      },
      get longitude() {
        return 8.2;
      },
      get accuracy() {
        return 12;
      },
    });
    const ask = withNavigator((ok) => ok({ coords, timestamp: 99 } as GeolocationPosition));
    const position = await browser.getCurrentPosition(request);
    // The third argument is the options object, after the success and failure callbacks.
    expect(ask.mock.calls[0][2]).toEqual(request);
    // JSON keeps own fields only, so the original coords with their inherited getters would come
    // out as {}. The four fields the getters lack must be null, since undefined ones would vanish
    // here.
    expect(JSON.parse(JSON.stringify(position))).toEqual({
      coords: {
        latitude: 47.1,
        longitude: 8.2,
        accuracy: 12,
        altitude: null,
        altitudeAccuracy: null,
        heading: null,
        speed: null,
      },
      timestamp: 99,
    });
  });

  it('rejects when the browser refuses or has no geolocation', async () => {
    withNavigator((_ok, fail) => fail({ code: 1, message: 'denied' }));
    await expect(browser.getCurrentPosition(request)).rejects.toThrow(/denied/);
    // With navigator undefined, the call takes the early rejection and never reaches a browser
    // callback.
    Object.defineProperty(globalThis, 'navigator', { value: undefined, configurable: true });
    await expect(browser.getCurrentPosition(request)).rejects.toThrow(/not available/);
  });

  it('asks no permission of its own', async () => {
    await expect(browser.requestAndroidFineLocation()).resolves.toBe(true);
  });
});

describe('fake geolocation', () => {
  it('stands in for the platform until restored', async () => {
    const fake = installFakeGeolocation({ latitude: 1, longitude: 2 });
    await expect(browser.getCurrentPosition(request)).resolves.toMatchObject({
      coords: { latitude: 1, longitude: 2 },
    });
    fake.setPosition(null);
    await expect(browser.getCurrentPosition(request)).rejects.toThrow();
    fake.setPermission(false);
    await expect(browser.requestAndroidFineLocation()).resolves.toBe(false);
    // Both position requests are recorded, the rejected one included; the permission question adds
    // nothing.
    expect(fake.requests).toEqual([request, request]);
    fake.restore();
    // The override is looked up on each call, so the same object is back to the browser code,
    // which finds no navigator.
    await expect(browser.getCurrentPosition(request)).rejects.toThrow(/not available/);
  });
});
