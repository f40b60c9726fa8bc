import path from 'node:path';

import { startService } from '../service/src/server';

import { serveWeb } from '../scripts/serveWeb.mjs';

interface Started {
  close(): Promise<void>;
}

/**
 * Starts the reference service in test mode and the web build, both on free ports, and
 * hands their addresses to the tests through the environment.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const closers: Started[] = [];
  // The web build's port is known only once it listens; the service reads this list per request.
  const webOrigins: string[] = [];
  const service = await startService({
    corsOrigin: webOrigins,
    port: 0,
    profitLossPort: 0,
    mode: 'test',
    db: ':memory:',
    fixedOtp: '1234',
  });
  closers.push(service);
  process.env.E2E_SERVICE_ORIGIN = service.mainOrigin;
  process.env.E2E_FIXED_OTP = '1234';

  const web = (await serveWeb({
    dir: path.join(__dirname, '..', 'dist', 'web'),
    settings: { apiOrigin: service.mainOrigin, profitLossOrigin: service.profitLossOrigin },
  })) as Started & { url: string };
  closers.push(web);
  webOrigins.push(web.url);
  process.env.E2E_BASE_URL = web.url;

  return async () => {
    for (const c of closers.reverse()) await c.close();
  };
}
