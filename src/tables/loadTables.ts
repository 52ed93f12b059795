import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The folder of the shipped data tables, one JSON file per table. */
export const TAB_DIR = fileURLToPath(new URL('../../assets/Tab/', import.meta.url));

/**
 * Reads every table file of assets/Tab (Node only: tests, benches, tools) and returns
 * table name -> parsed content, the name being the file name without ".json", case kept.
 * A file that is not valid JSON throws with the file's name, so a broken table is never
 * handed on half-read.
 */
export function loadTableFiles(dir: string = TAB_DIR): Record<string, unknown> {
  const tables: Record<string, unknown> = {};
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.json')).sort()) {
    const text = readFileSync(join(dir, file), 'utf8');
    try {
      tables[basename(file, '.json')] = JSON.parse(text) as unknown;
    } catch (err) {
      throw new Error(`table ${file} is not valid JSON: ${(err as Error).message}`, { cause: err });
    }
  }
  return tables;
}
