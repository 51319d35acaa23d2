// Location authorisation and mode.

export type Authorisation = 'not_requested' | 'granted' | 'denied' | 'denied_always';
export type LocationMode = 'high_accuracy' | 'battery_saving' | 'device_only' | 'off';

export interface LocationSettings {
  /** Asks for location authorisation; rejects when it cannot be asked. */
  requestAuthorisation(): Promise<Authorisation>;
  /** Reads the location mode; rejects where the browser cannot tell it. */
  mode(): Promise<LocationMode>;
  /** Opens the app's settings; rejects where that cannot be done. */
  openAppSettings(): Promise<void>;
  /** Opens the location settings; rejects where that cannot be done. */
  openLocationSettings(): Promise<void>;
}

/** What a location settings operation that cannot be done rejects with. */
export interface LocationFailure {
  message: string;
}
