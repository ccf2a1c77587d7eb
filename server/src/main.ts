import closeWithGrace from 'close-with-grace';
import { buildApp } from './app';
import { ConfigError, loadConfig, type Config } from './config';
import { listenFailureLine, setupFailureLine } from './startupFailure';

let config: Config;
try {
  config = loadConfig();
} catch (error) {
  if (!(error instanceof ConfigError)) throw error;
  console.error(`Sifferix server cannot start: ${error.message}`);
  process.exit(1);
}

let app: Awaited<ReturnType<typeof buildApp>>;
try {
  app = await buildApp(config);
} catch (error) {
  console.error(setupFailureLine(error, config));
  process.exit(1);
}

// On SIGTERM/SIGINT: stop accepting connections, finish requests in flight, close the database.
closeWithGrace({ delay: 10_000 }, async ({ signal, err }) => {
  if (err !== undefined) app.log.error({ err }, 'Shutting down after an unexpected error');
  else app.log.info({ signal }, 'Shutting down');
  await app.close();
});

try {
  await app.listen({ port: config.port, host: config.host });
} catch (err) {
  console.error(listenFailureLine(err, config));
  await app.close();
  process.exit(1);
}
const port = app.server.address();
const boundPort = typeof port === 'object' && port !== null ? port.port : config.port;
const shownHost = config.host === '0.0.0.0' || config.host === '::' ? 'localhost' : config.host;
app.log.info(`Sifferix server listening on http://${shownHost}:${boundPort}`);
app.log.info(`App: http://localhost:${boundPort}/app/`);
