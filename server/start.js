// `npm start`: serves the built app and the stand-in API on one loopback port.
import { startServer } from './app.js';

const server = await startServer();
console.log(`\nZorvel is running at ${server.url}`);
console.log('Open it in a phone-sized browser window (376 x 827, e.g. the device toolbar of your browser).');
console.log(`The analytics events it receives are listed at ${server.url}api/dev/analytics\n`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
