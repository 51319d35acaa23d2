// The documents the server holds per seller, client and branch (the online order, the warranty
// claim, the order under modification): line calls, delete, save, cancel and the feed of their lines.

import type { EndpointCall, EndpointHandler, JsonValue } from '../types.ts';
import type { Producto } from '../master.ts';
import { endHeld, findHeld, lineTotal, openHeld, type HeldKind, type HeldLine, type HeldOwner } from '../held.ts';
import { feedSlice, grouped, type SortValue } from '../feed.ts';

export const NO_PRODUCT = 'El producto no existe';
export const BAD_UNITS = 'La cantidad no es válida';
export const ALREADY_ADDED = 'El producto ya está en el pedido';
export const NOT_IN_DOCUMENT = 'El producto no está en el pedido';
export const NO_LINES = 'El pedido no tiene productos';
export const NOT_UNDER_CHANGE = 'No hay un pedido en modificación';

interface KindRules {
  /** Fields of the line calls kept with the line. */
  extra: readonly string[];
  /** Whether the branch names the document (an order under modification is the seller's and client's). */
  branch: boolean;
  /** Whether the first accepted add opens a document (an order comes under modification through its feed). */
  opens: boolean;
}

const RULES: Record<HeldKind, KindRules> = {
  pedido: { extra: [], branch: true, opens: true },
  garantia: { extra: ['factura', 'motivogarantia'], branch: true, opens: true },
  modificacion: { extra: [], branch: false, opens: false },
};

/** The owner as the line forms name it (`cliente`, `sucursal`, `vendedor`). */
function lineOwner(kind: HeldKind, { field }: EndpointCall): HeldOwner {
  const sucursal = RULES[kind].branch ? (field('sucursal') ?? '') : '';
  return { kind, vendedor: field('vendedor') ?? '', cliente: field('cliente') ?? '', sucursal };
}

/** The owner as the document form and the feed name it (`vend`, `cli`, `suc` or `sucu`). */
export function documentOwner(kind: HeldKind, { field }: EndpointCall): HeldOwner {
  const sucursal = RULES[kind].branch ? (field('suc') ?? field('sucu') ?? '') : '';
  return { kind, vendedor: field('vend') ?? '', cliente: field('cli') ?? '', sucursal };
}

/** The extra fields of a line call, as received. */
function extras(kind: HeldKind, call: EndpointCall): Pick<HeldLine, 'extra'> {
  const names = RULES[kind].extra;
  return names.length === 0 ? {} : { extra: Object.fromEntries(names.map((n) => [n, call.field(n) ?? ''])) };
}

/** A quantity as the server takes it: a whole number, empty as 0 where allowed. */
function quantity(text: string | undefined, emptyAllowed: boolean): number | null {
  const t = (text ?? '').trim();
  if (t === '') return emptyAllowed ? 0 : null;
  return /^\d+$/.test(t) ? Number(t) : null;
}

const discount = (text: string | undefined): number => {
  const n = Number((text ?? '').trim() || '0');
  return Number.isFinite(n) ? n : 0;
};

function product(call: EndpointCall, codigo: string): Producto | undefined {
  return call.state.master.productos.find((p) => p.codigo === codigo);
}

/** The boxes, units and discounts of a line call; units must be more than 0. */
function amounts(call: EndpointCall): Pick<HeldLine, 'cajas' | 'unidades' | 'descuento1' | 'descuento2'> | null {
  const cajas = quantity(call.field('cajas'), true);
  const unidades = quantity(call.field('unidades'), false);
  if (cajas === null || unidades === null || unidades + cajas <= 0) return null;
  return { cajas, unidades, descuento1: discount(call.field('descuento1')), descuento2: discount(call.field('descuento2')) };
}

export function assignLine(kind: HeldKind): EndpointHandler {
  return (call): JsonValue => {
    const codigo = call.field('producto') ?? '';
    const p = product(call, codigo);
    if (!p) return { mensaje: NO_PRODUCT };
    const a = amounts(call);
    if (!a) return { mensaje: BAD_UNITS };
    const owner = lineOwner(kind, call);
    const held = findHeld(call.state.held, owner);
    if (!held && !RULES[kind].opens) return { mensaje: NOT_UNDER_CHANGE };
    if (held?.lines.some((l) => l.codigo === codigo)) return { mensaje: ALREADY_ADDED };
    const doc = held ?? openHeld(call.state.held, owner);
    doc.lines.push({ codigo, nombre: p.nombre, ...a, precio: p.precioconiva, embalaje: p.embalaje, ...extras(kind, call) });
    return { mensaje: 'OK', pedido: doc.numero };
  };
}

export function changeLine(kind: HeldKind): EndpointHandler {
  return (call): JsonValue => {
    const doc = findHeld(call.state.held, lineOwner(kind, call));
    const line = doc?.lines.find((l) => l.codigo === (call.field('producto') ?? ''));
    if (!doc || !line) return { mensaje: NOT_IN_DOCUMENT };
    const a = amounts(call);
    if (!a) return { mensaje: BAD_UNITS };
    Object.assign(line, a, extras(kind, call));
    return { mensaje: 'OK', pedido: doc.numero };
  };
}

/** Removes the line with the code from the first of these kinds' documents that holds it. */
export function deleteLine(kinds: readonly HeldKind[]): EndpointHandler {
  return (call): JsonValue => {
    const codigo = call.field('producto') ?? '';
    for (const kind of kinds) {
      const doc = findHeld(call.state.held, documentOwner(kind, call));
      const at = doc?.lines.findIndex((l) => l.codigo === codigo) ?? -1;
      if (!doc || at < 0) continue;
      doc.lines.splice(at, 1);
      return { mensaje: 'OK' };
    }
    return { mensaje: NOT_IN_DOCUMENT };
  };
}

/** Closes the open document with the document form; one without lines is refused. */
export function saveDocument(kind: HeldKind): EndpointHandler {
  return (call): JsonValue => {
    const owner = documentOwner(kind, call);
    if ((findHeld(call.state.held, owner)?.lines.length ?? 0) === 0) return { mensaje: NO_LINES };
    endHeld(call.state.held, owner, 'saved', call.request.form);
    return { mensaje: 'OK' };
  };
}

/** Discards the open document; with none open there is nothing to discard. */
export function cancelDocument(kind: HeldKind): EndpointHandler {
  return (call): JsonValue => {
    endHeld(call.state.held, documentOwner(kind, call), 'cancelled', call.request.form);
    return { mensaje: 'OK' };
  };
}

const SORT_KEYS: Record<string, (l: HeldLine) => SortValue> = {
  Nombre: (l) => `${l.codigo} ${l.nombre}`,
  Cj: (l) => l.cajas,
  Un: (l) => l.unidades,
  Des: (l) => `${l.descuento1},${l.descuento2}`,
  Total: (l) => lineTotal(l),
};

/** The lines a feed lists, page by page, each key cell wrapped in one element. */
export function linesFeed(call: EndpointCall, lines: readonly HeldLine[]): JsonValue {
  const slice = feedSlice(call, lines, SORT_KEYS);
  const sum = sumOf(lines);
  return {
    page: slice.page,
    total: slice.total,
    records: slice.records,
    rows: slice.rows.map((l) => ({
      Nombre: `<span>${l.codigo} ${l.nombre}</span>`,
      Cj: `<span>${l.cajas}</span>`,
      Un: `<span>${l.unidades}</span>`,
      Des: `<span>${l.descuento1},${l.descuento2}</span>`,
      Total: grouped(lineTotal(l)),
    })),
    userdata: { Cj: sum((l) => l.cajas), Un: sum((l) => l.unidades), Total: grouped(sum(lineTotal)) },
  };
}

const sumOf =
  (lines: readonly HeldLine[]) =>
  (f: (l: HeldLine) => number): number =>
    lines.reduce((s, l) => s + f(l), 0);

/** The older screen's feed (asked without a branch): every line in one reply, the amounts as plain numbers. */
function olderFeed(lines: readonly HeldLine[]): JsonValue {
  const sum = sumOf(lines);
  return {
    page: 1,
    total: lines.length > 0 ? 1 : 0,
    records: lines.length,
    rows: lines.map((l) => ({
      Codigo: l.codigo,
      Nombre: l.nombre,
      Caj: l.cajas,
      Und: l.unidades,
      Des1: l.descuento1,
      Des2: l.descuento2,
      SubTotal: lineTotal(l),
    })),
    userdata: { Caj: sum((l) => l.cajas), Und: sum((l) => l.unidades), SubTotal: sum(lineTotal) },
  };
}

/** The lines of the open document (`vend`, `sucu`, `cli`); asked without `sucu`, the older screen's feed. */
export function documentFeed(kind: HeldKind): EndpointHandler {
  return (call): JsonValue => {
    const lines = findHeld(call.state.held, documentOwner(kind, call))?.lines ?? [];
    return call.field('sucu') === undefined ? olderFeed(lines) : linesFeed(call, lines);
  };
}

export const ajaxasignarproductovd = assignLine('pedido');
export const ajaxmodificarpedidovd = changeLine('pedido');
export const ajaxborrarproductovd = deleteLine(['pedido', 'garantia']);
export const ajaxcrearpedidovd = saveDocument('pedido');
export const ajaxcancelarpedidovd = cancelDocument('pedido');
export const ajaxcrearjsonvd = documentFeed('pedido');
