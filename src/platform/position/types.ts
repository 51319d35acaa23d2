// Position service and watch.

export interface PositionOptions {
  enableHighAccuracy?: boolean;
  timeout?: number;
  maximumAge?: number;
}

export interface Fix {
  latitude: number;
  longitude: number;
  accuracy: number;
  /** Time of the fix, milliseconds since the epoch. */
  timestamp: number;
}

export interface PositionFailure {
  /** 1 permission denied, 2 position unavailable, 3 time-out. */
  code: number;
  message: string;
}

export interface PositionService {
  /** One current position; rejects with a PositionFailure. */
  current(options?: PositionOptions): Promise<Fix>;
  /** Watches the position; returns the watch id for clear(). */
  watch(onFix: (fix: Fix) => void, onError?: (err: PositionFailure) => void, options?: PositionOptions): number;
  clear(id: number): void;
}
