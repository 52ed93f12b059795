// Read-only data tables, loaded once from the "Tab" bundle and looked up by table name and id.
import { JsonAsset, res, type Asset, type Progress } from '../engine';

/** One table row: the table's columns plus the whole-number `id` taken from its key. */
export type TabRow = { id: number } & Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

export class TabMgr {
  /** Table name (the asset's name, case kept) -> rows in ascending id order. */
  _dataDic = new Map<string, TabRow[]>();

  /**
   * Loads every table of the "Tab" bundle. `onProgress` sees (finished, total) as assets arrive;
   * the tables are in the store only when `onComplete` runs (and the promise resolves), so a
   * caller waits on that, not on finished = total.
   */
  init(onProgress?: Progress | null, onComplete?: (() => void) | null): Promise<void> {
    return res.loadResDir('Tab', onProgress ?? null, (_err, assets) => {
      // a table that did not arrive is simply absent; lookups in it yield nothing
      this.addAssets(assets);
      onComplete?.();
    }).then(() => undefined);
  }

  /** Builds the store from table name -> table JSON without the loader (headless boots, tools). */
  loadFromObjects(map: Record<string, unknown>): void {
    for (const [name, json] of Object.entries(map)) this.addTable(name, json);
  }

  private addAssets(assets: Asset[]): void {
    for (const a of assets) if (a instanceof JsonAsset) this.addTable(a.name, a.json);
  }

  private addTable(name: string, json: unknown): void {
    if (json === null || typeof json !== 'object') return;
    const rows: TabRow[] = [];
    // whole-number keys come in ascending numeric order
    for (const [key, row] of Object.entries(json as Record<string, unknown>)) {
      if (row === null || typeof row !== 'object') continue;
      rows.push({ ...(row as Record<string, unknown>), id: Number(key) });
    }
    this._dataDic.set(name, rows);
  }

  /** The first row whose id equals `id` as a number; null when none or the table was never loaded. */
  getDataById(table: string, id: number | string): TabRow | null {
    const rows = this._dataDic.get(table);
    if (!rows) return null;
    const want = Number(id);
    return rows.find((r) => r.id === want) ?? null;
  }

  /** The table's rows in ascending id order (the stored list itself); null when never loaded. */
  getAllData(table: string): TabRow[] | null {
    return this._dataDic.get(table) ?? null;
  }

  clear(): void {
    this._dataDic.clear();
  }
}

export const tabMgr = new TabMgr();
