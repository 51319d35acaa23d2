// Bluetooth serial link to the ticket printer.

export interface PairedDevice {
  name: string;
  /** Stays the same across runs: the printer is stored and reconnected by it. */
  address: string;
}

export interface SerialLink {
  /** Whether Bluetooth is on; true where the browser cannot tell. */
  isEnabled(): Promise<boolean>;
  isConnected(): Promise<boolean>;
  /** Paired devices in the link's order; rejects with a plain failure record. */
  list(): Promise<PairedDevice[]>;
  /** Resolves once connected; rejects with a plain failure record. */
  connect(address: string): Promise<void>;
  /** Writes one text; rejects with a plain failure record. */
  write(text: string): Promise<void>;
  /** Received text, delivered up to each line feed (the line feed left out); returns the unsubscribe. */
  onLine(listener: (line: string) => void): () => void;
}

/** What a refused or failed link operation rejects with. */
export interface SerialFailure {
  message: string;
  [extra: string]: unknown;
}
