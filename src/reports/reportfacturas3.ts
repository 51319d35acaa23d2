// The seller's invoices of a month from the server ("Histórico de Facturas"), each reprinted from
// the server's detail.
import { documentListScreen } from './shared/lista.ts';
import { reimprimirDetalle } from './reportfacturas3.detalle.ts';

export const reportfacturas3 = documentListScreen({
  name: 'reportfacturas3',
  records: 'reportfacturas',
  month: { endpoint: 'ajaxbuscarfacturasvd.php', list: 'pedidos', rows: 'documents' },
  formaPago: () => 'CONTADO',
  ticket: (ctx) => reimprimirDetalle(ctx),
});
