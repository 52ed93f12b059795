// Runs the browser tests in e2e/ (Playwright against Debian's chromium), if there are any.
import { readdirSync, existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

const files = existsSync('e2e') ? readdirSync('e2e').filter((f) => f.endsWith('.e2e.ts')) : [];
if (files.length === 0) {
  console.log('no browser tests yet');
  process.exit(0);
}
const r = spawnSync('npx', ['vitest', 'run', '--config', 'e2e/vitest.e2e.config.ts'], { stdio: 'inherit' });
process.exit(r.status ?? 1);
