/*
 * Drives the order screen through a test app with its own SQL tables, reading results from the
 * page, the stored keys and the database. The first cases follow an order from creation or
 * resumption through its adds to being discarded, the next check labels, fields and pictures, and
 * the last read a long product list step by step. `start` puts the running app in `t`, which the
 * page helpers read. The paging cases replace the browser's `IntersectionObserver`, and must do so
 * before `start` opens the screen; the hook after each case disposes of the app and restores the
 * globals.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TestApp } from '../app.fixture.ts';
import type { SqlParam } from '../platform/sql/types.ts';
import type { ProductRow } from './shared/product-list/productos.fixture.ts';
import { CLIENT, productEntry, startDocumentScreen, type DocumentStart } from './shared/shell/document.fixture.ts';
import { STEP } from './shared/product-list/product-list.ts';

/**
 * P2 and P3 share a name and have `agruparatributo` set, so they are listed as one group,
 * "Camisa"; P1 stands alone.
 */
const PRODUCTS: ProductRow[] = [
  { codigo: 'P1', nombre: 'Blusa', referencia: 'B-1', color: 'ROJO', tallas: 'S' },
  { codigo: 'P2', nombre: 'Camisa', agruparatributo: 1, color: 'AZUL', tallas: 'M' },
  { codigo: 'P3', nombre: 'Camisa', agruparatributo: 1, color: 'AZUL', tallas: 'L' },
];

let t: TestApp;
afterEach(() => {
  t?.dispose();
  vi.unstubAllGlobals();
});

async function start(o: DocumentStart = {}): Promise<TestApp> {
  t = await startDocumentScreen('formpedidooflineped', { header: 'encabezadoped', lines: 'detalle_encped' }, PRODUCTS, o);
  return t;
}

const value = (id: string): string => t.$<HTMLInputElement>(`#${id}`).value;
const texts = (selector: string): string[] => t.$$(selector).map((e) => e.textContent?.trim() ?? '');
/** Codes of the listed products, in order. */
const codes = (): string[] =>
  t.$$('#menu-content .list-detail, #menu-content .list-entry').map((e) => /CODIGO: (.*)$/.exec(e.textContent?.trim() ?? '')?.[1] ?? '');

/**
 * The entry fields belong to the product just clicked, so the page has to settle before the units
 * are typed.
 */
async function addProduct(codigo: string, units: string): Promise<void> {
  productEntry(t, codigo).click();
  await t.settle();
  await t.type('#und', units);
  await t.tap('#btn');
}

describe('the order screen on its own tables', () => {
  // The `descuento` key holds the text 'null', not a null value; the screen must show it as an
  // empty field.
  it('creates an order, carries the hidden header fields into every add, and records itself', async () => {
    await start({ keys: { ...CLIENT, observacion: 'Llamar antes', descuento: 'null' } });
    expect(await t.sql('SELECT id_enc, id_cli, sucursal, id_ven, estado, tipof, factura, latitud FROM encabezadoped')).toEqual([
      { id_enc: 1, id_cli: '900', sucursal: '1', id_ven: '1001', estado: 0, tipof: 'F', factura: null, latitud: 0 },
    ]);
    expect(t.$('#formguardarped').tagName).toBe('FORM');
    expect([value('obsped'), value('desped'), t.$('#obsped').getAttribute('name'), t.$('#desped').getAttribute('name')]).toEqual([
      'Llamar antes',
      '',
      'obs',
      'des3',
    ]);
    expect(await t.sql('SELECT url FROM redireccion')).toEqual([{ url: 'formpedidooflineped' }]);
    // Gives the two columns values so that the next add can be seen to empty them: the hidden form
    // has no field for either, while `observacion` is carried through.
    await t.sql("UPDATE encabezadoped SET plazo = '30', bodega = 'B1'");
    await addProduct('P1', '2');
    // `medida` joins the product's reference, colour and size with colons: B-1, ROJO and S.
    expect(await t.sql('SELECT id_enc, id_pro, unidades, medida FROM detalle_encped')).toEqual([
      { id_enc: 1, id_pro: 'P1', unidades: 2, medida: 'B-1:ROJO:S' },
    ]);
    expect(await t.sql('SELECT observacion, descuento, plazo, bodega FROM encabezadoped')).toEqual([
      { observacion: 'Llamar antes', descuento: '', plazo: '', bodega: '' },
    ]);

    // The answer is set before the back key raises the question. Confirming deletes the order
    // together with its lines, leaving both tables empty.
    t.dialogs.answerConfirm(true);
    t.app.back();
    await t.settle();
    expect([await t.sql('SELECT * FROM encabezadoped'), await t.sql('SELECT * FROM detalle_encped'), t.app.current]).toEqual([
      [],
      [],
      'formmenubuscarcliente',
    ]);
  });

  // Of the three stored orders, 2 is already accepted (`estado` '1') and 3 is of kind 'R', so only
  // 4 fits an 'F' order, although it already has number 7.
  it('resumes every order of the client, branch and kind not yet accepted, numbered ones included', async () => {
    const setup: Array<[string, SqlParam[]]> = [
      ["INSERT INTO encabezadoped (id_enc, id_cli, sucursal, estado, enrutada, tipof) VALUES (2, '900', '1', '1', 1, 'F')", []],
      ["INSERT INTO encabezadoped (id_enc, id_cli, sucursal, estado, enrutada, tipof) VALUES (3, '900', '1', '0', 2, 'R')", []],
      [
        "INSERT INTO encabezadoped (id_enc, id_cli, sucursal, estado, enrutada, tipof, factura, prefijo, observacion, descuento) VALUES (4, '900', '1', '0', 3, 'F', 7, 'P', 'Portería', '5')",
        [],
      ],
      ["INSERT INTO detalle_encped (id_enc, id_pro, nombre, unidades, vlrpro, totalpro) VALUES (4, 'P2', 'Camisa', 1, 1000, 1190)", []],
    ];
    await start({ setup });
    expect(t.keys.get('pedido')).toBe('4');
    expect([value('obsped'), value('desped')]).toEqual(['Portería', '5']);
    await addProduct('P1', '3');
    expect(await t.sql('SELECT id_enc, id_pro FROM detalle_encped ORDER BY id_detenc')).toEqual([
      { id_enc: 4, id_pro: 'P2' },
      { id_enc: 4, id_pro: 'P1' },
    ]);
    // An add rewrites the header from the hidden fields, which were filled from the stored row, so
    // the remark and discount survive and the number is left alone.
    expect(await t.sql('SELECT factura, prefijo, observacion, descuento FROM encabezadoped WHERE id_enc = 4')).toEqual([
      { factura: 7, prefijo: 'P', observacion: 'Portería', descuento: '5' },
    ]);
    await t.tap('#verres');
    expect(t.$$('#grid tbody tr')).toHaveLength(2);
  });

  it('opens the sign-in at a showing of the product list once no seller is signed in', async () => {
    await start();
    await addProduct('P1', '1');
    // Removed while the screen is open. The lines grid still appears without a seller; the check
    // comes when the back key shows the product list again.
    t.keys.remove('usuario');
    await t.tap('#verres');
    expect(t.app.current).toBe('formpedidooflineped');
    t.app.back();
    await t.settle();
    expect(t.app.current).toBe('logeoofline');
  });
});

describe('what the order screen shows', () => {
  it('names colours and sizes, heads a product shown alone by its name, and confirms from the lines grid', async () => {
    await start();
    expect(texts('.filtro > summary')).toEqual(['Color:', 'Tallas:']);
    expect(texts('#menu-content .list-divider, #menu-content summary')).toEqual(['Blusa', 'Camisa']);
    // `textContent` joins neighbouring elements with no space, hence "ROJOTALLA".
    expect(t.$('#menu-content .list-detail').textContent).toContain('COLOR: ROJOTALLA: S');
    expect(texts('#verres')).toEqual(['VER PEDIDO']);
    expect(t.$$('#notas, #btnsiguiente, #observacion')).toEqual([]);
    expect(t.$('#resumen #btnguardar').textContent?.trim()).toBe('CONFIRMAR PEDIDO');
    expect(t.$$('#formguardarped input').map((i) => i.id)).toEqual([
      'cliente',
      'sucursal',
      'vendedor',
      'obsped',
      'desped',
      'lat',
      'lon',
      'acu',
      'tms',
    ]);
    await addProduct('P1', '1');
    await t.tap('#verres');
    t.$('#grid tbody tr').click();
    await t.settle();
    expect(t.$('#menu-contentproedi').textContent).toContain('COLOR: ROJOTALLA: S');
  });

  it('shows nothing in place of a missing picture, and shows the next one that loads', async () => {
    await start();
    const img = t.$<HTMLImageElement>('#imageload');
    t.$('#menu-content .list-divider').click();
    await t.settle();
    // The failure is dispatched by hand. The picture keeps its `src` and is only hidden, so
    // opening the next product has to unhide it.
    img.dispatchEvent(new Event('error'));
    expect([img.hidden, img.getAttribute('src')]).toEqual([true, '/velbrosandeva1/catalogo/productos/B-1.jpg']);
    await t.tap('#btnatras');
    // P2 sits inside a group, so its summary is opened before the entry is clicked.
    t.$('#menu-content summary').click();
    t.$('#menu-content .list-entry').click();
    await t.settle();
    expect(img.hidden).toBe(false);
  });
});

describe('the product list without a row limit', () => {
  const many = (n: number, group: [number, number] = [0, 0]): ProductRow[] =>
    Array.from({ length: n }, (_, i) => {
      // The group takes places from `group[0]` up to but not including `group[1]`; the default [0,
      // 0] groups nothing.
      const grouped = i >= group[0] && i < group[1];
      // Padding makes text order match numeric order: X0002 sorts before X0010, where X2 would
      // come after X10.
      return { codigo: `X${String(i).padStart(4, '0')}`, nombre: grouped ? 'Media' : `Producto ${i}`, agruparatributo: grouped ? 1 : 0 };
    });

  /** The browser's observer of the end of the list, moved by the test. */
  let inView = false;
  let watchers: Array<{ cb: (entries: Array<{ isIntersecting: boolean }>) => void; targets: Set<Element> }> = [];
  const watchTheEnd = (): void => {
    inView = false;
    watchers = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        private readonly w: (typeof watchers)[number];
        constructor(cb: (typeof watchers)[number]['cb']) {
          this.w = { cb, targets: new Set() };
          watchers.push(this.w);
        }
        /**
         * As in a browser, observing an element already in view reports it a little later, not
         * during the call. A list that observes its end again after each step therefore goes on
         * loading without another scroll.
         */
        observe(el: Element): void {
          this.w.targets.add(el);
          if (inView) queueMicrotask(() => this.w.cb([{ isIntersecting: true }]));
        }
        unobserve(el: Element): void {
          this.w.targets.delete(el);
        }
        disconnect(): void {
          this.w.targets.clear();
        }
      },
    );
  };
  // `inView` stays true afterwards, so observers set up later report too. Those with no targets
  // are skipped, as a disconnected observer would be silent.
  const scrollToEnd = (): void => {
    inView = true;
    for (const w of watchers) if (w.targets.size) w.cb([{ isIntersecting: true }]);
  };

  it('reads a step at a time as the end comes near, until every product is listed, a group cut by a step kept whole', async () => {
    watchTheEnd();
    const n = 2 * STEP + 20;
    // The group straddles the first step: five of its ten products are read before the boundary
    // and five after, and they must still end up under a single heading.
    await start({ products: many(n, [STEP - 5, STEP + 5]) });
    expect(codes()).toHaveLength(STEP);
    scrollToEnd();
    await t.settle();
    expect(codes()).toHaveLength(n);
    expect(codes()).toEqual([...codes()].sort());
    expect(texts('#menu-content summary')).toEqual(['Media']);
    expect(t.$$('#menu-content .product-group .list-entry')).toHaveLength(10);
  });

  it('reads the steps of a filtered list in name order, and of the latest query only', async () => {
    watchTheEnd();
    await start({ products: many(3 * STEP) });
    scrollToEnd();
    // Typed without settling after the scroll, so steps of the unfiltered list may still be under
    // way; any row they added would break the count. The matches are 1, then 10 to 19, then 100 to
    // 199: 1 + 10 + 100 = 111.
    await t.type('#buscarpro', 'Producto 1');
    // "Producto 1", "Producto 10" … "Producto 199", by name
    expect(codes()).toHaveLength(111);
    // Name order is text order, so "Producto 100" comes right after "Producto 10" and ahead of
    // "Producto 11".
    expect(codes().slice(0, 4)).toEqual(['X0001', 'X0010', 'X0100', 'X0101']);
    expect(codes().at(-1)).toBe('X0199');
  });
});
