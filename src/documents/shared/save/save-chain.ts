// Saving a document from its confirm control: confirmation, location checks, number,
// upload of every pending document, marking of an accepted one, ticket, and the main screen. The
// kind's tables give its counters, upload and ticket; a strategy gives what else differs between screens.

import type { ScreenContext } from '../../../platform/screens/types.ts';
import type { SqlError } from '../../../platform/sql/types.ts';
import { dbFailureText } from '../../../common/db.ts';
import type { DocumentBatch } from '../../../common/sync/batch.ts';
import { verificarpermiso, type PositionFields, type Watchdogs } from '../../../common/location/ubicacion.ts';
import type { ConfirmRequest } from '../shell/document-config.ts';
import { MAIN_SCREEN } from '../../../common/screen-names.ts';
import { confirmarDocumento, numerarDocumento, type FieldPosition, type Numbering } from './numbering.ts';
import { marcarEnviados, subirDocumentos, UPLOAD_TIMEOUT_MS } from './upload.ts';
import { together } from './side-by-side.ts';
import { imprimirDocumento, PRINTER_TIMEOUTS, type PrinterTimeouts } from './printing.ts';
import { keyTrace } from '../../../common/tx.ts';
import { NO_LINES_TEXT, NO_PREFIJO_TEXT, NOTHING_TO_SEND_TEXT, PROGRESS_TEXT, SAVE_QUESTION, SAVED_TEXT } from './save-chain.texts.ts';

export { NO_LINES_TEXT, NO_PREFIJO_TEXT, NOTHING_TO_SEND_TEXT, PROGRESS_TEXT, SAVE_QUESTION, SAVED_TEXT };
export { savePrinting } from './side-by-side.ts';

/** What tells one screen's save from another's. */
export interface SaveStrategy {
  /** While saving: the blocking progress dialog, or the loading pop-up `carga`. */
  indicator: 'progress' | 'carga';
  /**
   * When the header is written: 'confirmation', the position so far and the observation with the
   * line check; 'numbering', nothing before the lines are known, then the observation with the
   * number, and `plazo` and `bodega` emptied.
   */
  headerStep: 'confirmation' | 'numbering';
  /** A number given advances its counter. */
  advanceCounter: boolean;
  /** The saved notice after a refused upload too (it always follows an accepted or failed one). */
  savedOnRefusal: boolean;
  texts: { saved: string; nothingToSend: string };
  /**
   * Where the document's position comes from: the location checks and one fix into the hidden
   * fields (default), or the client's stored position keys, without checks.
   */
  position?: 'fix' | 'clientKeys';
  /**
   * The upload, then the ticket (default); or both started at once after the number and joined
   * before the main screen. Side by side, a refused upload shows its refusal, and a failed one shows
   * the saved notice before the screen's failure handler, which makes the move to the main screen.
   */
  sequence?: 'inTurn' | 'together';
}

/** The invoice and pre-sale save. */
export const INVOICE_SAVE: Readonly<SaveStrategy> = {
  indicator: 'progress',
  headerStep: 'confirmation',
  advanceCounter: true,
  savedOnRefusal: false,
  texts: { saved: SAVED_TEXT, nothingToSend: NOTHING_TO_SEND_TEXT },
};

export interface SaveOptions extends SaveStrategy {
  uploadTimeoutMs: number;
  printer: PrinterTimeouts;
  location?: Partial<Watchdogs>;
}

export const SAVE_DEFAULTS: Readonly<SaveOptions> = { ...INVOICE_SAVE, uploadTimeoutMs: UPLOAD_TIMEOUT_MS, printer: PRINTER_TIMEOUTS };

/** Screens with a save running (the progress dialog blocks a second tap; this keeps a script from one too). */
const saving = new WeakSet<ScreenContext>();

/** The save chain of the confirm control. */
export function saveChain(options: Partial<SaveOptions> = {}): (ctx: ScreenContext, req: ConfirmRequest) => Promise<void> {
  const o: SaveOptions = { ...SAVE_DEFAULTS, ...options };
  return async (ctx, req) => {
    if (saving.has(ctx)) return;
    saving.add(ctx);
    try {
      if (!(await ctx.ui.confirm(SAVE_QUESTION))) return;
      const indicator = o.indicator === 'carga' ? req.loading : ctx.ui.progress(PROGRESS_TEXT);
      if (o.indicator === 'carga') req.loading.open();
      let open = true;
      const close = (): void => {
        if (open) indicator.close();
        open = false;
      };
      // From the yes to the last step the back key does nothing.
      const releaseBack = req.holdBack();
      try {
        await guardar(ctx, req, o, close);
      } catch (err) {
        console.error('save chain failed', err);
      } finally {
        close();
        releaseBack();
      }
    } finally {
      saving.delete(ctx);
    }
  };
}

/** The client's stored position keys; null while either holds no value. */
function clientPosition(ctx: Pick<ScreenContext, 'keys'>): FieldPosition | null {
  const nit = ctx.keys.get('nit') ?? '';
  const lat = ctx.keys.get(`${nit}latitud`) ?? '';
  const lon = ctx.keys.get(`${nit}longitud`) ?? '';
  return lat === '' || lon === '' ? null : { lat, lon };
}

async function guardar(ctx: ScreenContext, req: ConfirmRequest, o: SaveOptions, close: () => void): Promise<void> {
  const t = req.tables;
  const trace = keyTrace(ctx.keys);
  const failed: { err: SqlError | null } = { err: null };
  const onError = (err: SqlError): void => void (failed.err = err);
  const dbAlert = async (): Promise<void> => {
    if (failed.err) await ctx.ui.alert(dbFailureText(failed.err, ctx.keys));
  };
  const fields: PositionFields | null =
    o.position === 'clientKeys' ? null : { lat: req.field('lat'), lon: req.field('lon'), acu: req.field('acu'), tms: req.field('tms') };
  const position = (): FieldPosition | null => (fields ? { lat: fields.lat.value, lon: fields.lon.value } : clientPosition(ctx));
  /** Every end: `plazo` emptied, the dialog closed; the main screen unless the seller stays. */
  const end = (toMain: boolean): void => {
    ctx.keys.set('plazo', '');
    close();
    if (toMain) ctx.open(MAIN_SCREEN);
  };

  // Confirmation: the position so far and the observation (where the strategy writes them here), the lines.
  const found = { lines: 0 };
  const observacion = req.observacion();
  const header = req.header();
  const early =
    o.headerStep === 'confirmation' && fields ? { position: { lat: fields.lat.value, lon: fields.lon.value }, observacion } : null;
  const confirmed = await ctx.db.transaction(async (tx) => {
    found.lines = await confirmarDocumento(tx, t, req.id, early, trace);
  }, onError);
  if (!confirmed) {
    await dbAlert();
    return end(false);
  }
  if (found.lines === 0) {
    await ctx.ui.alert(NO_LINES_TEXT);
    return end(true);
  }

  // Location checks and one fix; a stop leaves the seller on the notes.
  if (fields) {
    const located = await verificarpermiso(ctx, { fields, closeIndicator: close, watchdogs: o.location });
    if (located === 'stopped') return end(false);
  }

  // Number, confirmation, position and the pending batch, in one transaction.
  const numbering: { v: Numbering | null } = { v: null };
  const numbered = await ctx.db.transaction(async (tx) => {
    numbering.v = await numerarDocumento(
      tx,
      t,
      req.id,
      {
        tipof: req.kind,
        position: position(),
        advanceCounter: o.advanceCounter,
        header: o.headerStep === 'numbering' ? { observacion, bodega: header.bodega ?? null, plazo: header.plazo } : undefined,
      },
      trace,
    );
  }, onError);
  if (!numbered || !numbering.v) {
    await dbAlert();
    return end(false);
  }
  if (numbering.v.outcome === 'noPrefijo') {
    await ctx.ui.alert(NO_PREFIJO_TEXT);
    return end(false);
  }
  const { batch } = numbering.v;
  if (batch && batch.pedidos.length === 0) {
    await ctx.ui.alert(o.texts.nothingToSend);
    return end(true);
  }
  if (o.sequence === 'together') return end(await together(ctx, req, o, batch));
  await inTurn(ctx, req, o, batch);
  end(true);
}

/** The upload, then the ticket; the saved notice at once after a failure, else after the ticket. */
async function inTurn(ctx: ScreenContext, req: ConfirmRequest, o: SaveOptions, batch: DocumentBatch | null): Promise<void> {
  const t = req.tables;
  // A kind without an upload keeps the document pending on the phone.
  const upload = batch ? await subirDocumentos(ctx, batch, o.uploadTimeoutMs) : 'kept';

  // Marking, as soon as the reply accepted the batch: a page closed while the ticket prints
  // leaves nothing accepted pending. Its failure alert follows the saved notice.
  const markFailure = upload === 'accepted' && batch ? await marcarEnviados(ctx, batch) : null;

  // A failure (and, where the strategy says so, a refusal) says at once that the document is kept.
  const later: Array<Promise<void>> = [];
  if (upload === 'failed' || (upload === 'refused' && o.savedOnRefusal)) later.push(ctx.ui.alert(o.texts.saved));

  if (t.ticket) await imprimirDocumento(ctx, { ...t, ticket: t.ticket }, req.id, o.printer);

  if (upload === 'accepted' || upload === 'kept') later.push(ctx.ui.alert(o.texts.saved));
  if (markFailure !== null) later.push(ctx.ui.alert(markFailure));
  await Promise.all(later);
}
