// npm start: the dev server with the local time and gift-code service beside it.
import { createServer } from 'vite';

const server = await createServer({ configFile: 'vite.config.ts' });
await server.listen();
server.printUrls();
console.log('Open the address above in a browser (a phone-sized window suits the game best).');
