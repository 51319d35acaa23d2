// Demo data of the stand-in server, built in memory.

import { generateMaster, largeCounts, SMALL_COUNTS, type MasterData } from './master.ts';
import type { DownloadOptions } from './download.ts';
import type { Nested } from './nested.ts';
import { generateHistory, type History } from './history.ts';
import { generateReports, type ReportData } from './reports.ts';
import { createHeldDocuments, type HeldDocuments } from './held.ts';
import { DEMO_TERMS, generateOrders, type ServerOrder } from './orders.ts';

export interface Numbering {
  prefijo: string;
  consecutivo: string;
  consecutivoremi: string;
  resolucion: string;
  inicial: string;
  final: string;
  fecha: string;
}

export interface DemoUser {
  usuario: string;
  password: string;
  accion: 'Vendedor' | 'Prefijo';
  numbering: Numbering;
}

/** One batch an upload endpoint took: its body read back into records. */
export interface ReceivedUpload {
  endpoint: string;
  record: { [field: string]: Nested };
}

/** A warehouse of a seller. */
export interface Bodega {
  codigo: string;
  descripcion: string;
}

export interface StandinState {
  size: 'small' | 'large';
  users: DemoUser[];
  /** The master tables the download sends (replace or edit them for larger or odd sets). */
  master: MasterData;
  /** Download reply knobs: a plain DROP, a change to the reply. */
  download: DownloadOptions;
  /** Batches the upload endpoints accepted, in order of arrival. */
  uploads: ReceivedUpload[];
  /** `pedidos` of an accepted document batch: the documents received when undefined, left out when null. */
  pedidosReply?: number | null;
  /** The month histories of the demo seller (uploaded invoices join the invoices). */
  history: History;
  /** The clients the online new-client save accepted, each as the form's fields. */
  clientesEnLinea: Array<Record<string, string>>;
  /** What the report grids and the budget read. */
  reports: ReportData;
  /** Searches that find something answer with `mensaje: null` besides their list. */
  searchMensajeNull: boolean;
  /** Documents the online screens keep open on the server, and those closed or discarded. */
  held: HeldDocuments;
  /** Warehouses of a seller, in place of the demo ones. */
  bodegas: Record<string, Bodega[]>;
  /** Orders the server has, by number, which the order modification changes. */
  orders: ServerOrder[];
  /** The payment terms (`condicionpago`). */
  condicionpago: string[];
}

/** The demo seller's login, printed at start-up. */
export const DEMO_LOGIN = { usuario: '1001', password: '1234' } as const;

/** A demo seller without a numbering resolution. */
export const SELLER_WITHOUT_RESOLUTION = '1002';

export const DEMO_NUMBERING: Numbering = {
  prefijo: 'FV',
  consecutivo: '1',
  consecutivoremi: '1',
  resolucion: '18760000001',
  inicial: '1',
  final: '5000',
  fecha: '2026-01-01',
};

const NO_NUMBERING: Numbering = {
  prefijo: '',
  consecutivo: '',
  consecutivoremi: '',
  resolucion: '',
  inicial: '',
  final: '',
  fecha: '',
};

export function createDemoState(opts: {
  size: 'small' | 'large';
  scale?: number;
  numberingLogin: string;
  numberingPassword: string;
}): StandinState {
  const master = generateMaster(opts.size === 'large' ? largeCounts(opts.scale) : SMALL_COUNTS);
  return {
    size: opts.size,
    master,
    download: {},
    uploads: [],
    clientesEnLinea: [],
    history: generateHistory(master, DEMO_LOGIN.usuario),
    reports: generateReports(master, DEMO_LOGIN.usuario),
    searchMensajeNull: false,
    held: createHeldDocuments(),
    bodegas: {},
    orders: generateOrders(master, DEMO_LOGIN.usuario),
    condicionpago: [...DEMO_TERMS],
    users: [
      { usuario: DEMO_LOGIN.usuario, password: DEMO_LOGIN.password, accion: 'Vendedor', numbering: { ...DEMO_NUMBERING } },
      { usuario: opts.numberingLogin, password: opts.numberingPassword, accion: 'Prefijo', numbering: { ...NO_NUMBERING } },
      // A seller the firm has given no numbering resolution.
      { usuario: SELLER_WITHOUT_RESOLUTION, password: DEMO_LOGIN.password, accion: 'Vendedor', numbering: { ...NO_NUMBERING } },
    ],
  };
}
