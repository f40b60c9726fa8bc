import { ConfigError, resolveConfig } from './config';
import { OPERATOR_PATH } from './routes/operator';
import { startService } from './server';

async function run(): Promise<void> {
  const { mode } = resolveConfig();
  const service = await startService();
  console.log(`Online Tavik service (${mode} mode)`);
  console.log(`  main origin:        ${service.mainOrigin}`);
  console.log(`  profit-loss origin: ${service.profitLossOrigin}`);
  if (mode === 'development') {
    console.log(`  operator page:      ${service.mainOrigin}${OPERATOR_PATH} (this machine only)`);
  }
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
