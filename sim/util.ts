import type { Context, MiddlewareHandler } from "hono";
import { randomUUID } from "node:crypto";
import { onReset } from "./faults";

export { onReset };

/** Where the two stand-in back-ends live in this one process. */
export const API = "/api";
export const CANVASSING = "/api/MobileSales";

export type JsonMap = Record<string, unknown>;

/** The request's JSON object body, or null when it is missing, not JSON or not an object. */
export async function readJson(c: Context): Promise<JsonMap | null> {
  let v: unknown;
  try {
    v = JSON.parse(await c.req.text());
  } catch {
    return null;
  }
  return typeof v === "object" && v !== null && !Array.isArray(v) ? (v as JsonMap) : null;
}

/** A whole-number query value, or the fallback when it is absent or not a whole number. */
export function queryInt(c: Context, name: string, fallback: number): number {
  const v = c.req.query(name);
  if (v === undefined || !/^-?\d+$/.test(v.trim())) return fallback;
  return Number(v);
}

/** One page (numbered from 1) in the shape of the server's lists; a size or number below 1 is 1. */
export function page<T>(all: T[], pageNumber: number, pageSize: number): ListPage<T> {
  return pageAsIs(all, Math.max(1, pageNumber), Math.max(1, pageSize));
}

/** A page in the shape of the server's lists. */
export interface ListPage<T> {
  totalCount: number;
  totalPages: number;
  list: T[];
}

/**
 * Page `pageNumber` (from 1) of `pageSize` rows, taken as asked. `exactPages`: the server
 * divides without rounding, so its page count may have a fraction.
 */
export function pageAsIs<T>(
  all: T[],
  pageNumber: number,
  pageSize: number,
  exactPages = false,
): ListPage<T> {
  const pages = all.length / pageSize;
  return {
    totalCount: all.length,
    totalPages: exactPages ? pages : Math.ceil(pages),
    list: all.slice((pageNumber - 1) * pageSize, pageNumber * pageSize),
  };
}

/** What a bearer token stands for; the login route fills it. */
export interface SimSession {
  userId: string;
  [key: string]: unknown;
}

const sessions = new Map<string, SimSession>();
onReset(() => sessions.clear(), "sessions");

/** Issues a token for a session (a random text, unless a test asks for a given one). */
export function issueToken(session: SimSession, token: string = randomUUID()): string {
  sessions.set(token, session);
  return token;
}

export function revokeToken(token: string): void {
  sessions.delete(token);
}

/** The session of the request's "Authorization: Bearer <token>", if it is a known token. */
export function sessionOf(c: Context): SimSession | undefined {
  const m = /^Bearer (.+)$/.exec(c.req.header("Authorization") ?? "");
  return m ? sessions.get(m[1]) : undefined;
}

/** Makes every token issued so far expire, as a server's session lifetime would. */
export function expireTokens(): void {
  for (const s of sessions.values()) s.expired = true;
}

/** Refuses requests without a known bearer token, or with an expired one, with 401. */
export const requireBearer: MiddlewareHandler = async (c, next) => {
  const session = sessionOf(c);
  if (!session) return c.json({ message: "Unauthorized" }, 401);
  if (session.expired === true) return c.json({ message: "Token expired" }, 401);
  await next();
};

/** An answer that holds a token, a key or a PIN: no cache on the way or on the device keeps it. */
export const noStore: MiddlewareHandler = async (c, next) => {
  await next();
  c.res.headers.set("Cache-Control", "no-store");
};
