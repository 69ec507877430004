import type { DbMigration } from "./db_migration";
import { m001CategoryTable } from "./m001_category_table";

/**
 * The file's schema steps in order, one file each. A later build appends its step here; the
 * column walk of `updateTables` stays the last step of every start, since files of the first
 * release carry version 1 whatever tables and columns they hold.
 */
export const DB_MIGRATIONS: readonly DbMigration[] = [m001CategoryTable];

/** The version a file has once every step ran. */
export const DB_VERSION = DB_MIGRATIONS.length;
