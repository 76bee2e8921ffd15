import type { Migration } from './migrations';

// The search index of every call: one full-text document per call, and the digits of its number.
// Triggers keep both in step with calls, turns and write-ups, so no code path can forget them.
//
// The documents are keyed by `search_docs.doc`, not by the calls' own rowids: calls have a text
// key, and VACUUM may renumber the rowids of such a table.

/** The columns of a call's document, in the order of `call_search`. */
export const searchColumns = ['name', 'summary', 'actionItems', 'transcript'] as const;

// Marks are token characters: without them a Devanagari vowel sign splits a word in two.
const tokenizer = `unicode61 remove_diacritics 2 categories 'L* N* Co M*'`;

// Separators a captured number may hold, stripped for the digits index.
const numberSeparators = [' ', '-', '+', '(', ')', '.', '/'];
const digitsOf = (column: string): string =>
  numberSeparators.reduce((expr, sep) => `replace(${expr}, '${sep}', '')`, column);

const jsonList = (json: string, path: string): string =>
  `(SELECT group_concat(value, ' · ') FROM json_each(${json}, '${path}'))`;
const jsonField = (json: string, listPath: string, key: string): string =>
  `(SELECT group_concat(json_extract(value, '$.${key}'), ' · ') FROM json_each(${json}, '${listPath}'))`;

/** The texts of each column for the call `c`, as SQL over the calls table aliased `c`. */
const columnTexts = {
  name: `concat_ws(' · ', c.contact_name, nullif(c.from_number, ''), json_extract(c.summary, '$.callerName'),
    json_extract(c.analysis, '$.callerName'))`,
  summary: `concat_ws(' · ', json_extract(c.summary, '$.summary'), json_extract(c.summary, '$.recap'),
    json_extract(c.summary, '$.recapHindi'), ${jsonField('c.summary', '$.money', 'what')},
    ${jsonField('c.summary', '$.money', 'amount')},
    ${jsonField('c.summary', '$.promises', 'what')}, json_extract(c.sales, '$.nextStep'),
    ${jsonList('c.sales', '$.products')}, ${jsonList('c.sales', '$.objections')},
    json_extract(c.analysis, '$.reason'), json_extract(c.scam, '$.reason'))`,
  actionItems: jsonList('c.summary', '$.actionItems'),
  transcript: `(SELECT group_concat(concat_ws(' ', text, display_text), ' · ')
    FROM (SELECT text, display_text FROM turns WHERE call_id = c.id ORDER BY ordinal))`,
} satisfies Record<(typeof searchColumns)[number], string>;

/** An INSERT of the documents of the calls `c` that `where` picks (SQL over calls `c`, search_docs `d`). */
export function insertDocuments(where: string): string {
  return `
    INSERT INTO call_search (rowid, ${searchColumns.join(', ')})
      SELECT d.doc, ${searchColumns.map((col) => `coalesce(${columnTexts[col]}, '')`).join(', ')}
      FROM calls c JOIN search_docs d ON d.call_id = c.id WHERE ${where}`;
}

/** Statements that write the document of the call whose id is `id` afresh. */
function rebuild(id: string): string {
  return `
    DELETE FROM call_search WHERE rowid = (SELECT doc FROM search_docs WHERE call_id = ${id});
    ${insertDocuments(`c.id = ${id}`)};`;
}

// The triggers that keep a call's document current, each running `refresh` for the call it names.
// Two schema steps create them; their text is indented as it stands in those steps.
type Refresh = (id: string) => string;

function callInsertTrigger(refresh: Refresh): string {
  return `CREATE TRIGGER calls_search_insert AFTER INSERT ON calls BEGIN
        INSERT INTO search_docs (call_id) VALUES (new.id);
        INSERT INTO call_numbers (call_id, user_id, digits) VALUES (new.id, new.user_id, ${digitsOf('new.from_number')});
        ${refresh('new.id')}
      END;`;
}

function callUpdateTrigger(refresh: Refresh): string {
  return `CREATE TRIGGER calls_search_update
      AFTER UPDATE OF contact_name, from_number, summary, analysis, sales, scam ON calls BEGIN
        ${refresh('new.id')}
      END;`;
}

function turnTriggers(refresh: Refresh): string {
  return `CREATE TRIGGER turns_search_insert AFTER INSERT ON turns BEGIN ${refresh('new.call_id')} END;
      CREATE TRIGGER turns_search_update AFTER UPDATE OF text, display_text ON turns BEGIN
        ${refresh('new.call_id')}
      END;
      CREATE TRIGGER turns_search_delete AFTER DELETE ON turns BEGIN ${refresh('old.call_id')} END;`;
}

export const searchMigration: Migration = {
  name: 'search index of calls',
  up: (db) =>
    db.exec(`
      CREATE TABLE search_docs (
        doc INTEGER PRIMARY KEY,
        call_id TEXT NOT NULL UNIQUE REFERENCES calls(id) ON DELETE CASCADE
      ) STRICT;

      CREATE VIRTUAL TABLE call_search USING fts5(
        ${searchColumns.join(', ')},
        tokenize = "${tokenizer}",
        prefix = '2 3'
      );

      -- The number as captured with its separators taken out; searched for a run of digits.
      CREATE TABLE call_numbers (
        call_id TEXT PRIMARY KEY REFERENCES calls(id) ON DELETE CASCADE,
        user_id INTEGER NOT NULL,
        digits TEXT NOT NULL
      ) STRICT;
      CREATE INDEX call_numbers_by_user ON call_numbers(user_id);

      ${callInsertTrigger(rebuild)}

      ${callUpdateTrigger(rebuild)}

      CREATE TRIGGER calls_number_update AFTER UPDATE OF from_number ON calls BEGIN
        UPDATE call_numbers SET digits = ${digitsOf('new.from_number')} WHERE call_id = new.id;
      END;

      -- Runs before the row goes, while its document can still be found.
      CREATE TRIGGER calls_search_delete BEFORE DELETE ON calls BEGIN
        DELETE FROM call_search WHERE rowid = (SELECT doc FROM search_docs WHERE call_id = old.id);
      END;

      ${turnTriggers(rebuild)}

      -- Calls that were there before the index.
      INSERT INTO search_docs (call_id) SELECT id FROM calls;
      INSERT INTO call_numbers (call_id, user_id, digits) SELECT id, user_id, ${digitsOf('from_number')} FROM calls;
      ${insertDocuments('1')};
    `),
};

// Calls that are still to be indexed, when the triggers only mark them.
const markStale = (id: string) =>
  `INSERT OR IGNORE INTO search_stale (call_id) SELECT ${id} WHERE EXISTS (SELECT 1 FROM calls WHERE id = ${id});`;

/**
 * Rewriting a call's document on every change made adding a call with its transcript cost a
 * rewrite per turn: six times slower than the insert itself. The triggers now only mark the call,
 * and the index writes each marked call's document once, before it is next searched
 * (`catchUpSearchIndex`).
 */
export const searchStaleMigration: Migration = {
  name: 'search index written before searching',
  up: (db) =>
    db.exec(`
      CREATE TABLE search_stale (
        call_id TEXT PRIMARY KEY REFERENCES calls(id) ON DELETE CASCADE
      ) STRICT, WITHOUT ROWID;

      DROP TRIGGER calls_search_insert;
      DROP TRIGGER calls_search_update;
      DROP TRIGGER turns_search_insert;
      DROP TRIGGER turns_search_update;
      DROP TRIGGER turns_search_delete;

      ${callInsertTrigger(markStale)}
      ${callUpdateTrigger(markStale)}
      ${turnTriggers(markStale)}
    `),
};

/**
 * The amounts of money items joined the write-up's words as plain digits, so "185000" finds
 * "₹1,85,000" as "1,85,000" does. Every call's document is written afresh.
 */
export const searchAmountsMigration: Migration = {
  name: 'amounts in the search index',
  up: (db) => db.exec('INSERT OR IGNORE INTO search_stale (call_id) SELECT id FROM calls'),
};
