/*
 * Checks the status colours, the CSS form of a hex colour and the brightness formula, all through
 * the common object.
 */
import { common } from '../common';

describe('convertColor', () => {
  it.each([
    ['STANDALONE_ON', '#006bb3'],
    ['DRIVING', '#006bb3'],
    ['TOWED', '#006bb3'],
    ['WORKING', '#006bb3'],
    ['IN_MOVEMENT', '#006bb3'],
    ['DETECTED', '#006bb3'],
    ['IDLE', '#ff9801'],
    ['CONTACT_ON', '#ff9801'],
    ['IMMOBILIZATION', '#f442d4'],
    ['NOSIGNAL', '#000000'],
    ['WORKEDRECENTLY', '#61a7b2'],
    ['PRIVATE', '#C8D4ED'],
    ['UNKNOWN', '#8b1a89'],
    ['LAST_DETECTED', '#9e9e9e'],
    ['STOPPED', '#9e9e9e'],
    ['ON_SITE', '#9e9e9e'],
    ['START', '#9e9e9e'],
    ['END', '#9e9e9e'],
  ])('%s is %s', (status, colour) => {
    expect(common.convertColor(status)).toBe(colour);
  });

  // 'constructor' would find an inherited member if the colours were looked up on a plain object;
  // the Map knows only its own entries.
  it.each(['driving', 'CHARGING', '', 'constructor', undefined, null])('%p is white', (status) => {
    expect(common.convertColor(status)).toBe('#ffffff');
  });
});

describe('hexAToRGBA', () => {
  // An alpha of 0 counts as none and gives the rgb form. The last row would print as 1e-7 by
  // String(), so it covers the conversion to plain digits.
  it.each<[string, number | undefined, string]>([
    ['#ff9801', 0.5, 'rgba(255,152,1,0.5)'],
    ['#006bb3', 1, 'rgba(0,107,179,1)'],
    ['#C8D4ED', 0.25, 'rgba(200,212,237,0.25)'],
    ['#ff9801', 0, 'rgb(255,152,1)'],
    ['#ff9801', undefined, 'rgb(255,152,1)'],
    ['#000000', 0.0000001, 'rgba(0,0,0,0.0000001)'],
  ])('(%s, %p) gives %s', (colour, alpha, expected) => {
    expect(common.hexAToRGBA(colour, alpha)).toBe(expected);
  });
});

describe('convertColorToInt', () => {
  // For '#ff9801' the sum is 299 * 255 + 587 * 152 + 114 * 1 = 165583, and a thousandth of it
  // rounds to 166.
  it.each([
    ['#ffffff', 255],
    ['#000000', 0],
    ['#006bb3', 83],
    ['#ff9801', 166],
    // 28.5 and 29.5: halves go up.
    ['#0000fa', 29],
    ['#0101fb', 30],
  ])('%s has brightness %p', (colour, brightness) => {
    expect(common.convertColorToInt(colour)).toBe(brightness);
  });
});
