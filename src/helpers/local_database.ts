import { Token } from "../core/registry";
import type { DbHelper } from "./db_helper";

/**
 * The device database as data sources use it: the one file's connection and its row
 * operations. `init` registers it once; data sources take it in their constructor.
 */
export type LocalDatabase = Pick<
  typeof DbHelper,
  | "database"
  | "executeQuery"
  | "get"
  | "getWhere"
  | "getSingleOrDefault"
  | "save"
  | "batchSave"
  | "clearTable"
  | "deleteWhere"
  | "transaction"
  | "rewrite"
  | "rewriteStatement"
  | "updateTables"
  | "deleteAllTables"
>;

export const LOCAL_DATABASE = new Token<LocalDatabase>("local database");
export type { DbRow } from "./db_helper";
