// The dev server as `npm start` runs it, with the local service beside it: the proxy must name
// the service by its own address, and only the game's page may read the proxied answers.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type ViteDevServer } from 'vite';

let server: ViteDevServer;
let page: string;

beforeAll(async () => {
  process.env.REDEMPTIONS_FILE = join(mkdtempSync(join(tmpdir(), 'dev-redemptions-')), 'log.jsonl');
  server = await createServer({ configFile: 'vite.config.ts', server: { port: 0 }, logLevel: 'silent' });
  await server.listen();
  page = server.resolvedUrls!.local[0].replace(/\/$/, '');
});
afterAll(async () => {
  await server?.close();
  delete process.env.REDEMPTIONS_FILE;
});

describe('the dev server beside the local service', () => {
  it('reaches the service through its proxy', async () => {
    const res = await fetch(`${page}/timestamp`);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ timestamp: expect.any(Number) });
  });

  it.each([
    ['the page itself', true, () => page],
    ['another port of this machine', false, () => 'http://127.0.0.1:1'],
    ['localhost on another port', false, () => 'http://localhost:5999'],
  ])('%s may read the gift-code answers: %s', async (_name, allowed, origin) => {
    const res = await fetch(`${page}/api/v1.0/cdk/game/submit-simple`, {
      method: 'OPTIONS',
      headers: { Origin: origin(), 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
    });
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed ? origin() : null);
  });
});
