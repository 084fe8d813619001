/*
 * Pins the public surface of the shared helper object, so that adding, renaming or dropping a
 * helper fails until the list here is changed too.
 */
import { common } from './common';

describe('common', () => {
  it('offers every common helper under its name', () => {
    const names = [
      'calculateDistanceBetweenCoordinates',
      'convertDistance',
      'getCenterFromDegrees',
      'convertColor',
      'getExpectedArrivalTime',
      'getTimeSince',
      'convertSecs2Duration',
      'parseDuration',
      'parseDurationShortFormat',
      'parseDurationToShortFormat',
      'filterTrackingData',
      'getTree',
      'compareArrays',
      'checkFilter',
      'hexAToRGBA',
      'convertColorToInt',
      'getPhonePrefix',
      'validateEmail',
      'buildStreetAddress',
      'buildZipCityAddress',
      'createUUID',
    ];
    // Sorting both sides leaves key order out of the comparison, while an extra key still fails
    // it.
    expect(Object.keys(common).sort()).toEqual([...names].sort());
    names.forEach((name) => expect(typeof common[name as keyof typeof common]).toBe('function'));
  });
});
