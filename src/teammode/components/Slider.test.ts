import { keyedValue } from './Slider';

describe('slider keys', () => {
  const hours = { min: 0, max: 10, step: 0, page: 3 };
  const minutes = { min: 0, max: 55, step: 5, page: 15 };

  it.each([
    // A continuous slider steps from the whole value it shows, so each press shows a change.
    ['ArrowRight', 2.7, hours, 3],
    ['ArrowLeft', 2.7, hours, 1],
    ['PageUp', 9, hours, 10],
    ['Home', 7.2, hours, 0],
    ['End', 0, minutes, 55],
    ['ArrowUp', 55, minutes, 55],
    ['ArrowDown', 0, minutes, 0],
    ['PageDown', 50, minutes, 35],
  ])('%s from %p gives %p', (key, value, range, expected) => {
    expect(keyedValue(key, value, range)).toBe(expected);
  });

  it('leaves other keys to the page', () => {
    expect(keyedValue('Tab', 5, minutes)).toBeNull();
  });
});
