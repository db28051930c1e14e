/*
 * Starts the service: reads the settings, optionally resets the database file, builds the server,
 * listens, and closes it on a stop signal. Failures in reading settings or listening print a
 * message and exit with status 1.
 */
import { buildServer } from './app';
import { resetDatabaseFile } from './seedCli';
import { readSettings } from './settings';

let settings: ReturnType<typeof readSettings>;
try {
  settings = readSettings();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
// Has to come before buildServer, which is given the same database path.
if (settings.resetDb) resetDatabaseFile(settings.server.dbPath);

const app = buildServer(settings.server);
try {
  await app.listen({ port: settings.port, host: settings.host });
  const address = app.server.address();
  // The port is taken from the bound socket because a configured port of 0 lets the system choose
  // one.
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const shown = settings.host.includes(':') ? '[::1]' : settings.host === 'localhost' ? '127.0.0.1' : settings.host;
  console.log(`Kelvoria stand-in service on http://${shown}:${port}`);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // With once, a repeat of the same signal during a slow close gets the default action and ends
  // the process.
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
