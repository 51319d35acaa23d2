// Failures of opening the database.

/** Another tab holds the database. */
export class DatabaseBusyError extends Error {
  constructor() {
    super('the database is held by another tab');
    this.name = 'DatabaseBusyError';
  }
}

export function isDatabaseBusy(err: unknown): boolean {
  return err instanceof Error && err.name === 'DatabaseBusyError';
}
