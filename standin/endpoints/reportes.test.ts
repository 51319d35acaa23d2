// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandin } from '../../test/standin.ts';
import { BUDGET_CASES, OTHER_SELLER, REPORT_DAYS, type ReportDocument } from '../reports.ts';

const s = useStandin();
const FORM = 'application/x-www-form-urlencoded; charset=UTF-8';

type Reply = { page: number; total: number; records: number; rows: Array<Record<string, unknown>>; userdata: Record<string, unknown> };

const feed = async (file: string, query: string): Promise<Reply> =>
  (await fetch(`${s.url}/velbrosandeva1/${file}?${query}`)).json() as Promise<Reply>;
const post = async (file: string, body: string): Promise<unknown> =>
  (await fetch(`${s.url}/velbrosandeva1/${file}`, { method: 'POST', headers: { 'Content-Type': FORM }, body })).json();

/**
 * A document whose two lines add up to 1 box, 5 units and 1,500, the figures the expected rows are
 * multiples of. `over` is spread last, so a field given there replaces the default whole, `lines`
 * included.
 */
const doc = (over: Partial<ReportDocument>): ReportDocument => ({
  numero: 'P1',
  fecha: '2027-01-04',
  vendedor: '77',
  nit: 'N1',
  sucursal: '001',
  cliente: 'Cliente Uno',
  exportado: true,
  motivo: '',
  lines: [
    { codigo: 'A', nombre: 'Arroz', cajas: 1, unidades: 2, total: 1000 },
    { codigo: 'B', nombre: 'Bebida', cajas: 0, unidades: 3, total: 500 },
  ],
  ...over,
});

describe('the report feeds', () => {
  it("the first level sums each date of the seller's range, narrowed by client and product, with the key cell wrapped", async () => {
    // Only P1, P2 and P3 can count in the first request: P4 is dated before `fecini` and P5
    // belongs to another seller. P3 is listed after the later dates, so the ascending order has to
    // come from the sort.
    s.standin.state.reports.pedidos = [
      doc({}),
      doc({ numero: 'P2', nit: 'N2' }),
      doc({ numero: 'P3', fecha: '2027-01-02' }),
      doc({ numero: 'P4', fecha: '2026-12-01' }),
      doc({ numero: 'P5', vendedor: OTHER_SELLER }),
    ];
    const all = await feed(
      'ajaxcrearjsonreportclivd.php',
      'vend=77&suc=&cli=&fecini=2027-01-01&fecfin=2027-01-31&prod=&page=1&rows=400&sidx=Fecha&sord=asc',
    );
    // The 4th of January merges P1 and P2: 2 boxes, 10 units and 3,000. `Cli` is 2 there because
    // clients are counted by distinct nit and branch, N1/001 and N2/001.
    expect(all.rows).toEqual([
      { Fecha: '<span class="fecha">2027-01-02</span>', Ped: 1, Cj: 1, Un: 5, Cli: 1, Total: '1,500' },
      { Fecha: '<span class="fecha">2027-01-04</span>', Ped: 2, Cj: 2, Un: 10, Cli: 2, Total: '3,000' },
    ]);
    // The footer sums all three documents. It has no `Cli`, and toEqual would fail on an extra
    // key.
    expect(all.userdata).toEqual({ Ped: 3, Cj: 3, Un: 15, Total: '4,500' });
    const narrowed = await feed(
      'ajaxcrearjsonreportclivd.php',
      'vend=77&suc=001&cli=N1&fecini=2027-01-04&fecfin=2027-01-04&prod=B&page=1&rows=400&sidx=Fecha&sord=desc',
    );
    // The client filter drops P2, and `prod=B` keeps only the second line of P1, so the figures
    // shrink to 0 boxes, 3 units and 500 rather than those of the whole document.
    expect(narrowed.rows).toEqual([{ Fecha: '<span class="fecha">2027-01-04</span>', Ped: 1, Cj: 0, Un: 3, Cli: 1, Total: '500' }]);
  });

  it('a second level lists the documents of a date, sorted and paged as asked', async () => {
    // The numbers run D0 Zeta, D1 Alfa, D2 Beta, so state order and client order differ and an
    // unsorted reply would show.
    s.standin.state.reports.devoluciones = ['Zeta', 'Alfa', 'Beta'].map((cliente, i) => doc({ numero: `D${i}`, cliente }));
    const reply = await feed(
      'ajaxcrearjsonreportdevo1vd.php',
      'vend=77&suc=&cli=&fecha=2027-01-04&prod=&page=2&rows=2&sidx=Cliente&sord=asc',
    );
    // `total` counts pages and `records` counts rows: 3 rows at 2 a page make 2 pages. Sorted by
    // client they are Alfa, Beta, Zeta, which leaves Zeta alone on page 2.
    expect([reply.page, reply.total, reply.records]).toEqual([2, 2, 3]);
    expect(reply.rows).toEqual([{ Dev: '<span class="documento">D0</span>', Cliente: 'Zeta', Total: '1,500', Cj: 1, Un: 5 }]);
  });

  it("the one-date orders feed: the seller's orders of that day, with or without leading zeros, narrowed by product", async () => {
    s.standin.state.reports.pedidos = [doc({ fecha: '2027-01-06' }), doc({ numero: 'P2', fecha: '2027-01-07' })];
    const base = { vend: '77', suc: '', cli: '', fecha: '2027-01-06', prod: '', page: '1', rows: '400', sidx: 'Cliente', sord: 'asc' };
    const orders = (over: Record<string, string>): Promise<Reply> =>
      feed('ajaxcrearjsonreport1vd.php', new URLSearchParams({ ...base, ...over }).toString());
    const reply = await orders({});
    expect([reply.records, reply.rows[0].Ped]).toEqual([1, '<span class="documento">P1</span>']);
    // Dates are compared after each part is turned into a number, so "01" and "1" agree.
    expect((await orders({ fecha: '2027-1-6' })).records).toBe(1);
    expect((await orders({ prod: 'B' })).records).toBe(1);
    // Each override empties the result by its own route. An unknown product leaves documents
    // without lines, which are dropped. An empty `vend` is still compared, unlike an empty `cli`
    // or `suc`, and matches no seller. An empty `fecha` gives no rows on this second level, and an
    // unknown client matches nothing.
    const none: Array<Record<string, string>> = [{ prod: 'nada' }, { vend: '' }, { fecha: '' }, { cli: 'otro' }];
    for (const over of none) expect((await orders(over)).records).toBe(0);
  });

  it("a third level lists one document's products; `fecha` empty on the orders not exported means every date", async () => {
    // P3 keeps the default `exportado: true`, so it must be absent from the second reply.
    s.standin.state.reports.pedidos = [
      doc({ exportado: false, motivo: 'Cupo' }),
      doc({ numero: 'P2', fecha: '2027-01-01', exportado: false, motivo: 'Cupo' }),
      doc({ numero: 'P3' }),
    ];
    // No seller key is sent, since the order is found by its number alone. The sort compares the
    // bare names, not the wrapped cells.
    const lines = await feed('ajaxcrearjsonreport2vd.php', 'ped=P1&prod=&page=1&rows=20&sidx=Nombre&sord=desc');
    expect(lines.rows.map((r) => r.Nombre)).toEqual(['<span class="producto">Bebida</span>', '<span class="producto">Arroz</span>']);
    const noExport = await feed('ajaxcrearjsonnoexportadovd.php', 'vend=77&suc=&cli=&fecha=&prod=&page=1&rows=400&sidx=Cliente&sord=asc');
    // Both rows have the same client, so the sort column ties and the expected order is that of
    // the state, not of the dates.
    expect(noExport.rows.map((r) => r.Ped)).toEqual(['<span class="documento">P1</span>', '<span class="documento">P2</span>']);
  });

  it('every receivable is an invoice of the demo seller with lines', async () => {
    const [invoice] = s.standin.state.master.cartera;
    // The invoice is found only if both its number and the seller in `usu` match; otherwise there
    // would be 0 records. The number is encoded so that its characters can't be read as query
    // syntax.
    const reply = await feed(
      'ajaxcrearjsonreport2facvd.php',
      `ped=${encodeURIComponent(invoice.factura)}&prod=&usu=1001&page=1&rows=20&sidx=Nombre&sord=asc`,
    );
    expect(reply.records).toBe(2);
  });

  it("the demo covers the days around the tests' date", () => {
    expect(REPORT_DAYS).toContain('2027-01-04');
    // Earlier cases replace this list with documents of seller 77, so the check holds only when
    // the generated state is back in place.
    expect(s.standin.state.reports.pedidos.some((d) => d.fecha === '2027-01-04' && d.vendedor === '1001')).toBe(true);
  });
});

describe('the searches and the budget', () => {
  it.each([
    ['ajaxbuscarproreportvd.php', 'prod=zzz', { mensaje: 'No se encontraron productos' }],
    ['ajaxbuscarclientevd.php', 'cli=zzz', { mensaje: 'No se encontraron clientes' }],
    ['ajaxbuscarfacturavd.php', 'prod=zzz&ven=1001', { mensaje: 'No se encontraron facturas' }],
  ])('%s answers a `mensaje` when nothing is found', async (file, body, reply) => {
    expect(await post(file, body)).toEqual(reply);
  });

  it("the client search reads `cliente` or the report form's `cli`, and `mensaje` null on demand", async () => {
    const c = s.standin.state.master.clientes[3];
    const byForm = (await post('ajaxbuscarclientevd.php', `cliente=${c.nit}`)) as { clientes: Array<Record<string, string>> };
    expect(byForm.clientes.map((x) => [x.nit, x.sucursal])).toEqual([[c.nit, c.sucursal]]);
    // Set only after the first search, because the flag changes the replies that follow: `mensaje`
    // then comes as null beside the clients found.
    s.standin.state.searchMensajeNull = true;
    const byReport = (await post('ajaxbuscarclientevd.php', `fechainicial=&fechafinal=&prod=&cli=${c.nit}&ven=1001&suc=`)) as Record<
      string,
      unknown
    >;
    expect(byReport.mensaje).toBeNull();
    expect((byReport.clientes as unknown[]).length).toBe(1);
  });

  it("the invoice search lists the seller's invoices as `productos`", async () => {
    const reply = (await post('ajaxbuscarfacturavd.php', 'prod=FV700&ven=1001')) as { productos: Array<Record<string, string>> };
    // `every` is true on an empty list, so the length has to be checked first.
    expect(reply.productos.length).toBeGreaterThan(0);
    expect(reply.productos.every((p) => p.codigo.startsWith('FV700'))).toBe(true);
  });

  // The middle value is an index into `master.clientes`, and the last is the number of budget
  // records expected for that client.
  it.each([
    ['none', BUDGET_CASES.none, 0],
    ['one', BUDGET_CASES.one, 1],
    ['two', BUDGET_CASES.two, 2],
  ])('the budget of a client with %s record(s)', async (_name, at, count) => {
    const c = s.standin.state.master.clientes[at];
    const reply = (await post('ajaxcalcularpresupuestovd.php', `latitud=&longitud=&cli=${c.nit}&suc=${c.sucursal}&vend=1001`)) as {
      presupuesto: unknown[];
    };
    expect(reply.presupuesto).toHaveLength(count);
  });
});
