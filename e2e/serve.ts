// Builds the game and serves the build as `vite preview` does, with the local service beside
// it (vite.config.ts starts it). Used by the browser tests and the render bench.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { preview } from 'vite';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));
/** The tests' own build, so they never race a build of dist/ running beside them. */
export const OUT_DIR = path.join(ROOT, 'test-results', 'e2e-dist');

export interface ServedGame {
  url: string;
  outDir: string;
  close: () => Promise<void>;
}

export function buildGame(outDir = OUT_DIR): void {
  const r = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--manifest', '--logLevel', 'warn'], { cwd: ROOT, stdio: 'inherit' });
  if (r.status !== 0) throw new Error(`vite build failed (exit ${r.status})`);
}

export async function serveGame(outDir = OUT_DIR): Promise<ServedGame> {
  if (!existsSync(path.join(outDir, 'index.html'))) throw new Error(`no build in ${outDir}`);
  const server = await preview({
    root: ROOT,
    configFile: path.join(ROOT, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('preview server has no address');
  return { url, outDir, close: () => server.close() };
}

/** Debian's chromium: CHROMIUM_PATH, or the first chromium on PATH. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    const r = spawnSync('which', [name], { encoding: 'utf8' });
    const p = r.stdout?.trim();
    if (r.status === 0 && p) return p;
  }
  throw new Error('chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export const CHROMIUM_ARGS = ['--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-gpu'];
