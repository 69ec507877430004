import type { Hono } from "hono";
import { randomUUID } from "node:crypto";
import { body, query, requireBearer } from "../checks";
import type { DemoUser } from "../data/users";
import { API, onReset, readJson, sessionOf } from "../util";

/** A shift record as the server books it and answers it. */
interface BookedShift {
  attendanceOutletId: string;
  kodeDept: string;
  shift: number;
  /** The UTC+7 wall-clock time of the booking, without zone. */
  inputDate: string;
  initialBalance: number;
  totalAmount: number;
  userName: string;
  isSync: number;
  timeZone: number;
}

let booked: BookedShift[] = [];
/**
 * The server's clock for its bookings and its fiscal year; a test that runs the device on a
 * fake clock sets it.
 */
let serverNow: () => number = Date.now;
onReset(() => {
  booked = [];
  serverNow = Date.now;
}, "attendance");

/** The server's date now, by that clock. */
export function serverDate(): Date {
  return new Date(serverNow());
}

export function setAttendanceClock(now: () => number): void {
  serverNow = now;
}

const pad = (n: number, w = 2) => String(n).padStart(w, "0");

/** The UTC+7 wall clock of an instant, as the records hold it. */
function storeTime(ms: number): string {
  const d = new Date(ms + 7 * 3600_000);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}T` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}.${pad(d.getUTCMilliseconds(), 3)}`
  );
}

const ADD_KEYS = {
  kodeDept: "text",
  shift: "int",
  initialBalance: "number",
  totalAmount: "number",
  timeZone: "int",
};

export function register(app: Hono): void {
  // Books every post it is sent, as the real server does: the client keeps one record per shift.
  app.post(
    `${API}/AttendanceOutlet`,
    requireBearer,
    query(""),
    body(ADD_KEYS, { everyKey: true }),
    async (c) => {
      const b = (await readJson(c))!;
      const user = sessionOf(c)?.user as DemoUser | undefined;
      if (![0, 1, 2].includes(b.shift as number))
        return c.json({ message: "Shift tidak dikenal." }, 400);
      if ((b.initialBalance as number) < 0 || (b.totalAmount as number) < 0) {
        return c.json({ message: "Saldo tidak boleh negatif." }, 400);
      }
      if (user && user.department !== b.kodeDept) {
        return c.json({ message: `Departemen ${String(b.kodeDept)} bukan milik user.` }, 400);
      }
      booked.push({
        attendanceOutletId: randomUUID(),
        kodeDept: b.kodeDept as string,
        shift: b.shift as number,
        inputDate: storeTime(serverNow()),
        initialBalance: b.initialBalance as number,
        totalAmount: b.totalAmount as number,
        userName: user?.givenName ?? "",
        isSync: 1,
        timeZone: b.timeZone as number,
      });
      return c.json({ message: "success" });
    },
  );

  // The branch's records of the `days` days up to `inputDate` (a local date-time), newest first.
  app.get(
    `${API}/AttendanceOutlet/GetAbsensi`,
    requireBearer,
    query("inputDate:localTime kodeDept days:int"),
    (c) => {
      const day = c.req.query("inputDate")!.slice(0, 10);
      const days = Number(c.req.query("days"));
      const dept = c.req.query("kodeDept") ?? "";
      const end = Date.parse(`${day}T00:00:00Z`) + 24 * 3600_000;
      const start = end - days * 24 * 3600_000;
      const list = booked
        .filter((r) => dept === "" || r.kodeDept === dept)
        .filter((r) => {
          const t = Date.parse(`${r.inputDate}Z`);
          return t >= start && t < end;
        })
        .sort((a, b) => (a.inputDate < b.inputDate ? 1 : -1))
        .map(({ kodeDept: _, ...r }) => r);
      return c.json(list);
    },
  );

  app.get("/__sim/attendance", (c) => c.json(booked));
  // {"now": "2026-12-20T08:05:00+08:00"}: the bookings' clock, which then runs on from there.
  app.post("/__sim/attendance-clock", async (c) => {
    const at = Date.parse(String((await readJson(c))?.now));
    if (Number.isNaN(at)) return c.json({ message: "now must be a date-time" }, 400);
    const offset = at - Date.now();
    serverNow = () => Date.now() + offset;
    return c.json({ ok: true });
  });
}
