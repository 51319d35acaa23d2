// Master data of the stand-in (clients, products, receivables and the small lists), generated
// deterministically for any size.

export type Cliente = {
  nit: string;
  sucursal: string;
  nombre: string;
  direccion: string;
  telefono: string;
  ciudad: string;
  zonavisita: string;
  /**
   * One of `LISTAS`; it selects the `productos` rows whose `lista` is equal.
   */
  lista_precio: string;
  /**
   * Zero for a client who owes nothing; only a positive balance gets rows in `cartera`.
   */
  saldo: number;
  diavisita: string;
  /**
   * Two lower-case days, each with a digit after it: the first client has `lunes1,jueves2`, while
   * `diavisita` has `LUNES`.
   */
  diavisita2: string;
  ordenvisita: number;
  visitado: string;
};

export type Producto = {
  /**
   * Together with `codigo` this identifies a row, since the same code stands once under each list.
   */
  lista: string;
  codigo: string;
  nombre: string;
  referencia: string;
  /**
   * Holds the product line, such as `ABARROTES`, and `tallas` holds its subline.
   */
  color: string;
  tallas: string;
  agruparatributo: number;
  precio: number;
  precioconiva: number;
  paca: number;
  pacaconiva: number;
  /**
   * The difference of the two rounded prices, so `precio + iva` equals `precioconiva` exactly.
   */
  iva: number;
  ivapaca: number;
  minimo: number;
  existencia: number;
  embalaje: number;
  peso: number;
  unidad: string;
  unidades: number;
};

export type Cartera = {
  nit: string;
  sucursal: string;
  factura: string;
  fechafactura: string;
  valor: number;
  diasvencido: number;
};

export type Novedad = {
  id: string;
  novedad: string;
};

export type Observacion = {
  id: string;
  observacion: string;
};

export interface MasterData {
  clientes: Cliente[];
  productos: Producto[];
  observaciones: Observacion[];
  cartera: Cartera[];
  /** No-sale reasons (table `nopedido`). */
  novedades: Novedad[];
  zonas2: Novedad[];
  ciudad: Novedad[];
  categorias: Novedad[];
}

export interface MasterCounts {
  clientes: number;
  /** Rows of `productos`: each product stands once per price list. */
  productos: number;
}

/**
 * 90 rows make 30 products, each in three price lists.
 */
export const SMALL_COUNTS: MasterCounts = { clientes: 40, productos: 90 };
export const LARGE_COUNTS: MasterCounts = { clientes: 5000, productos: 20000 };

/** The large set times `scale` (benchmarks at several sizes). */
export function largeCounts(scale = 1): MasterCounts {
  // A row count that is no multiple of three cuts the last product short: 20000 rows end with code
  // 7666 in lists 1 and 2 only.
  return { clientes: Math.round(LARGE_COUNTS.clientes * scale), productos: Math.round(LARGE_COUNTS.productos * scale) };
}

/** A small deterministic generator (mulberry32). */
function random(seed: number): () => number {
  // `>>> 0` keeps the state an unsigned 32-bit integer, here and after each step, so a seed gives
  // the same sequence on every run.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the 32nd gives a value from 0 up to but not including 1, which keeps the
    // index in `pick` inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Takes exactly one draw from the generator; the list must not be empty, or the result is
 * undefined.
 */
const pick = <T>(rnd: () => number, list: readonly T[]): T => list[Math.floor(rnd() * list.length)];

const CIUDADES = ['Bogotá', 'Medellín', 'Cali', 'Barranquilla', 'Bucaramanga', 'Pereira', 'Manizales', 'Cúcuta'];
const ZONAS = ['Norte', 'Sur', 'Centro', 'Oriente', 'Occidente'];
const CATEGORIAS = ['Tienda', 'Supermercado', 'Droguería', 'Miscelánea', 'Panadería', 'Ferretería'];
const NOMBRES = ['José', 'María', 'Luis', 'Ana', 'Carlos', 'Lucía', 'Jorge', 'Marta', 'Andrés', 'Sofía', 'Hernán', 'Rosa', 'Iván', 'Nubia'];
const APELLIDOS = ['Gómez', 'Rodríguez', 'Martínez', 'López', 'Pérez', 'Muñoz', 'Rojas', 'Díaz', 'Vargas', 'Castaño', 'Ospina', 'Zuluaga'];
const NEGOCIOS = ['Tienda', 'Supermercado', 'Droguería', 'Miscelánea', 'Panadería', 'Autoservicio', 'Cigarrería', 'Minimercado'];
const CALLES = ['Calle', 'Carrera', 'Avenida', 'Diagonal', 'Transversal'];
const DIAS = ['lunes', 'martes', 'miercoles', 'jueves', 'viernes', 'sabado'];
const LINEAS: ReadonlyArray<readonly [string, readonly string[], readonly string[]]> = [
  ['ABARROTES', ['GRANOS', 'ACEITES', 'PASTAS'], ['ARROZ', 'FRIJOL', 'LENTEJA', 'ACEITE', 'ESPAGUETI', 'CONCHITAS']],
  ['BEBIDAS', ['GASEOSAS', 'JUGOS', 'AGUAS'], ['GASEOSA COLA', 'JUGO DE MORA', 'AGUA CRISTAL', 'TÉ HELADO']],
  ['ASEO', ['DETERGENTES', 'JABONES'], ['DETERGENTE', 'JABÓN REY', 'LIMPIAVIDRIOS', 'BLANQUEADOR']],
  ['CONFITERÍA', ['DULCES', 'CHOCOLATES'], ['BOMBÓN', 'CHOCOLATINA', 'GOMITAS', "GALLETAS D'ONOFRIO"]],
];
const PRESENTACIONES = ['250G', '500G', '1KG', '1L', '2L', 'X12', 'X6'];
const LISTAS = ['1', '2', '3'];

/** Business-like names; one in seven has an apostrophe, so inserts must escape quotes. */
function nombreCliente(rnd: () => number, i: number): string {
  // Drawn before the branches, so two draws are spent even when the apostrophe name leaves
  // `persona` out. Moving this line would change the generated data that follows.
  const persona = `${pick(rnd, NOMBRES)} ${pick(rnd, APELLIDOS)}`;
  if (i % 7 === 3) return `${pick(rnd, NEGOCIOS)} D'${pick(rnd, NOMBRES)}`;
  return i % 2 === 0 ? `${pick(rnd, NEGOCIOS)} ${persona}` : `${persona} ${pick(rnd, APELLIDOS)}`;
}

/** A client whose name holds mark-up characters, which screens must show as text. */
export const MARKUP_CLIENT_AT = 10;
const MARKUP_NAME = 'Tienda <b>La Esquina</b> & Cía';

/** Every thirteenth client, from the sixth, is marked as visited. */
const visitado = (i: number): string => (i % 13 === 5 ? '1' : '0');

/**
 * Clients are made in order from one random sequence, so a larger count only appends: the first 40
 * of the large set equal the small set for the same seed.
 */
export function generateClientes(count: number, seed = 7): Cliente[] {
  const rnd = random(seed);
  const out: Cliente[] = [];
  for (let i = 0; i < count; i++) {
    const dia = DIAS[i % DIAS.length];
    // Three places on in a list of six, so the second visit day always differs from the first.
    const quincena = DIAS[(i + 3) % DIAS.length];
    const ciudad = CIUDADES[i % CIUDADES.length];
    // Drawn for the mark-up client too, although its name is replaced below, so the later draws
    // stay in step.
    const nombre = nombreCliente(rnd, i);
    // The properties are evaluated from top to bottom and share the generator, so reordering those
    // that draw changes the data. A balance goes to positions 1, 5, 9 and so on, from 50000 to
    // 949000 in steps of 1000.
    out.push({
      nit: String(800100000 + i * 37),
      sucursal: i % 5 === 4 ? '002' : '001',
      nombre: i === MARKUP_CLIENT_AT ? MARKUP_NAME : nombre,
      direccion: `${pick(rnd, CALLES)} ${1 + Math.floor(rnd() * 120)} # ${1 + Math.floor(rnd() * 90)}-${10 + Math.floor(rnd() * 80)}`,
      telefono: `3${String(100000000 + Math.floor(rnd() * 899999999)).slice(0, 9)}`,
      ciudad,
      zonavisita: ZONAS[i % ZONAS.length],
      lista_precio: LISTAS[i % LISTAS.length],
      saldo: i % 4 === 1 ? 50000 + Math.floor(rnd() * 900) * 1000 : 0,
      diavisita: dia.toUpperCase(),
      diavisita2: `${dia}1,${quincena}2`,
      ordenvisita: Math.floor(i / DIAS.length) + 1,
      visitado: visitado(i),
    });
  }
  return out;
}

/**
 * Rows come in groups of three, one per price list, and a group shares everything drawn at random.
 */
export function generateProductos(count: number, seed = 11): Producto[] {
  const rnd = random(seed);
  const out: Producto[] = [];
  // Carries the current product from its first row to the next two; the initial values are
  // replaced at row 0 before they are read.
  let base = { precio: 0, linea: LINEAS[0], sublinea: '', nombre: '', embalaje: 12, existencia: 0, agrupar: 0 };
  for (let i = 0; i < count; i++) {
    // Index of the product: rows 0 to 2 give 0 and code 1000, rows 3 to 5 give 1 and code 1001.
    const n = Math.floor(i / LISTAS.length);
    const lista = LISTAS[i % LISTAS.length];
    if (i % LISTAS.length === 0) {
      const linea = LINEAS[n % LINEAS.length];
      base = {
        precio: (10 + Math.floor(rnd() * 490)) * 100,
        linea,
        sublinea: pick(rnd, linea[1]),
        nombre: `${pick(rnd, linea[2])} ${pick(rnd, PRESENTACIONES)}`,
        embalaje: pick(rnd, [6, 12, 24]),
        existencia: Math.floor(rnd() * 300),
        agrupar: n % 10 === 0 ? 1 : 0,
      };
    }
    // Each further list is 5% of the base price cheaper: a base of 10000 gives 10000, 9500 and
    // 9000.
    const precio = Math.round(base.precio * (1 - 0.05 * (i % LISTAS.length)));
    // Rounded per unit before the pack price is formed, so the pack is an exact multiple of the
    // unit price. With 9500 and a pack of 12: 11305 with tax, 1805 of tax, 135660 for the pack.
    const precioconiva = Math.round(precio * 1.19);
    const paca = precio * base.embalaje;
    const pacaconiva = precioconiva * base.embalaje;
    out.push({
      lista,
      codigo: String(1000 + n),
      nombre: base.nombre,
      referencia: `R${1000 + n}`,
      color: base.linea[0],
      tallas: base.sublinea,
      agruparatributo: base.agrupar,
      precio,
      precioconiva,
      paca,
      pacaconiva,
      iva: precioconiva - precio,
      ivapaca: pacaconiva - paca,
      minimo: Math.round(precio * 0.9),
      existencia: base.existencia,
      embalaje: base.embalaje,
      peso: 0.5,
      unidad: 'UND',
      unidades: base.embalaje,
    });
  }
  return out;
}

/**
 * Demo clients (by position in `clientes`) whose receivables show the odd cases: invoices numbered
 * 9 and 10 (they sort as text), rows under a second branch, and one invoice number listed twice.
 * Every client with a balance has rows; the others (the first client among them) have none.
 */
export const RECEIVABLES_CASES = { nineAndTen: 5, twoBranches: 13, repeated: 9 } as const;

/**
 * Splits each positive balance into one to three invoices, then adds the extra rows of the special
 * cases. Those cases go by position, so `clientes` must keep its generated order.
 */
function generateCartera(clientes: readonly Cliente[]): Cartera[] {
  const out: Cartera[] = [];
  // Runs on across all clients, which keeps the `FV` numbers distinct apart from the deliberate
  // repeat.
  let factura = 5001;
  // Both parts are taken from the day count: 40 gives 2026-05-13. Stopping at day 28 keeps the
  // date valid in every month.
  const fecha = (dias: number): string => `2026-${String(1 + (dias % 12)).padStart(2, '0')}-${String(1 + (dias % 28)).padStart(2, '0')}`;
  clientes.forEach((c, i) => {
    if (c.saldo <= 0) return;
    // Fixed before the loop because `factura` moves on inside it: 5001 gives one invoice, 5005
    // gives two.
    const partes = i === RECEIVABLES_CASES.nineAndTen ? 2 : 1 + (factura % 3);
    for (let k = 0; k < partes; k++) {
      const dias = 5 + ((factura * 17) % 150);
      const numero = i === RECEIVABLES_CASES.nineAndTen ? String(9 + k) : `FV${factura}`;
      // Advances for the invoices numbered 9 and 10 as well, since `dias` is worked out from it.
      factura++;
      // Each share is rounded on its own, so the sum can miss the balance slightly: 50000 in three
      // parts gives 16667 each, 50001 in all.
      out.push({
        nit: c.nit,
        sucursal: c.sucursal,
        factura: numero,
        fechafactura: fecha(dias),
        valor: Math.round(c.saldo / partes),
        diasvencido: dias,
      });
    }
    // The client's first invoice, found by counting back; it must be read before the extra rows
    // below lengthen `out`.
    const first = out[out.length - partes];
    // Same number and branch as the first invoice, with its own amount and one more day overdue.
    // This amount comes on top of `saldo`.
    if (i === RECEIVABLES_CASES.repeated) out.push({ ...first, valor: 12000, diasvencido: first.diasvencido + 1 });
    if (i === RECEIVABLES_CASES.twoBranches) {
      // Takes a fresh number under the branch the client does not have, also on top of `saldo`.
      out.push({ ...first, sucursal: c.sucursal === '001' ? '002' : '001', factura: `FV${factura++}`, valor: 33000 });
    }
  });
  return out;
}

/**
 * Ids are positions counted from 1, as text, so inserting a name in the middle renumbers those
 * after it.
 */
const list = (names: readonly string[]): Novedad[] => names.map((novedad, i) => ({ id: String(i + 1), novedad }));

/**
 * The receivables are built from the same client array that is returned, so each row's `nit` and
 * branch belong to a listed client.
 */
export function generateMaster(counts: MasterCounts = SMALL_COUNTS): MasterData {
  const clientes = generateClientes(counts.clientes);
  return {
    clientes,
    productos: generateProductos(counts.productos),
    observaciones: [
      'Entregar en la mañana',
      'Cliente paga de contado',
      'Llamar antes de entregar',
      "Dejar en la portería de 'El Edificio'",
    ].map((observacion, i) => ({ id: String(i + 1), observacion })),
    cartera: generateCartera(clientes),
    novedades: list([
      'Cliente cerrado',
      'No tiene dinero',
      'Tiene inventario suficiente',
      'No estaba el encargado',
      'Compró a la competencia',
    ]),
    zonas2: list(ZONAS),
    ciudad: list(CIUDADES),
    categorias: list(CATEGORIAS),
  };
}
