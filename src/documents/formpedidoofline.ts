// Invoice and pre-sale screen: the invoice configuration of the document screen.

import { documentScreen, type DocumentScreenConfig } from './shared/shell/document-screen.ts';
import { FACTURA } from './shared/shell/doctables.ts';
import { INVOICE_LEVELS } from '../common/format/cell-formats.ts';
import { saveChain } from './shared/save/save-chain.ts';

export const FORMPEDIDOOFLINE = 'formpedidoofline';

export const invoiceConfig: DocumentScreenConfig = {
  name: FORMPEDIDOOFLINE,
  tables: FACTURA,
  defaultKind: 'F',
  labels: { verFactura: 'VER FACTURA', confirmar: 'CONFIRMAR FACTURA' },
  listLimit: 30,
  cellLevels: INVOICE_LEVELS,
  requireSignedIn: true,
  background: '/logo.png',
  // The screen has no header fields: every add writes the four columns empty.
  headerRewrite: () => ({ observacion: '', descuento: '', plazo: '', bodega: '' }),
  onConfirm: saveChain(),
};

export const formpedidoofline = documentScreen(invoiceConfig);
