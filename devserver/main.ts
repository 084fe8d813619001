import { startDevServer } from './server';

// Serves the web build and the REST endpoints on one address.
const port = Number(process.env.DEV_SERVER_PORT ?? process.env.PORT ?? 8088);
const webRoot = process.env.WEB_ROOT ?? 'dist';

// DEV_SERVER_TZ plays a server abroad: it reads and shows dates in that zone.
const timeZone = process.env.DEV_SERVER_TZ || undefined;

startDevServer({ port, webRoot, demoHistory: true, timeZone }).then((s) => {
  console.log(`Development server: ${s.url}  (REST under ${s.apiUrl})`);
  console.log('Demo sign-in: demo / demo1234');
});
