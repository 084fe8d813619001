import { startDevServer } from './server';

// Serves the web build and the REST endpoints on one address.
const port = Number(process.env.DEV_SERVER_PORT ?? process.env.PORT ?? 8088);
const webRoot = process.env.WEB_ROOT ?? 'dist';

startDevServer({ port, webRoot, demoHistory: true }).then((s) => {
  console.log(`Development server: ${s.url}  (REST under ${s.apiUrl})`);
  console.log('Demo sign-in: demo / demo1234');
});
