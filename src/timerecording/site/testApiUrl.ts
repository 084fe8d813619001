// Imported first by the screen tests that talk to the development server: the app's REST client
// takes its base address when its module loads, as a build reads API_URL. The port follows the
// process id, so parallel test workers do not share one.
export const TEST_API_PORT = 10000 + (process.pid % 20000);
process.env.API_URL = `http://127.0.0.1:${TEST_API_PORT}/api`;
