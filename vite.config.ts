import { defineConfig, type HttpServer, type Plugin } from 'vite';
import { startService, type RunningService } from './server/main.ts';

// The time and gift-code service runs in-process beside the game; the page reaches it
// through the same origin, so the game's default service address is its own page. The proxy
// names the service by its own address (it answers no other Host), and the service lets a
// browser read its answers only on the page's origin, known once the page's server listens.
function localService(): Plugin {
  let running: RunningService | null = null;
  let pageOrigins: string[] = [];
  const port = Number(process.env.SERVICE_PORT ?? 0);
  const start = async () => {
    running ??= await startService({ port, gameOrigins: () => pageOrigins });
    return running;
  };
  const proxyTo = (url: string) => Object.fromEntries(['/timestamp', '/api'].map((path) => [path, { target: url, changeOrigin: true }]));
  // the game loads everything from its own origin; the servers' default CORS would let a page
  // on any loopback port read the proxied answers
  const cors = false;
  // the page's server: its origin is the game's own
  const learnOrigin = (http: HttpServer | null) => {
    http?.once('listening', () => {
      const address = http.address();
      if (address === null || typeof address === 'string') return;
      const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
      pageOrigins = [`http://${host}:${address.port}`, `http://localhost:${address.port}`];
    });
  };
  return {
    name: 'local-service',
    async config() {
      const s = await start();
      return { server: { proxy: proxyTo(s.url), cors }, preview: { proxy: proxyTo(s.url), cors } };
    },
    configureServer(server) {
      learnOrigin(server.httpServer);
    },
    configurePreviewServer(server) {
      learnOrigin(server.httpServer);
      // the preview's service ends with the preview
      server.httpServer.once('close', () => {
        void running?.close();
        running = null;
      });
    },
    async closeBundle() {
      // a plain build needs no service
      if (process.argv.includes('build')) {
        await running?.close();
        running = null;
      }
    },
  };
}

export default defineConfig({
  plugins: [localService()],
  // the bridge takes no time-server answer from before the build (src/main/buildDate.ts)
  define: { __BUILD_TIME_MS__: JSON.stringify(Date.now()) },
  server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 5173), strictPort: false },
  preview: { host: '127.0.0.1', port: Number(process.env.PORT ?? 4173), strictPort: false },
  build: {
    outDir: 'dist',
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    // the tables are fetched as files of their own, never inlined into the code
    assetsInlineLimit: (file) => (file.endsWith('.json') ? false : undefined),
  },
});
