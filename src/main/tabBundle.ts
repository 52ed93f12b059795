// The "Tab" bundle in the browser: every assets/Tab/*.json, emitted by Vite as a file of its
// own and registered with the loader by address, so the tables arrive as data on the table
// load instead of riding in the code. Browser builds only (Node tests use the testkit).
import { res } from '../engine';

const files = import.meta.glob<string>('/assets/Tab/*.json', { eager: true, query: '?url', import: 'default' });

export function registerTabBundle(): void {
  for (const [file, url] of Object.entries(files)) {
    const name = file.slice(file.lastIndexOf('/') + 1).replace(/\.json$/, '');
    res.registerJsonUrl('Tab/' + name, url);
  }
}
