// Location checks before a visit document is saved: authorisation, location mode
// and one position fix. Every run ends, in a stop or in the caller's save step:
// each platform request has a watchdog of its own.

import type { ScreenContext } from '../../platform/screens/types.ts';
import type { PositionOptions } from '../../platform/position/types.ts';
import type { Authorisation, LocationMode } from '../../platform/location/types.ts';

export const PERMISSION_TEXT =
  'Querido usuario no se puede realizar la actividad si no otorga el permiso de ubicación\n' +
  'Por favor otorgarlo, dando clic en permisos->Ubicación';
export const DEVICE_ONLY_TEXT =
  'El Gps esta en modo solo dispositivo,seleccione el modo precisión alta o ahorro de bateria y vuelva a guardar';
export const LOCATION_OFF_TEXT =
  'Por favor encienda la ubicación y seleccione el modo precisión alta o ahorro de bateria y vuelva a guardar';

/** The one fix of a save: high accuracy, 5000 ms, a fix up to ten minutes old. */
export const FIX_OPTIONS: Readonly<PositionOptions> = { enableHighAccuracy: true, timeout: 5000, maximumAge: 600000 };

/** The browser's own time-out does not count its permission prompt: this much more is allowed for it. */
export const PROMPT_ALLOWANCE_MS = 10000;

export interface Watchdogs {
  /** The position request (default: its time-out plus the prompt allowance). */
  fixMs: number;
  /** Each request to the location settings. */
  settingsMs: number;
}

export const WATCHDOGS: Readonly<Watchdogs> = { fixMs: 5000 + PROMPT_ALLOWANCE_MS, settingsMs: 5000 };

export interface ValueField {
  value: string;
}

/** The hidden fields a fix fills: "latitud", "longitud", "exactitud", "fechaposicion". */
export interface PositionFields {
  lat: ValueField;
  lon: ValueField;
  acu: ValueField;
  tms: ValueField;
}

export interface LocationRun {
  fields: PositionFields;
  /** Closes the caller's progress indicator. */
  closeIndicator(): void;
  watchdogs?: Partial<Watchdogs>;
}

/** 'stopped': a setting must be mended; otherwise the save step follows, with or without a fix. */
export type LocationEnd = 'stopped' | 'located' | 'unlocated';

export type LocationContext = Pick<ScreenContext, 'location' | 'position' | 'ui'>;

const TIMED_OUT = Symbol('timed out');

/** Whether a rejection is a watchdog's, not the request's own. */
export function isWatchdogTimeout(e: unknown): boolean {
  return e === TIMED_OUT;
}

/** Settles as the request does, or rejects once `ms` have passed. */
export function withWatchdog<T>(request: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(TIMED_OUT), ms);
    request.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

const watchdogs = (run: LocationRun): Watchdogs => ({ ...WATCHDOGS, ...run.watchdogs });

/** Asks for the authorisation: anything but granted leads to the settings; a failed request goes on. */
export async function verificarpermiso(ctx: LocationContext, run: LocationRun): Promise<LocationEnd> {
  let answer: Authorisation;
  try {
    answer = await withWatchdog(ctx.location.requestAuthorisation(), watchdogs(run).settingsMs);
  } catch {
    return verificargps(ctx, run);
  }
  return answer === 'granted' ? verificargps(ctx, run) : abrirconfiguracion(ctx, run);
}

/** The permission alert, then the app's settings: opened stops the run; where they cannot open, the mode check. */
export async function abrirconfiguracion(ctx: LocationContext, run: LocationRun): Promise<LocationEnd> {
  await ctx.ui.alert(PERMISSION_TEXT);
  try {
    await withWatchdog(ctx.location.openAppSettings(), watchdogs(run).settingsMs);
  } catch {
    return verificargps(ctx, run);
  }
  run.closeIndicator();
  return 'stopped';
}

/** The location mode: device only or off stop the run; an unreadable mode goes on to the fix. */
export async function verificargps(ctx: LocationContext, run: LocationRun): Promise<LocationEnd> {
  let mode: LocationMode;
  try {
    mode = await withWatchdog(ctx.location.mode(), watchdogs(run).settingsMs);
  } catch {
    return guardarcoordenadas(ctx, run);
  }
  if (mode === 'high_accuracy' || mode === 'battery_saving') return guardarcoordenadas(ctx, run);
  run.closeIndicator();
  await ctx.ui.alert(mode === 'device_only' ? DEVICE_ONLY_TEXT : LOCATION_OFF_TEXT);
  try {
    await withWatchdog(ctx.location.openLocationSettings(), watchdogs(run).settingsMs);
  } catch {
    // the run stops all the same
  }
  return 'stopped';
}

/** One fix into the four fields; without one they keep what they hold. */
export async function guardarcoordenadas(ctx: LocationContext, run: LocationRun): Promise<'located' | 'unlocated'> {
  try {
    const fix = await withWatchdog(ctx.position.current({ ...FIX_OPTIONS }), watchdogs(run).fixMs);
    run.fields.lat.value = String(fix.latitude);
    run.fields.lon.value = String(fix.longitude);
    run.fields.acu.value = String(fix.accuracy);
    run.fields.tms.value = String(fix.timestamp);
    return 'located';
  } catch {
    return 'unlocated';
  }
}
