// The keys a client pick writes, one routine for every client list.

import type { SqlValue } from '../../platform/sql/types.ts';
import type { KeyValueStore } from '../../platform/store/types.ts';
import type { StoreKey } from '../../platform/screens/types.ts';
import { cellText } from '../format/cell-formats.ts';
import { DOCUMENT_KEYS, EMPTIED_CLIENT_KEYS } from '../keys.ts';

/** What a tapped entry carries; a column it lacks, or a NULL one, writes the empty text. */
export interface PickedClient {
  nit: SqlValue;
  sucursal: SqlValue;
  nombre: SqlValue;
  lista_precio?: SqlValue;
  nomsucursal?: SqlValue;
}

export interface PickOptions {
  /** `lista` emptied with the document keys and the row's price list also under `listaprecio`. */
  listaprecio?: boolean;
}

/** The keys of a client pick, in order: the document keys, then the client keys. `tipof` stays. */
export function writeClientKeys(keys: KeyValueStore<StoreKey>, c: PickedClient, opts: PickOptions = {}): void {
  for (const k of DOCUMENT_KEYS) keys.set(k, '');
  if (opts.listaprecio) keys.set('lista', '');
  keys.set('nit', cellText(c.nit));
  keys.set('sucursal', cellText(c.sucursal));
  keys.set('nombrecliente', cellText(c.nombre));
  keys.set('listapreciocli', cellText(c.lista_precio));
  if (opts.listaprecio) keys.set('listaprecio', cellText(c.lista_precio));
  keys.set('nomsucursal', cellText(c.nomsucursal));
  for (const k of EMPTIED_CLIENT_KEYS) keys.set(k, '');
}
