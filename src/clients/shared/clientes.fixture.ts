// `clientes` as the download builds it: the stand-in's create and insert statements for test rows.

import { DOWNLOAD_DEFS, tabladescarga } from '../../../standin/download.ts';
import type { MasterData } from '../../../standin/master.ts';

/** A client row; a column it lacks is stored as ''. */
export type ClientRow = Partial<Record<string, string | number | null>>;

export function clientesTable(rows: readonly ClientRow[]): string[] {
  const def = DOWNLOAD_DEFS.clientes;
  const full = rows.map((row) => Object.fromEntries(def.columns.map(([c]) => [c, row[c] === undefined ? '' : row[c]])));
  const t = tabladescarga({ ...def, rows: () => full }, {} as MasterData);
  return [t.create, ...t.insert];
}
