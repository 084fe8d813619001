// The map screens' tests: the development server at the test address, the icon fonts loaded,
// and the demo user's session set on the REST client before each test.
// First: it sets the server address before the REST client loads.
import { TEST_API_PORT } from '../../timerecording/site/testApiUrl';
import MaterialCommunityIcons from '../../resources/MaterialCommunityIcons';
import * as Font from 'expo-font';

import { startDevServer, type DevServer } from '../../../devserver/server';
import { api } from '../../data/api';
import { iconFonts } from '../../resources/icons';
import { loadIconFonts } from '../../timerecording/picker/screenTesting';

export interface MapScreenServer {
  /** Set once the hooks have run; read it inside tests. */
  server: DevServer;
}

/** Registers the hooks; `token` is the session the demo user holds. */
export function withMapScreenServer(token: string): MapScreenServer {
  const fx = {} as MapScreenServer;
  beforeAll(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fx.server = await startDevServer({ port: TEST_API_PORT, quiet: true });
    await loadIconFonts();
    await Font.loadAsync({ ...MaterialCommunityIcons.font, iconic: iconFonts.iconic });
  });
  afterAll(() => fx.server.close());
  beforeEach(() => {
    fx.server.reset();
    fx.server.state().tokens.set(token, '1001');
    api.setToken(token, '1001');
  });
  return fx;
}
