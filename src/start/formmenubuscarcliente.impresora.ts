// Printer choice: lists the paired devices, connects to the one tapped and only then
// stores its address as the one row of `impresora`.

import { html, render, type TemplateResult } from 'lit-html';
import type { ScreenContext } from '../platform/screens/types.ts';
import type { PairedDevice } from '../platform/serial/types.ts';
import { serialFailure } from '../platform/serial/failure.ts';
import { closablePopupTemplate, listDivider, listEntry, popup, type Popup, type SidePanel } from '../platform/screens/kit.ts';
import { dbFailureText } from '../common/db.ts';
import { BLUETOOTH_OFF_TEXT, PRINTER_TIMEOUTS, REFUSED_TEXT, timedLink } from '../common/printer.ts';
import { CONNECTED_TEXT } from './formmenubuscarcliente.texts.ts';

/**
 * Passed on so that importers of this module can take the text from here.
 */
export { CONNECTED_TEXT };

/**
 * The list starts empty and is filled on each opening. The template must already be rendered in
 * the screen's root when `bindPrinterChoice` runs, because that looks the list up once.
 */
export function printerTemplate(): TemplateResult {
  return closablePopupTemplate('agregarimp', html`<ul id="verimpresoras" class="listview"></ul>`);
}

/** The handler of "Agregar Impresora". */
export function bindPrinterChoice(ctx: ScreenContext, parts: { panel: SidePanel; carga: Popup }): () => Promise<void> {
  const pick = popup(ctx.root, 'agregarimp');
  // Puts time limits on the serial calls, so a device that never answers ends in the same refusal
  // as one that declines.
  const serial = timedLink(ctx.serial, PRINTER_TIMEOUTS);
  const list = ctx.root.querySelector<HTMLElement>('#verimpresoras') as HTMLElement;
  const alertDb = (err: Parameters<typeof dbFailureText>[0]): Promise<void> => ctx.ui.alert(dbFailureText(err, ctx.keys));

  // Connects first and stores afterwards, so a refused device never replaces the working address.
  // The outer `finally` closes the loading pop-up on each way out, after any alert has been
  // awaited.
  async function choose(address: string): Promise<void> {
    pick.close();
    parts.carga.open();
    try {
      // This inner `try` covers the connection alone; a database failure must not be reported as a
      // refusal.
      try {
        await serial.connect(address);
      } catch {
        await ctx.ui.alert(REFUSED_TEXT);
        return;
      }
      let failure: Parameters<typeof dbFailureText>[0] | null = null;
      const stored = await ctx.db.transaction(
        (tx) => {
          // Both statements share one transaction: if the insert fails, the delete is rolled back
          // and the former row stays.
          tx.executeSql('DELETE FROM impresora');
          tx.executeSql('INSERT INTO impresora (id, data) VALUES (?, ?)', ['1', address]);
        },
        (err) => void (failure = err),
      );
      if (stored) await ctx.ui.alert(CONNECTED_TEXT);
      else if (failure) await alertDb(failure);
    } finally {
      parts.carga.close();
    }
  }

  function fill(devices: readonly PairedDevice[], stored: string | null): void {
    const row = (d: PairedDevice): TemplateResult =>
      listEntry(html`<span class="device-name">${d.name}</span>`, {
        highlight: stored !== null && d.address === stored,
        icon: 'printer',
        // The tap handler does not wait for `choose`, so a rejection is caught here instead of
        // going unhandled.
        onTap: () => void choose(d.address).catch((err: unknown) => console.error('printer choice failed', err)),
      });
    render(
      html`${listDivider('Seleccione la Impresora')}${devices.map(row)}${listEntry('Cerrar', {
        id: 'cerrarimp',
        onTap: () => pick.close(),
      })}`,
      list,
    );
  }

  return async function agregarImpresora(): Promise<void> {
    parts.panel.close();
    if (!(await serial.isEnabled())) {
      await ctx.ui.alert(BLUETOOTH_OFF_TEXT);
      return;
    }
    let stored: string | null = null;
    let failure: Parameters<typeof dbFailureText>[0] | null = null;
    const read = await ctx.db.transaction(
      (tx) =>
        tx.executeSql('SELECT data FROM impresora', [], (_tx, rs) => {
          // Null stays reserved for "no row"; a row whose data is null becomes '', so neither
          // highlights a device with a real address.
          if (rs.rows.length > 0) stored = String(rs.rows[0].data ?? '');
        }),
      (err) => void (failure = err),
    );
    if (!read) {
      if (failure) await alertDb(failure);
      return;
    }
    let devices: PairedDevice[];
    try {
      devices = await serial.list();
    } catch (err) {
      // `JSON.stringify(new Error('x'))` gives '{}', so errors and bare values go through
      // `serialFailure` first, while other objects are shown as they are.
      await ctx.ui.alert(JSON.stringify(err instanceof Error || typeof err !== 'object' || err === null ? serialFailure(err) : err));
      return;
    }
    // Filled before opening, so the list never shows the devices or highlight of an earlier
    // opening.
    fill(devices, stored);
    pick.open();
  };
}
