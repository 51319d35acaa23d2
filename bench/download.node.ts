// The download in Node: the app's routine on the in-memory engine, next to the bare statements.

import { openMemoryDatabase } from '../src/platform/sql/memory.fake.ts';
import { memoryStore } from '../src/platform/store/store.browser.ts';
import { testDialogs } from '../src/platform/screens/dialogs.fake.ts';
import { fetchTransport } from '../src/platform/http/fetch.browser.ts';
import { readSettings } from '../src/settings.ts';
import type { Database } from '../src/platform/sql/types.ts';
import { DOWNLOAD_ENDPOINT, sincronizar, type DownloadContext } from '../src/common/sync/descarga.ts';
import { createServer } from '../src/common/server/server.ts';
import { DOWNLOAD_MEMBERS, type DownloadReply } from '../standin/download.ts';
import { downloadFigures, MARK_END, MARK_REPLY, SELLER, type Rounds } from './download.shared.ts';
import type { Figure } from './figures.ts';

/** Runs every table's statements, one transaction per table, all queued at once. */
export async function runBare(db: Database, reply: DownloadReply): Promise<void> {
  // Resolves when the last table's transaction is done, and rejects as soon as one fails.
  await Promise.all(
    DOWNLOAD_MEMBERS.map((m) =>
      db.transaction((tx) => {
        const t = reply[m];
        // The order matters: the old table goes, the new one is created, and only then are its
        // rows inserted.
        for (const sql of [t.drop, t.create, ...t.insert]) tx.executeSql(sql);
      }),
    ),
  );
}

/**
 * Each round runs the app's download and then the bare statements on the same database, so both
 * replace tables the other left. At least two rounds are needed: the first is dropped from the
 * medians, and a median of nothing is NaN.
 */
export async function benchNode(serverBase: string, rounds: number): Promise<Figure[]> {
  const db = await openMemoryDatabase();
  // `serverBase` comes after the spread so that it replaces the one from the default settings.
  const settings = { ...readSettings({}), serverBase };
  const ui = testDialogs();
  const ctx: DownloadContext = {
    db,
    keys: memoryStore({ usuario: SELLER }),
    ui,
    server: createServer({ http: fetchTransport(), settings }),
    alive: true,
    open: () => {},
  };
  // The download gets a loading pop-up that does nothing, as there is no screen here.
  const carga = { open: () => {}, close: () => {} };
  const url = `${serverBase}/${settings.folder}/${DOWNLOAD_ENDPOINT}`;
  const figures: Rounds = { app: [], bare: [] };

  for (let round = 0; round < rounds; round++) {
    // Only the first entry of each name is read below, so the previous round's marks have to go
    // first.
    performance.clearMarks();
    await sincronizar(ctx, { carga });
    const [start] = performance.getEntriesByName(MARK_REPLY);
    const [end] = performance.getEntriesByName(MARK_END);
    // A round counts only if both marks exist and the latest alert reports success; otherwise the
    // benchmark stops with the alerts as its message.
    if (!start || !end || ui.alerts().at(-1) !== 'Datos Cargados') throw new Error(`download did not complete: ${ui.alerts().join(' | ')}`);
    figures.app.push(end.startTime - start.startTime);

    const res = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `ven=${SELLER}`,
    });
    const reply = (await res.json()) as DownloadReply;
    // Started after the reply is parsed, so only the statements are timed.
    const t0 = performance.now();
    await runBare(db, reply);
    figures.bare.push(performance.now() - t0);
  }
  db.close();
  return downloadFigures('Node, in-memory engine', figures);
}
