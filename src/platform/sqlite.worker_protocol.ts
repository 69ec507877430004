/*
 * Types the messages of the database worker; a response repeats its request's id, which is how the
 * adapter finds the waiting promise.
 */
import type { SqlStatement, SqlValue } from "./sqlite";

/** Messages between the web adapter and its database worker. */
export type WorkerRequest =
  | { id: number; op: "open"; name: string }
  | { id: number; op: "run" | "query"; sql: string; params: readonly SqlValue[] }
  | { id: number; op: "batch"; statements: readonly SqlStatement[] }
  | { id: number; op: "close" };

/**
 * Failures travel as plain strings, from which the adapter builds a new SqliteError.
 */
export type WorkerResponse =
  | { id: number; ok: true; result: unknown }
  | { id: number; ok: false; code: string; detail: string };
