import { DB_TABLES } from "../src/helpers/db_schema";

/** The database harness page's status once its first start created every table of the schema. */
export const DB_READY = `ready ${DB_TABLES.length}`;
