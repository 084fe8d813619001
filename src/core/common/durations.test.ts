/*
 * Sends each duration through the three formatters and compares their texts, first for readable
 * values in every accepted notation, then for values that cannot be read.
 */
import { common, type DurationValue } from '../common';

const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;
const D = 24 * H;

describe('duration values', () => {
  // 26 h 5 min is 93900 s: one day leaves 7500 s, which is 2 hours and 5 minutes, while the short
  // forms keep 26 hours. In the long form the first non-zero unit is unpadded and later ones stay
  // even at zero. A two-part clock text is hours and minutes, not minutes and seconds.
  it.each<[string, DurationValue, string, string, string]>([
    // label, value, parseDuration, parseDurationShortFormat, parseDurationToShortFormat
    ['0 ms', 0, '0 sec', '00:00', '0 min'],
    ['45 s', 45 * S, '45 sec', '00:00', '0 min'],
    ['125 s', 125 * S, '2 min 05 sec', '00:02', '2 min'],
    ['3725 s', 3725 * S, '1 hour 02 min 05 sec', '01:02', '1h 2 min'],
    ['one day', D, '1 day 00 hour 00 min 00 sec', '24:00', '24h 0 min'],
    ['26 h 5 min', 26 * H + 5 * MIN, '1 day 02 hours 05 min 00 sec', '26:05', '26h 5 min'],
    ['a zero unit inside', D + 5 * MIN, '1 day 00 hour 05 min 00 sec', '24:05', '24h 5 min'],
    ['40 days', 40 * D + 7 * S, '40 days 00 hour 00 min 07 sec', '960:00', '960h 0 min'],
    ['fractions of a second', 1999, '1 sec', '00:00', '0 min'],
    ['digits in a text', '3600000', '1 hour 00 min 00 sec', '01:00', '1h 0 min'],
    ['an ISO text', 'PT2M5S', '2 min 05 sec', '00:02', '2 min'],
    ['an ISO text with days', 'P1DT2H', '1 day 02 hours 00 min 00 sec', '26:00', '26h 0 min'],
    ['hours and minutes', '26:05', '1 day 02 hours 05 min 00 sec', '26:05', '26h 5 min'],
    ['hours, minutes and seconds', '00:00:45', '45 sec', '00:00', '0 min'],
    ['days and a dot', '1.02:03:04', '1 day 02 hours 03 min 04 sec', '26:03', '26h 3 min'],
    ['days and a blank', '2 00:30:00', '2 days 00 hour 30 min 00 sec', '48:30', '48h 30 min'],
    ['a negative span', -5 * S, '0 sec', '00:00', '0 min'],
  ])('%s', (_, value, long, short, toShort) => {
    expect(common.parseDuration(value)).toBe(long);
    expect(common.parseDurationShortFormat(value)).toBe(short);
    expect(common.parseDurationToShortFormat(value)).toBe(toShort);
  });

  // None differs from zero, which shows '0 sec' and '0 min' above. The empty text must not reach
  // Number(), which would make it 0; 'PXT' passes the check for a leading P and is only turned
  // away because no finite number comes out.
  it.each<[string, DurationValue]>([
    ['no value', undefined],
    ['null', null],
    ['an unreadable text', 'soon'],
    ['an empty text', ''],
    ['a broken ISO text', 'PXT'],
  ])('%s shows as none', (_, value) => {
    expect(common.parseDuration(value)).toBe('');
    expect(common.parseDurationShortFormat(value)).toBe('00:00');
    expect(common.parseDurationToShortFormat(value)).toBe('- min');
  });
});
