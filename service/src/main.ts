import { ConfigError } from './config';
import { startService } from './server';

async function run(): Promise<void> {
  const service = await startService();
  for (const line of service.banner) console.log(line);
  // The last line of the start-up: `npm start` waits for it before saying where the app runs.
  console.log(`Service running at ${service.mainOrigin}`);
  const stop = () => {
    void service.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((error: unknown) => {
  const message = error instanceof ConfigError ? error.message : String(error);
  console.error(`Could not start the service: ${message}`);
  process.exit(1);
});
