// Schema of the on-device lookup database. Nothing opens it: every list the screens show comes from the server.

export type ColumnType = 'integer primary key' | 'integer' | 'text';

export interface ColumnSpec {
  readonly name: string;
  readonly type: ColumnType;
}

export interface TableSpec {
  readonly name: string;
  readonly columns: readonly ColumnSpec[];
}

export interface DbDescription {
  readonly name: string;
  readonly tables: readonly TableSpec[];
}

export const LOCAL_DB_NAME = 'KVS';
export const LOCAL_DB_LOCATION = 'default';

const key: ColumnSpec = { name: 'id', type: 'integer primary key' };

/** The tables in the order they are created. */
export const LOCAL_DB: DbDescription = {
  name: LOCAL_DB_NAME,
  tables: [
    { name: 'titleTable', columns: [key, { name: 'title', type: 'text' }] },
    { name: 'genderTable', columns: [key, { name: 'gender', type: 'text' }] },
    {
      name: 'sourcesTable',
      columns: [key, { name: 'status', type: 'integer' }, { name: 'sales_source_name', type: 'text' }],
    },
    {
      name: 'clientTable',
      columns: [
        key,
        { name: 'client_id', type: 'integer' },
        { name: 'client_key', type: 'text' },
        { name: 'marketing_name', type: 'text' },
        { name: 'legal_name', type: 'text' },
        { name: 'type_of_company', type: 'integer' },
        { name: 'office_address', type: 'text' },
      ],
    },
    { name: 'clientGroupTable', columns: [key, { name: 'group_name', type: 'text' }] },
    {
      name: 'companyTypeTable',
      columns: [key, { name: 'type_of_company', type: 'text' }, { name: 'status', type: 'integer' }],
    },
  ],
};

/** Creates the table only when it is missing, so running it again changes nothing. */
export function createTableStatement(table: TableSpec): string {
  const columns = table.columns.map((c) => `${c.name} ${c.type}`).join(',');
  return `CREATE TABLE IF NOT EXISTS ${table.name} (${columns})`;
}

export const CREATE_TABLE_STATEMENTS: readonly string[] = LOCAL_DB.tables.map(createTableStatement);

/** Bound with `[id, gender]`. */
export const SAVE_GENDER_STATEMENT = 'INSERT INTO genderTable (id,gender) VALUES (?,?)';
