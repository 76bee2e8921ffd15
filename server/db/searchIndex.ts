import type { Database } from 'better-sqlite3';
import { insertDocuments } from './searchMigration';
import { sql } from './statements';

// The triggers mark each call whose words changed; its document is written here, once, before
// the next search. Adding a call with its transcript so costs one write of its document, not one
// per turn.

const anyStale = 'SELECT EXISTS (SELECT 1 FROM search_stale) AS stale';
const staleDocs = 'SELECT d.doc AS doc FROM search_stale s JOIN search_docs d ON d.call_id = s.call_id';
// The cast matters: the full-text table ignores a rowid constraint bound as a floating-point
// value, which is how a JavaScript number arrives.
const deleteDoc = 'DELETE FROM call_search WHERE rowid = CAST(? AS INTEGER)';
const writeStale = insertDocuments('c.id IN (SELECT call_id FROM search_stale)');

/** Brings the search index up to date with every call changed since it was last written. */
export function catchUpSearchIndex(db: Database): void {
  if ((sql(db, anyStale).get() as { stale: number }).stale === 0) return;
  db.transaction(() => {
    for (const { doc } of sql(db, staleDocs).all() as { doc: number }[]) sql(db, deleteDoc).run(doc);
    sql(db, writeStale).run();
    sql(db, 'DELETE FROM search_stale').run();
  })();
}
