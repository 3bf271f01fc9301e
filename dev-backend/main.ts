/*
 * Starts the local backend on DEV_BACKEND_PORT, or 8710 when unset, and closes it before exiting
 * on SIGINT or SIGTERM.
 */
import { startDevBackend } from './server';

const port = Number(process.env.DEV_BACKEND_PORT ?? 8710);
const backend = await startDevBackend({ port });
console.log(`local backend listening on ${backend.url}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void backend.close().finally(() => process.exit(0));
  });
}
