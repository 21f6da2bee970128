/*
 * Reads the settings from the environment, starts the server and prints its addresses, then leaves
 * it running until SIGINT or SIGTERM closes it; a failed start is printed and ends the process
 * with code 1.
 */
import { startServer } from './app';
import { readSettings } from './settings';

// npm run server: the stand-in VELM server with demo data (see server/README.md).

async function main(): Promise<void> {
  const settings = readSettings(process.env);
  const server = await startServer(settings);
  console.log(`[velm] stand-in VELM server at ${server.url}`);
  console.log(`[velm] API ${server.apiUrl}`);
  if (server.controlUrl) console.log(`[velm] switches (this machine only) at ${server.controlUrl}`);
  // finally runs whether closing succeeds or fails, so both end in exit code 0.
  const stop = () => {
    server.close().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`[velm] could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
