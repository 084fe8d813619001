import { panelRange } from './TripHistory';

describe('trip panel range', () => {
  it.each([
    // 844 high: 90 of frame, a 362 map and the 60 bar leave 332.
    [844, { rest: 332, top: 679 }],
    // A small phone keeps the panel at least 180 high.
    [568, { rest: 194, top: 403 }],
    [400, { rest: 180, top: 235 }],
  ])('a window %p high: %p', (height, range) => {
    expect(panelRange(height)).toEqual(range);
  });

  it('rests right below the history bar once the bar is drawn', () => {
    expect(panelRange(844, 410)).toEqual({ rest: 394, top: 679 });
    // A small phone: the bar stays free, the panel shows its figures.
    expect(panelRange(568, 410)).toEqual({ rest: 118, top: 403 });
    expect(panelRange(568, 500)).toEqual({ rest: 100, top: 403 });
  });
});
