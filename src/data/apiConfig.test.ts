/** @jest-environment node */
type Extra = Record<string, string | undefined> | undefined;

const SETTINGS = ['API_URL', 'GOOGLE_BASE_URL', 'GOOGLE_KEY'] as const;
/**
 * Captured while the module loads, before a case touches the environment. A name that was unset is
 * kept as undefined, which the cleanup tells apart from an empty text.
 */
const saved = Object.fromEntries(SETTINGS.map((k) => [k, process.env[k]]));

afterEach(() => {
  for (const k of SETTINGS) {
    // Assigning undefined to a process.env entry would store the text "undefined", so a name that
    // was unset has to be deleted.
    if (saved[k] === undefined) delete process.env[k];
    else process.env[k] = saved[k];
  }
  jest.resetModules();
});

/** The config and client modules as a fresh app load sees them, with the given app-config extra. */
function load(extra: Extra, env: Partial<Record<(typeof SETTINGS)[number], string>>) {
  for (const k of SETTINGS) {
    if (env[k] === undefined) delete process.env[k];
    else process.env[k] = env[k];
  }
  // doMock is not hoisted, so its factory can use `extra`. It must run before the requires below,
  // because apiConfig reads its settings while it loads.
  jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra } } }));
  let mods!: { config: typeof import('./apiConfig'); api: typeof import('./api') };
  jest.isolateModules(() => {
    // Loaded inside the isolated registry, so each case reads its own settings.
    /* eslint-disable @typescript-eslint/no-require-imports */
    mods = { config: require('./apiConfig'), api: require('./api') };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return mods;
}

describe('apiConfig', () => {
  it('takes the build configuration first', () => {
    const { config, api } = load(
      {
        API_URL: 'https://build.example/api/',
        GOOGLE_BASE_URL: 'https://dir.example',
        GOOGLE_KEY: 'k1',
      },
      { API_URL: 'http://env.example', GOOGLE_KEY: 'env-key' },
    );
    // API_URL and GOOGLE_KEY are set in both sources and the build's values win. The config keeps
    // the trailing slash; the client's constructor strips it.
    expect(config.apiConfig).toMatchObject({
      API_BASE_URL: 'https://build.example/api/',
      GOOGLE_BASE_URL: 'https://dir.example',
      GOOGLE_KEY: 'k1',
    });
    expect(api.api.baseURL).toBe('https://build.example/api');
  });

  it('falls back to the environment, and to nothing', () => {
    const { config } = load({}, { API_URL: 'http://127.0.0.1:9/api', GOOGLE_KEY: 'env-key' });
    // GOOGLE_BASE_URL is in neither source, so it reads as an empty text and not as undefined.
    expect(config.apiConfig).toMatchObject({
      API_BASE_URL: 'http://127.0.0.1:9/api',
      GOOGLE_BASE_URL: '',
      GOOGLE_KEY: 'env-key',
    });
  });

  it('holds the fixed names and the timeout', () => {
    // With no `extra` at all, the lookup must still work and end in an empty text.
    const { config } = load(undefined, {});
    expect(config.apiConfig).toMatchObject({
      API_BASE_URL: '',
      QRN3_MOBILE_HEADER: 'X-QRN-MOBILEAPPKEY',
      QRN3_USER_ID_HEADER: 'X-QRN-USERID',
      NETWORK_REQUEST_TIMEOUT: 30000,
    });
  });
});
