// Demo data of the stand-in server, built in memory.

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

export interface StandinState {
  size: 'small' | 'large';
  users: DemoUser[];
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

export function createDemoState(opts: { size: 'small' | 'large'; numberingLogin: string; numberingPassword: string }): StandinState {
  return {
    size: opts.size,
    users: [
      { usuario: DEMO_LOGIN.usuario, password: DEMO_LOGIN.password, accion: 'Vendedor', numbering: { ...DEMO_NUMBERING } },
      { usuario: opts.numberingLogin, password: opts.numberingPassword, accion: 'Prefijo', numbering: { ...NO_NUMBERING } },
      // A seller the firm has given no numbering resolution.
      { usuario: SELLER_WITHOUT_RESOLUTION, password: DEMO_LOGIN.password, accion: 'Vendedor', numbering: { ...NO_NUMBERING } },
    ],
  };
}
