import type { Database } from 'better-sqlite3';

interface TableListRow {
  schema: string;
  name: string;
  type: string;
}

/** Deletes every row of every table (the schema stays), as for a fresh start. */
export function wipeDatabase(db: Database): void {
  // Shadow tables (full-text indexes' storage) are emptied through their virtual table.
  const tables = (db.pragma('table_list') as TableListRow[])
    .filter((t) => t.schema === 'main' && (t.type === 'table' || t.type === 'virtual'))
    .map((t) => t.name)
    .filter((name) => !name.startsWith('sqlite_') || name === 'sqlite_sequence');
  db.transaction(() => {
    // Checked at commit, when every table is empty, so the order of the deletes does not matter.
    db.pragma('defer_foreign_keys = ON');
    for (const name of tables) db.prepare(`DELETE FROM "${name.replaceAll('"', '""')}"`).run();
  })();
}
