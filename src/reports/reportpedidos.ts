// The seller's orders of a month from the server; no screen opens it, and its rows print nothing.
import { documentListScreen } from './shared/lista.ts';

export const reportpedidos = documentListScreen({
  name: 'reportpedidos',
  records: 'reportfacturas',
  month: { endpoint: 'ajaxbuscarpedidosvd.php', list: 'pedidos', rows: 'documents' },
});
