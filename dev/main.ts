/*
 * Starts the server with port, host, log level and public URL taken from the environment, prints
 * where it answers, and closes it on a termination signal.
 */
import { buildStandIn } from './server';

const port = Number(process.env.STAND_IN_PORT ?? 3000);
const host = process.env.STAND_IN_HOST ?? '127.0.0.1';
const level = process.env.STAND_IN_LOG_LEVEL ?? 'warn';

const app = buildStandIn({ logger: { level }, publicUrl: process.env.STAND_IN_PUBLIC_URL });

try {
  const address = await app.listen({ port, host });
  console.log(`Stand-in listening on ${address}`);
  console.log(`  API             ${address}/v1`);
  console.log(`  address search  ${address}/address-search/v1`);
  console.log(`  order socket    ${address}/orders (socket.io)`);
  if (process.env.STAND_IN_CONTROL !== '0') console.log(`  control         ${address}/__control`);
} catch (error) {
  console.error(error);
  process.exit(1);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    // Exiting waits for close to finish; since `once` removes the handler, a second signal of the
    // same kind ends the process at once.
    void app.close().then(() => process.exit(0));
  });
}
