// `npm start`: the reference service and the app's web build in one go. Open the printed
// address in a browser (a phone-sized window, or the browser's device mode).
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';

import { ensureDependencies, root } from './setup.mjs';

ensureDependencies();
// The web server needs the dependencies, so it is loaded only once they are installed.
const { serveWeb } = await import('./serveWeb.mjs');
const webPort = Number(process.env.WEB_PORT ?? 8081);
const host = process.env.SERVICE_HOST ?? '127.0.0.1';
const servicePort = process.env.SERVICE_PORT ?? '8787';
const profitLossPort = process.env.PROFIT_LOSS_PORT ?? '8788';

if (!process.argv.includes('--no-build')) {
  const build = spawnSync('npm', ['run', 'build:web'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const service = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['service/src/main.ts'], {
  cwd: root,
  stdio: ['inherit', 'pipe', 'inherit'],
  // The browser calls the service from the page's origin, the only one it lets in by default.
  env: {
    SERVICE_MODE: 'development',
    SERVICE_CORS_ORIGIN: `http://127.0.0.1:${webPort},http://localhost:${webPort}`,
    ...process.env,
  },
});
service.on('exit', (code) => process.exit(code ?? 0));
// The service's output is passed through; its last start-up line says it is listening.
const serviceReady = new Promise((resolve) => {
  let pending = '';
  service.stdout.on('data', (chunk) => {
    process.stdout.write(chunk);
    pending += chunk;
    if (/^Service running at /m.test(pending)) {
      pending = '';
      resolve();
    } else {
      pending = pending.slice(pending.lastIndexOf('\n') + 1);
    }
  });
});

const web = await serveWeb({
  dir: path.join(root, 'dist', 'web'),
  host: '127.0.0.1',
  port: webPort,
  settings: {
    apiOrigin: process.env.EXPO_PUBLIC_API_ORIGIN ?? `http://${host}:${servicePort}`,
    profitLossOrigin:
      process.env.EXPO_PUBLIC_PROFIT_LOSS_ORIGIN ?? `http://${host}:${profitLossPort}`,
  },
});
await serviceReady;
console.log(`\nOnline Tavik is running at ${web.url}  (service on ${host}:${servicePort})\n`);

const stop = () => {
  service.kill('SIGTERM');
  void web.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
