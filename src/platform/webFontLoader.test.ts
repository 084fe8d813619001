/** @jest-environment node */
import loader from './webFontLoader';

// A browser's font set and connection, with the font files' fetches decided by the test.
const page = new EventTarget();
/**
 * What `navigator.onLine` reports, while `reachable` says whether the file can be had when online.
 * A load needs both, but the loader waits when this one is false and rejects when only the other
 * is.
 */
let online = true;
let reachable = true;
const fetched: string[] = [];
const fonts = new Set<FakeFace>();

/**
 * Settles by the flags as they are at the time of the call, and records each attempt in `fetched`,
 * failed ones too.
 */
class FakeFace {
  status = 'unloaded';
  constructor(
    readonly family: string,
    readonly source: string,
  ) {}
  load(): Promise<FakeFace> {
    fetched.push(this.family);
    this.status = 'loading';
    if (online && reachable) {
      this.status = 'loaded';
      return Promise.resolve(this);
    }
    this.status = 'error';
    return Promise.reject(new Error('NetworkError'));
  }
}

Object.assign(globalThis, {
  window: page,
  FontFace: FakeFace,
  document: { fonts },
});
Object.defineProperty(globalThis, 'navigator', {
  value: {
    get onLine() {
      return online;
    },
  },
});

/**
 * A zero timer fires after the pending promise callbacks have run, so the loader's chain has come
 * to rest.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const facesOf = (family: string) => [...fonts].filter((face) => face.family === family);
const goOnline = () => {
  online = true;
  page.dispatchEvent(new Event('online'));
};

// The page's fonts and the loader's families carry over between tests, so each test needs a family
// name of its own.
beforeEach(() => {
  online = true;
  reachable = true;
  fetched.length = 0;
});

describe('the web font loader', () => {
  it('keeps a loaded face: a second load of the family fetches nothing and adds nothing', async () => {
    await loader.loadAsync('iconic', { uri: '/iconic.ttf' });
    const [face] = facesOf('iconic');
    online = false;
    await loader.loadAsync('iconic', { uri: '/iconic.ttf' });
    // Families are looked up by name alone, so a different address fetches nothing either.
    await loader.loadAsync('iconic', { uri: '/other.ttf' });
    expect(facesOf('iconic')).toEqual([face]);
    expect(face.status).toBe('loaded');
    expect(fetched).toEqual(['iconic']);
    expect(loader.isLoaded('iconic')).toBe(true);
  });

  it('waits offline and loads the font when the connection returns', async () => {
    online = false;
    let loaded = false;
    const one = loader.loadAsync('entypo', { uri: '/entypo.ttf' }).then(() => (loaded = true));
    const two = loader.loadAsync('entypo', { uri: '/entypo.ttf' });
    await settle();
    expect({ loaded, faces: facesOf('entypo'), isLoaded: loader.isLoaded('entypo') }).toEqual({
      loaded: false,
      faces: [],
      isLoaded: false,
    });
    goOnline();
    await Promise.all([one, two]);
    expect(facesOf('entypo').map((face) => face.status)).toEqual(['loaded']);
    // One failed attempt and one retry, not one fetch per caller: both callers share the same
    // pending load.
    expect(fetched).toEqual(['entypo', 'entypo']);
    expect(loader.getLoadedFonts()).toContain('entypo');
  });

  it('fails a fetch that fails online, and tries again at the next return of the connection', async () => {
    reachable = false;
    await expect(loader.loadAsync('ionicons', { uri: '/ionicons.ttf' })).rejects.toThrow();
    expect(facesOf('ionicons')).toEqual([]);
    reachable = true;
    // No caller asks again here: the listener left by the failed load starts the retry itself.
    goOnline();
    await settle();
    expect(loader.isLoaded('ionicons')).toBe(true);
    expect(facesOf('ionicons').map((face) => face.status)).toEqual(['loaded']);
  });
});
