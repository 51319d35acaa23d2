// Received text split at line feeds, for the onLine listeners of a link.

export class LineFeed {
  private pending = '';
  private readonly listeners = new Set<(line: string) => void>();

  /** Adds a listener; returns its unsubscribe. */
  on(listener: (line: string) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** Takes one received chunk; each complete line goes out without its line feed. */
  push(chunk: string): void {
    this.pending += chunk;
    let at = this.pending.indexOf('\n');
    while (at >= 0) {
      const line = this.pending.slice(0, at);
      this.pending = this.pending.slice(at + 1);
      for (const listener of [...this.listeners]) listener(line);
      at = this.pending.indexOf('\n');
    }
  }
}
