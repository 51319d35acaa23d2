// Documents the server holds open while an online screen adds, changes and deletes their lines:
// at most one per kind, seller, client and branch.

import type { Pairs } from './types.ts';

/** The online order; the warranty claim and the order modification hold theirs under their own kind. */
export type HeldKind = 'pedido' | 'garantia' | 'modificacion';

export interface HeldLine {
  codigo: string;
  nombre: string;
  cajas: number;
  unidades: number;
  descuento1: number;
  descuento2: number;
  /** Unit price with tax, and units per box. */
  precio: number;
  embalaje: number;
  /** Warranty claims: the invoice and the reason. */
  extra?: Record<string, string>;
}

export interface HeldOwner {
  kind: HeldKind;
  vendedor: string;
  cliente: string;
  sucursal: string;
}

export interface HeldDocument extends HeldOwner {
  numero: string;
  lines: HeldLine[];
}

/** A document the save closed or the cancel discarded, with the document form as received. */
export interface EndedDocument extends HeldDocument {
  outcome: 'saved' | 'cancelled';
  form: Pairs;
}

export interface HeldDocuments {
  open: HeldDocument[];
  ended: EndedDocument[];
  /** The number the next opened document takes. */
  next: number;
}

export function createHeldDocuments(first = 7001): HeldDocuments {
  return { open: [], ended: [], next: first };
}

const sameOwner = (a: HeldOwner, b: HeldOwner): boolean =>
  a.kind === b.kind && a.vendedor === b.vendedor && a.cliente === b.cliente && a.sucursal === b.sucursal;

export function findHeld(store: HeldDocuments, owner: HeldOwner): HeldDocument | undefined {
  return store.open.find((d) => sameOwner(d, owner));
}

/** The open document of the owner, opened with the next number when there is none. */
export function openHeld(store: HeldDocuments, owner: HeldOwner): HeldDocument {
  const found = findHeld(store, owner);
  if (found) return found;
  const doc: HeldDocument = { ...owner, numero: String(store.next++), lines: [] };
  store.open.push(doc);
  return doc;
}

/** Closes (saved) or discards (cancelled) the owner's open document; false when none is open. */
export function endHeld(store: HeldDocuments, owner: HeldOwner, outcome: EndedDocument['outcome'], form: Pairs): boolean {
  const doc = findHeld(store, owner);
  if (!doc) return false;
  store.open.splice(store.open.indexOf(doc), 1);
  store.ended.push({ ...doc, outcome, form });
  return true;
}

/** The line's total: units and boxes of the pack at the price, less both discounts (percent). */
export function lineTotal(line: HeldLine): number {
  const units = line.unidades + line.cajas * line.embalaje;
  return Math.round(units * line.precio * (1 - line.descuento1 / 100) * (1 - line.descuento2 / 100));
}
