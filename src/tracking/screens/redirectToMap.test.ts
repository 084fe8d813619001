import { installFakeLinks, type FakeLinks } from '../../platform/links/fake';
import { redirectToMap } from './redirectToMap';

describe('redirectToMap', () => {
  let fake: FakeLinks;
  beforeEach(() => {
    fake = installFakeLinks();
  });
  afterEach(() => {
    fake.restore();
    jest.restoreAllMocks();
  });

  it('opens the geo link with the position as query when an application takes geo links', async () => {
    await redirectToMap(47.3911, 8.5128, 'android');
    expect(fake.asked).toEqual(['geo:47.3911,8.5128']);
    expect(fake.opened).toEqual(['geo:47.3911,8.5128?q=47.3911,8.5128']);
  });

  it.each([
    ['ios', ['maps:47.3911,8.5128?q=47.3911,8.5128']],
    ['android', []],
  ])('without such an application opens on %s: %j', async (platform, links) => {
    fake.setCanOpen(() => false);
    await redirectToMap(47.3911, 8.5128, platform);
    expect(fake.opened).toEqual(links);
  });

  it('writes a failing check to the log and opens nothing', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fake.setCanOpen(() => {
      throw new Error('no linking');
    });
    await redirectToMap(1, 2, 'ios');
    expect(fake.opened).toEqual([]);
    expect(warn).toHaveBeenCalledWith('An error occurred', 'Error: no linking');
  });

  it('opens nothing without a position, and never lets other text into the link', async () => {
    await redirectToMap(undefined, 8, 'ios');
    await redirectToMap('47,8&x=1' as unknown as number, 8, 'ios');
    await redirectToMap(Number.NaN, 8, 'ios');
    expect(fake.asked).toEqual([]);
    expect(fake.opened).toEqual([]);
  });
});
