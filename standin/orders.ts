// Orders the server already has for a seller, which the order modification opens by number.

import type { MasterData } from './master.ts';
import type { HeldLine } from './held.ts';

export interface ServerOrder {
  numero: string;
  vendedor: string;
  cliente: string;
  sucursal: string;
  observacion: string;
  descuento: string;
  plazo: string;
  /** "Yes" once the order has gone to the firm's books (it can no longer change). */
  exportado: string;
  lines: HeldLine[];
}

/** The payment terms the server offers. */
export const DEMO_TERMS: readonly string[] = ['Contado', '30 días', '60 días'];

/** The first order's number. */
export const FIRST_ORDER = 5001;

/** Two orders of the seller for each of the first three clients, the second exported. */
export function generateOrders(master: MasterData, vendedor: string): ServerOrder[] {
  const orders: ServerOrder[] = [];
  master.clientes.slice(0, 3).forEach((client, c) => {
    const products = master.productos.filter((p) => p.lista === client.lista_precio);
    for (let k = 0; k < 2; k++) {
      const i = c * 2 + k;
      orders.push({
        numero: String(FIRST_ORDER + i),
        vendedor,
        cliente: client.nit,
        sucursal: client.sucursal,
        observacion: k === 0 ? 'Entregar en la tarde' : '',
        descuento: k === 0 ? '0' : '5',
        plazo: DEMO_TERMS[i % DEMO_TERMS.length],
        exportado: k === 0 ? '' : 'Yes',
        lines: products.slice(12 + i * 2, 14 + i * 2).map((p, j) => ({
          codigo: p.codigo,
          nombre: p.nombre,
          cajas: 0,
          unidades: 2 + j,
          descuento1: 0,
          descuento2: 0,
          precio: p.precioconiva,
          embalaje: p.embalaje,
        })),
      });
    }
  });
  return orders;
}
