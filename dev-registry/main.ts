/*
 * Runs the registry as a process, with its port, control switch and request logging taken from the
 * environment or command line, and closes it on SIGINT or SIGTERM before exiting.
 */
import { DEFAULT_PORT, startRegistry } from './server';

function portFromEnv(): number {
  const text = process.env['DEV_REGISTRY_PORT'];
  if (text === undefined || text === '') return DEFAULT_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`DEV_REGISTRY_PORT is not a port: ${text}`);
  }
  return port;
}

const control = process.argv.includes('--control') || process.env['DEV_REGISTRY_CONTROL'] === '1';

startRegistry({ port: portFromEnv(), control, logRequests: process.env['DEV_REGISTRY_LOG'] === '1' }).then(
  (registry) => {
    console.log(`dev-registry listening on ${registry.url}`);
    const stop = (): void => {
      registry.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    };
    // `once` drops the handler after the first signal, so a repeated SIGINT gets the default
    // action and ends the process even while `close` is still pending.
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  },
  (error: unknown) => {
    console.error('dev-registry could not start:', error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
