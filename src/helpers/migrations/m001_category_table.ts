import { DB_INITIAL_TABLE, createTableSql } from "../db_schema";
import type { DbMigration } from "./db_migration";

/** A new file starts with the category table; `updateTables` adds every other table. */
export const m001CategoryTable: DbMigration = {
  version: 1,
  statements: () => [{ sql: createTableSql(DB_INITIAL_TABLE) }],
};
