// Location settings in a browser: the authorisation from the Permissions API; the rest cannot be done.

import type { Authorisation, LocationFailure, LocationMode, LocationSettings } from './types.ts';

const STATES: Record<PermissionState, Authorisation> = {
  granted: 'granted',
  denied: 'denied',
  // Not asked yet: the browser asks at the first position request.
  prompt: 'not_requested',
};

const refuse = (message: string): Promise<never> => Promise.reject<never>({ message } satisfies LocationFailure);

export function browserLocation(permissions: Permissions | null = globalThis.navigator?.permissions ?? null): LocationSettings {
  return {
    async requestAuthorisation() {
      if (!permissions) return refuse('El navegador no informa los permisos');
      let status: PermissionStatus;
      try {
        status = await permissions.query({ name: 'geolocation' });
      } catch (err) {
        return refuse(err instanceof Error && err.message ? err.message : 'No se pudo consultar el permiso');
      }
      const state = STATES[status.state];
      return state ?? refuse(`Estado de permiso desconocido: ${String(status.state)}`);
    },
    mode: (): Promise<LocationMode> => refuse('El navegador no informa el modo de ubicación'),
    openAppSettings: () => refuse('El navegador no abre los ajustes de la aplicación'),
    openLocationSettings: () => refuse('El navegador no abre los ajustes de ubicación'),
  };
}
