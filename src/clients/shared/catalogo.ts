// The product catalogue search of two screens: the firm's catalogue on the server, each product
// found shown as a three-line row that cannot be tapped. What differs between the screens is their
// configuration: trigger, folder, no-result threshold, row layout, header and bar.

import { html, render, type TemplateResult } from 'lit-html';
import type { ScreenContext, ScreenDefinition, ScreenName } from '../../platform/screens/types.ts';
import type { Settings } from '../../settings.ts';
import { byId, listDetail, onKeyRelease } from '../../platform/screens/kit.ts';
import { GATED_KIND } from '../../common/server/errorservidor.ts';
import { campo } from '../../common/server/respuesta.ts';
import { salirHandler } from '../../common/salir.ts';
import { serverSearch } from '../../common/server/server-search.ts';

export const CATALOGUE_ENDPOINT = 'ajaxbuscarprocatalogovd.php';

/** A product of the reply: each field as received. */
export type CatalogueField = (name: string) => string;

export type CatalogueTrigger =
  /** "OK" searches; a shorter text alerts and sends nothing. */
  | { kind: 'ok'; minLength: number; tooShort: string }
  /** Every key release starts its own timer; when it ends the text then in the field goes. */
  | { kind: 'typing'; delayMs: number };

export interface CatalogueConfig {
  name: ScreenName;
  title: string;
  trigger: CatalogueTrigger;
  folder(settings: Settings): string;
  /** Whether the screen's calls may go at all. */
  enabled(settings: Settings): boolean;
  /** From this many characters in the field, a reply without products shows "No Hay Registros". */
  noRecordsFrom: number;
  /** The second and third lines of a product's row, under its name. */
  lines(p: CatalogueField): TemplateResult;
  /** What stands between the header and the search: the older menus' bar, or buttons. */
  top(ctx: ScreenContext): TemplateResult;
}

function rows(records: readonly unknown[], lines: CatalogueConfig['lines']): TemplateResult[] {
  return records.map((r) => {
    const p: CatalogueField = (name) => campo(r, name);
    return listDetail(html`<h3>${p('nombre')}</h3>${lines(p)}`);
  });
}

export function catalogueScreen(config: CatalogueConfig): ScreenDefinition {
  const { trigger } = config;
  return {
    name: config.name,
    framework: 'inicializadores',
    tapPrelude: true,
    errorservidor: GATED_KIND,
    mount(ctx) {
      render(
        html`<header class="bar">
            <h1>${config.title}</h1>
            <button id="psalir" type="button" @click=${salirHandler(ctx)}>Salir</button>
          </header>
          ${config.top(ctx)}
          <main class="content">
            <form id="formcli" autocomplete="off">
              <label for="cliente">Buscar Producto:</label>
              <input id="cliente" name="cli" type="text" autocapitalize="off" />
              <input id="usucli" name="ven" type="hidden" .value=${ctx.keys.get('usuario') ?? ''} />
              ${trigger.kind === 'ok' ? html`<button id="okpro" type="button" class="primary" @click=${() => void ok()}>OK</button>` : ''}
            </form>
            <ul id="listaproductos" class="listview catalogo"></ul>
            <ul id="listaproductos2" class="listview"></ul>
          </main>`,
        ctx.root,
      );
      const form = byId<HTMLFormElement>(ctx.root, 'formcli');
      const field = byId<HTMLInputElement>(ctx.root, 'cliente');
      const enabled = config.enabled(ctx.settings);
      const search = serverSearch(ctx, {
        endpoint: CATALOGUE_ENDPOINT,
        folder: config.folder(ctx.settings),
        list: 'productos',
        field,
        noRecordsFrom: config.noRecordsFrom,
        results: byId(ctx.root, 'listaproductos'),
        noResults: byId(ctx.root, 'listaproductos2'),
        entries: (records) => rows(records, config.lines),
      });
      const post = (): void => {
        if (enabled) void search.post(form);
      };

      async function ok(): Promise<void> {
        if (trigger.kind !== 'ok') return;
        if (field.value.length < trigger.minLength) await ctx.ui.alert(trigger.tooShort);
        else post();
      }

      if (trigger.kind === 'typing') onKeyRelease(field, () => void ctx.setTimeout(post, trigger.delayMs));
    },
  };
}
