// `npm test`: sets up what a fresh machine lacks (dependencies, Chromium), then runs every
// check in order and stops at the first that fails.
import { spawnSync } from 'node:child_process';

import { ensureChromium, ensureDependencies, root } from './setup.mjs';

ensureDependencies();
ensureChromium();

const steps = ['typecheck', 'lint', 'test:unit', 'build:web', 'build:android-bundle', 'test:e2e'];

// The Android bundle is compiled only to prove it builds; a release bundle refuses to build
// without https origins, so it gets placeholders that nothing ever calls.
const stepEnv = {
  'build:android-bundle': {
    EXPO_PUBLIC_API_ORIGIN: 'https://api.tavik.invalid',
    EXPO_PUBLIC_PROFIT_LOSS_ORIGIN: 'https://pl.tavik.invalid',
  },
};

for (const step of steps) {
  console.log(`\n> npm run ${step}`);
  const env = { ...process.env, ...stepEnv[step] };
  const result = spawnSync('npm', ['run', step], { cwd: root, stdio: 'inherit', env });
  if (result.status !== 0) {
    console.error(`\nnpm test: "${step}" failed.`);
    process.exit(result.status ?? 1);
  }
}
console.log('\nnpm test: every step passed.');
