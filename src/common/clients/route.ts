// Route start and close: the two pop-ups, their "Aceptar" handlers and the sign-out that asks first.

import { html, type TemplateResult } from 'lit-html';
import type { ScreenContext, ScreenName } from '../../platform/screens/types.ts';
import type { Fix } from '../../platform/position/types.ts';
import { popup, popupTemplate, type Popup } from '../../platform/screens/kit.ts';
import { accepted, campo, refusalText } from '../server/respuesta.ts';
import { tomarposicion } from '../location/position.ts';
import { numberText } from '../server/form.ts';
import { MAIN_SCREEN, SIGN_IN_SCREEN } from '../screen-names.ts';

export const START_GPS_TEXT = 'Kesto dice : No hay servidor GPS, inicie nuevamente ruta';
export const CLOSE_GPS_TEXT = 'Kesto dice : No hay servidor GPS, cierre nuevamente ruta';

interface Choice {
  value: '1' | '0';
  label: string;
}

/**
 * Everything that differs between starting and closing a route sits in this record, so the
 * template, the choice reading, the click binding and the server call are written once and run for
 * both steps.
 */
interface RouteStep {
  /** Pop-up id, also the route key. */
  key: 'inicioruta' | 'finruta';
  /**
   * Name shared by the two radios and the start of their ids: "iniciarruta" with value "1" gives
   * the id "iniciarruta1". The reading of the choice looks for this name.
   */
  group: string;
  button: string;
  legend: string;
  choices: readonly Choice[];
  /**
   * Radio ticked when the pop-up is drawn, and the answer assumed when no ticked radio is found.
   * It must be the value of one of the choices.
   */
  defaultValue: '1' | '0';
  endpoint: string;
  /** Where "0" and an accepted call lead. */
  done: ScreenName;
  gpsText: string;
  /** Where the second position failure leads (the holding screen may name its own). */
  gpsScreen: ScreenName;
}

/**
 * The start step is preset to "1", so a plain "Aceptar" starts the route. Declining still leads to
 * the main screen, while a failed position leads to the sign-in unless the caller names another
 * screen.
 */
const START: RouteStep = {
  key: 'inicioruta',
  group: 'iniciarruta',
  button: 'okruta',
  legend: 'Usted no ha iniciado ruta en el dia de hoy,',
  choices: [
    { value: '1', label: 'Iniciar Ruta' },
    { value: '0', label: 'No iniciar ruta y continuar con la sesión' },
  ],
  defaultValue: '1',
  endpoint: 'ajaxiniciarrutavd.php',
  done: MAIN_SCREEN,
  gpsText: START_GPS_TEXT,
  gpsScreen: SIGN_IN_SCREEN,
};

/**
 * The close step is preset to "0", so a plain "Aceptar" leaves without closing the route.
 * Declining and an accepted close both end at the sign-in; a failed position leads to the main
 * screen instead.
 */
const CLOSE: RouteStep = {
  key: 'finruta',
  group: 'finruta',
  button: 'okfinruta',
  legend: 'Usted no ha cerrado ruta en el dia de hoy,',
  choices: [
    { value: '1', label: 'Cerrar Ruta' },
    { value: '0', label: 'No cerrar ruta y continuar la salida del sistema' },
  ],
  defaultValue: '0',
  endpoint: 'ajaxfinrutavd.php',
  done: SIGN_IN_SCREEN,
  gpsText: CLOSE_GPS_TEXT,
  gpsScreen: MAIN_SCREEN,
};

export interface RouteOptions {
  /** Screen opened after the second position failure when the holding screen names its own. */
  gpsFailureScreen?: ScreenName;
}

/**
 * The ids and the radio name written here are the ones `chosen` and `bind` search for, so markup
 * and lookups have to change together.
 */
function template(step: RouteStep): TemplateResult {
  return popupTemplate(
    step.key,
    html`<p class="route-legend">${step.legend}<br />Desea:</p>
      <fieldset class="route-choices">
        ${step.choices.map(
          (c) =>
            html`<label class="radio"
              ><input
                type="radio"
                id=${step.group + c.value}
                name=${step.group}
                value=${c.value}
                style="width: auto; min-height: 0"
                ?checked=${c.value === step.defaultValue}
              /><span>${c.label}</span></label
            >`,
        )}
      </fieldset>
      <div class="popup-actions"><button id=${step.button} type="button" class="primary">Aceptar</button></div>`,
    'route',
  );
}

/** The route-start pop-up `inicioruta`. */
export function inicioRutaTemplate(): TemplateResult {
  return template(START);
}

/** The route-close pop-up `finruta`. */
export function finRutaTemplate(): TemplateResult {
  return template(CLOSE);
}

/**
 * Reads the ticked radio from the page at the moment of the call. With nothing ticked, or the
 * pop-up not rendered, the step's default choice is returned; the cast holds because both steps
 * list their default among their choices.
 */
function chosen(ctx: ScreenContext, step: RouteStep): Choice {
  const input = ctx.root.querySelector<HTMLInputElement>(`#${step.key} input[name="${step.group}"]:checked`);
  const found = step.choices.find((c) => c.value === input?.value);
  return found ?? (step.choices.find((c) => c.value === step.defaultValue) as Choice);
}

/**
 * Runs confirmation, position, server call and screen change in that order, each waiting for the
 * one before. Choice "0" ends early, with neither a position nor a server call.
 */
async function routeStep(ctx: ScreenContext, step: RouteStep, opts: RouteOptions): Promise<void> {
  const choice = chosen(ctx, step);
  // Saying no here changes nothing: the keys keep their values and no screen is opened.
  if (!(await ctx.ui.confirm(`¿Esta seguro de: ${choice.label}?`))) return;
  if (choice.value === '0') {
    // Emptying the key settles the question, because `rutaPendiente` looks for exactly "0". After
    // declining the close, `cerrarSesion` would therefore go straight to the sign-in.
    ctx.keys.set(step.key, '');
    ctx.open(step.done);
    return;
  }
  const nit = ctx.keys.get('nit');
  // Without a current `nit` the names would come out as "nulllatitud" and "nulllongitud". With
  // 800100037 the emptied keys are "800100037latitud" and "800100037longitud", and they stay empty
  // if the position then fails.
  if (nit !== null) {
    ctx.keys.set(`${nit}latitud`, '');
    ctx.keys.set(`${nit}longitud`, '');
  }
  let fix: Fix;
  try {
    fix = await tomarposicion(ctx);
  } catch {
    // The alert is awaited so that the message is dismissed before the screen changes. The step's
    // key is left as it was, so a pending route stays pending.
    await ctx.ui.alert(step.gpsText);
    ctx.open(opts.gpsFailureScreen ?? step.gpsScreen);
    return;
  }
  const server = ctx.server;
  const body: Array<[string, string]> = [
    ['vendedor', ctx.keys.get('usuario') ?? ''],
    ['latitud', numberText(fix.latitude)],
    ['longitud', numberText(fix.longitude)],
  ];
  await server.post(
    step.endpoint,
    body,
    { expect: 'text' },
    {
      success: async (reply) => {
        // A refused call shows the reason and stops: the key is not emptied and no screen opens,
        // so the user can press "Aceptar" again.
        if (!accepted(reply)) {
          await ctx.ui.alert(refusalText(reply, 'signin'));
          return;
        }
        await ctx.ui.alert(campo(reply, 'mensaje2'));
        // The key is emptied before the next screen opens, so that screen already finds the
        // question settled.
        ctx.keys.set(step.key, '');
        ctx.open(step.done);
      },
    },
  );
}

/** "Aceptar" of the route-start pop-up. */
export function abrirruta(ctx: ScreenContext, opts: RouteOptions = {}): Promise<void> {
  return routeStep(ctx, START, opts);
}

/** "Aceptar" of the route-close pop-up. */
export function cerrarruta(ctx: ScreenContext, opts: RouteOptions = {}): Promise<void> {
  return routeStep(ctx, CLOSE, opts);
}

/**
 * Needs the pop-up to be in the page already, since the button is looked up once, at binding time.
 */
function bind(ctx: ScreenContext, step: RouteStep, run: () => Promise<void>): Popup {
  const pop = popup(ctx.root, step.key);
  ctx.root.querySelector(`#${step.button}`)?.addEventListener('click', () => {
    // A click listener's returned promise is not awaited by the browser, so a rejection is caught
    // here and logged under the step's key.
    run().catch((err: unknown) => console.error(`${step.key} failed`, err));
  });
  return pop;
}

/** Binds "Aceptar" of the rendered route-start pop-up to `abrirruta`. */
export function bindInicioRuta(ctx: ScreenContext, opts: RouteOptions = {}): Popup {
  return bind(ctx, START, () => abrirruta(ctx, opts));
}

/** Binds "Aceptar" of the rendered route-close pop-up to `cerrarruta`. */
export function bindFinRuta(ctx: ScreenContext, opts: RouteOptions = {}): Popup {
  return bind(ctx, CLOSE, () => cerrarruta(ctx, opts));
}

/** Whether the route question of this key is still pending. */
export function rutaPendiente(ctx: Pick<ScreenContext, 'keys'>, key: 'inicioruta' | 'finruta'): boolean {
  // An emptied or absent key counts as settled, as does any value other than the text "0".
  return ctx.keys.get(key) === '0';
}

/** "Cerrar Sesión" of the screens that ask to close the route first. */
export function cerrarSesion(ctx: ScreenContext, finruta: Popup): void {
  // Opening the pop-up ends this call; the sign-in is then reached through the pop-up's own
  // "Aceptar".
  if (rutaPendiente(ctx, 'finruta')) finruta.open();
  else ctx.open(SIGN_IN_SCREEN);
}
