// The "Tab" bundle in the browser: every assets/Tab/*.json, bundled by Vite and registered with
// the loader so the table load finds them. Browser builds only (Node tests use the testkit).
import { res } from '../engine';

const files = import.meta.glob<unknown>('/assets/Tab/*.json', { eager: true, import: 'default' });

export function registerTabBundle(): void {
  for (const [file, json] of Object.entries(files)) {
    const name = file.slice(file.lastIndexOf('/') + 1).replace(/\.json$/, '');
    res.registerJson('Tab/' + name, json);
  }
}
