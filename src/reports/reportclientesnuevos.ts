// The seller's new clients of a month from the server ("Clientes Nuevos"); a tap does nothing.
import { documentListScreen } from './shared/lista.ts';

export const reportclientesnuevos = documentListScreen({
  name: 'reportclientesnuevos',
  records: 'reportfacturas',
  month: { endpoint: 'ajaxbuscarclientesnuevosvd.php', list: 'clientes', rows: 'clients' },
});
