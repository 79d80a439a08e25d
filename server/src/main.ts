/*
 * Runs the service on the host and port from the environment, and on SIGINT or SIGTERM stops
 * accepting connections and exits once open ones end.
 */
import { createStandIn } from './app';

const port = Number(process.env.PORT ?? 3100);
const host = process.env.HOST ?? '127.0.0.1';

const server = createStandIn({
  siteOrigin: process.env.SITE_ORIGIN,
  log: process.env.STAND_IN_QUIET ? undefined : (line) => console.log(line),
});

server.listen(port, host, () => {
  console.log(`stand-in web service on http://${host}:${port}/api/v1`);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => server.close(() => process.exit(0)));
}
