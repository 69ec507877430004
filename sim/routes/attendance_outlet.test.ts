/*
 * Checks over HTTP that the shift route refuses malformed posts with 400 and a telling message,
 * and that a good post comes back from GetAbsensi. All cases share one server and one token. Only
 * the last case books a record, so its count of one relies on the earlier posts being refused.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startSim, type RunningSim } from "../app";
import { demoUsers } from "../data/users";
import { issueToken } from "../util";

let sim: RunningSim;
beforeAll(async () => {
  sim = await startSim(0);
  const user = demoUsers.find((u) => u.userId === "kasirshow")!;
  // This user belongs to "HO", which makes "CB" another branch in the cases below.
  issueToken({ userId: user.userId, user }, "att-tok");
});
afterAll(() => sim.close());

const post = (body: unknown, search = "") =>
  fetch(`${sim.url}api/AttendanceOutlet${search}`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Authorization: "Bearer att-tok" },
    body: JSON.stringify(body),
  });
/**
 * A complete, valid body that each refusal alters in one key. Setting a key to undefined removes
 * it, because JSON.stringify leaves such keys out.
 */
const ok = { kodeDept: "HO", shift: 1, initialBalance: 100000, totalAmount: 0, timeZone: 8 };

describe("the stand-in's shift records", () => {
  it.each([
    ["an unknown key", { ...ok, inputDate: "2026-12-20T08:00:00" }, /"inputDate" tidak dikenal/],
    ["a missing key", { ...ok, timeZone: undefined }, /"timeZone" wajib/],
    ["a fractional shift", { ...ok, shift: 1.5 }, /"shift" harus/],
    ["another branch", { ...ok, kodeDept: "CB" }, /bukan milik user/],
  ])("refuses %s", async (_, body, message) => {
    const res = await post(body);
    expect(res.status).toBe(400);
    expect(((await res.json()) as { message: string }).message).toMatch(message);
  });

  it.each([
    ["a key of the body", "?shift=1", /Query "shift" tidak dikenal/],
    ["an empty key", "?kodeDept=", /Query "kodeDept" tidak dikenal/],
  ])("refuses a post with a query string: %s", async (_, search, message) => {
    // The body is valid here, so the query string alone causes the refusal.
    const res = await post(ok, search);
    expect(res.status).toBe(400);
    expect(((await res.json()) as { message: string }).message).toMatch(message);
  });

  it("books a post and answers it among the branch's 30 days", async () => {
    await fetch(`${sim.url}__sim/attendance-clock`, {
      method: "POST",
      body: JSON.stringify({ now: "2026-12-20T08:05:00+08:00" }),
    });
    expect((await post(ok)).status).toBe(200);
    const res = await fetch(
      `${sim.url}api/AttendanceOutlet/GetAbsensi?inputDate=2026-12-20T09%3A00%3A00.000&kodeDept=HO&days=30`,
      { headers: { Authorization: "Bearer att-tok" } },
    );
    const list = (await res.json()) as Record<string, unknown>[];
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({
      shift: 1,
      userName: "Kasir Showroom",
      timeZone: 8,
    });
    // 08:05 at +08:00 is 00:05 UTC, which is booked as 07:05 at UTC+7. The seconds stay open
    // because the clock runs on after it is set.
    expect(list[0].inputDate).toMatch(/^2026-12-20T07:05:\d\d\.\d{3}$/);
  });
});
