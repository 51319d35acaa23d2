// Settings fixed with the build, read from VITE_* variables.

export interface Settings {
  /** Server base address, without a trailing slash ('' = the app's own origin). */
  serverBase: string;
  /** The firm's folder under the base address. */
  folder: string;
  /** App version sent at sign-in. */
  version: string;
  /** Login of the built-in numbering entry (role "Prefijo"). */
  numberingLogin: string;
  /** The maker's name, tax number, telephone and town: the sign-in footer and the ticket footer. */
  maker: { name: string; nit: string; telefono: string; ciudad: string };
  /**
   * The second picture address (the order-edit and delivery-note screens' product pictures), without
   * a trailing slash ('' = the app's own origin).
   */
  pictureBase2: string;
  /** Firm block heading invoice, pre-sale and order tickets (five lines). */
  firmBlock: string[];
  /** Firm block heading delivery-note tickets (five lines). */
  firmBlockRemision: string[];
  /** Fixed Bluetooth address of the serial test page. */
  serialTestAddress: string;
  /** Single-byte code page of the printer. */
  printerCodePage: string;
  /** The on-screen simulated printer even where Web Serial exists (`VITE_PRINTER=simulada`). */
  simulatedPrinter: boolean;
  /**
   * The older synchronisation: the older client menu's and panel's downloads, which replace
   * `clientes` and `productos` with another folder's data; off by default.
   */
  olderSync: boolean;
  /** Folder and fixed seller code of the older synchronisation. */
  olderSyncFolder: string;
  olderSyncSeller: string;
  /** Folder of the older control panel's download. */
  olderPanelFolder: string;
  /** Folder of the older no-sale visit's post. */
  olderNoSaleFolder: string;
  /** The online new client's calls to its folder; off by default. */
  onlineClient: boolean;
  /** Folder of the online new client's calls (only while `onlineClient` is on). */
  onlineClientFolder: string;
  /** The older catalogue menu's search; off by default. */
  olderCatalogue: boolean;
  /** Folder of the older catalogue menu's search (only while `olderCatalogue` is on). */
  olderCatalogueFolder: string;
}

type Env = Record<string, string | undefined>;

function lines(text: string | undefined, fallback: string[]): string[] {
  return text === undefined || text === '' ? fallback : text.split('|');
}

export function readSettings(env: Env): Settings {
  return {
    serverBase: (env.VITE_SERVER_BASE ?? '').replace(/\/+$/, ''),
    folder: env.VITE_SERVER_FOLDER || 'velbrosandeva1',
    version: env.VITE_APP_VERSION || '1.5.7',
    numberingLogin: env.VITE_NUMBERING_LOGIN || 'prefijo',
    pictureBase2: (env.VITE_PICTURE_BASE_2 ?? '').replace(/\/+$/, ''),
    maker: {
      name: env.VITE_MAKER_NAME || 'Kesto Software',
      nit: env.VITE_MAKER_NIT || '900000000-0',
      telefono: env.VITE_MAKER_TEL || '6010000000',
      ciudad: env.VITE_MAKER_CITY || 'Bogotá',
    },
    firmBlock: lines(env.VITE_FIRM_BLOCK, [
      'DISTRIBUIDORA DEMO S.A.S.',
      'Nit: 900000000-1',
      'REGIMEN COMUN',
      'Calle 1 # 2-3',
      'Tel: 6010000000',
    ]),
    firmBlockRemision: lines(env.VITE_FIRM_BLOCK_REMISION, [
      'DISTRIBUIDORA DEMO S.A.S.',
      'Nit: 900000000-1',
      'REGIMEN COMUN',
      'Calle 1 # 2-3',
      'Tel: 6010000000',
    ]),
    serialTestAddress: env.VITE_SERIAL_TEST_ADDRESS || '00:00:00:00:00:00',
    printerCodePage: env.VITE_PRINTER_CODEPAGE || 'cp850',
    simulatedPrinter: env.VITE_PRINTER === 'simulada',
    olderSync: env.VITE_OLDER_SYNC === 'on',
    olderSyncFolder: env.VITE_OLDER_SYNC_FOLDER || 'tornimax',
    olderSyncSeller: env.VITE_OLDER_SYNC_SELLER || '64658',
    olderPanelFolder: env.VITE_OLDER_PANEL_FOLDER || 'bestara_v2',
    olderNoSaleFolder: env.VITE_OLDER_NOSALE_FOLDER || 'bestara_v2',
    onlineClient: env.VITE_ONLINE_CLIENT === 'on',
    onlineClientFolder: env.VITE_ONLINE_CLIENT_FOLDER || 'sembrel',
    olderCatalogue: env.VITE_OLDER_CATALOGUE === 'on',
    olderCatalogueFolder: env.VITE_OLDER_CATALOGUE_FOLDER || 'prueba_velbro',
  };
}
