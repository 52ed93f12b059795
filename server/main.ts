// Starts the local time and gift-code service, standalone or inside the dev server.
import type { AddressInfo } from 'node:net';
import { pathToFileURL } from 'node:url';
import { createService, fileRedemptions, readSettings, DEFAULT_REDEMPTIONS_PATH, DEFAULT_SETTINGS_PATH } from './service.ts';

export const DEFAULT_SERVICE_PORT = 8787;

export interface RunningService {
  /** Base address, such as "http://127.0.0.1:8787". */
  url: string;
  port: number;
  close: () => Promise<void>;
}

export interface StartOptions {
  /** 0 picks a free port. */
  port?: number;
  settingsPath?: string;
  /** The redemption log; REDEMPTIONS_FILE or .data/redemptions.jsonl by default. */
  redemptionsPath?: string;
  now?: () => number;
  /** The origins the game's pages come from; a browser may read answers only there. */
  gameOrigins?: () => readonly string[];
}

export function portFromEnv(value: string | undefined): number {
  if (value === undefined || value === '') return DEFAULT_SERVICE_PORT;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`SERVICE_PORT must be a port number, got "${value}"`);
  return port;
}

/** Listens on 127.0.0.1 only: the service is for this machine's game, not the network. */
export function startService(options: StartOptions = {}): Promise<RunningService> {
  const settings = readSettings(options.settingsPath ?? DEFAULT_SETTINGS_PATH);
  const redemptions = fileRedemptions(options.redemptionsPath ?? (process.env.REDEMPTIONS_FILE || DEFAULT_REDEMPTIONS_PATH));
  const server = createService({
    settings,
    redemptions,
    ...(options.now ? { now: options.now } : {}),
    ...(options.gameOrigins ? { gameOrigins: options.gameOrigins } : {}),
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? DEFAULT_SERVICE_PORT, '127.0.0.1', () => {
      server.off('error', reject);
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        port,
        close: () =>
          new Promise<void>((done, fail) => {
            server.close((err) => (err ? fail(err) : done()));
            server.closeAllConnections();
          }),
      });
    });
  });
}

const runDirectly = process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href;
if (runDirectly) {
  try {
    const service = await startService({ port: portFromEnv(process.env.SERVICE_PORT) });
    console.log(`time and gift-code service listening on ${service.url}`);
    const stop = (): void => {
      void service.close().then(() => process.exit(0));
    };
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  } catch (err) {
    console.error(`service failed to start: ${err instanceof Error ? err.message : String(err)}`);
    process.exit(1);
  }
}
