/*
 * Checks the lookup schema and the create statements built from it: table names, order and column
 * counts, one statement letter for letter, then the form of each statement.
 */
import { describe, expect, it } from 'vitest';
import { CREATE_TABLE_STATEMENTS, LOCAL_DB } from './local-db';

const COLUMN = /^[a-z_]+ (integer primary key|integer|text)$/i;

describe('local lookup database schema', () => {
  it('describes the six tables of "KVS" in creation order', () => {
    expect(LOCAL_DB.name).toBe('KVS');
    expect(LOCAL_DB.tables.map((t) => t.name)).toEqual([
      'titleTable',
      'genderTable',
      'sourcesTable',
      'clientTable',
      'clientGroupTable',
      'companyTypeTable',
    ]);
    expect(LOCAL_DB.tables.map((t) => t.columns.length)).toEqual([2, 2, 3, 7, 2, 3]);
  });

  it('writes the title table statement letter for letter', () => {
    expect(CREATE_TABLE_STATEMENTS[0]).toBe('CREATE TABLE IF NOT EXISTS titleTable (id integer primary key,title text)');
  });

  // Statements are mapped from the tables, so index `i` pairs a table with its own statement.
  it.each(LOCAL_DB.tables.map((t, i) => [t.name, CREATE_TABLE_STATEMENTS[i]]))(
    '%s: one idempotent create with its key first and no blank after a comma',
    (name, statement) => {
      const match = /^CREATE TABLE IF NOT EXISTS (\w+) \(([^()]+)\)$/.exec(statement);
      expect(match?.[1]).toBe(name);
      // A blank after a comma would stay at the front of the next part and fail `COLUMN`, which
      // starts with the name.
      const columns = (match?.[2] ?? '').split(',');
      expect(columns[0]).toBe('id integer primary key');
      expect(columns.every((c) => COLUMN.test(c))).toBe(true);
      expect(new Set(columns.map((c) => c.split(' ')[0])).size).toBe(columns.length);
    },
  );
});
