/*
 * Sends requests straight to a Hono app, with no server listening, and checks the journey routes'
 * answers. Changes are made through one route and read back through another. resetJourney() takes
 * no app because the plans are shared by all of them, so it is the reset before each test, not the
 * new app, that keeps tests apart.
 */
import { Hono } from "hono";
import { beforeEach, describe, expect, it } from "vitest";
import { issueToken } from "../util";
import { register, resetJourney } from "./journey";

const token = issueToken({ userId: "sales4" }, "journey-route-test");
const headers = { Authorization: `Bearer ${token}`, "Content-Type": "application/json" };
const T = "2024-03-06T08:00:00.000";
/**
 * The first plan's id, "jhi-SLS04-3", with a day's suffix. The start of day is sent for this
 * longer id, not for the plan's.
 */
const DAY = "jhi-SLS04-3-d1";

function app() {
  const a = new Hono();
  register(a);
  return a;
}

const get = (a: Hono, path: string) => a.request(`/api/Journey/${path}`, { headers });
const post = (a: Hono, path: string, body: unknown) =>
  a.request(`/api/Journey/${path}`, { method: "POST", headers, body: JSON.stringify(body) });

beforeEach(() => resetJourney());

describe("journey routes", () => {
  it("answers all plans, or the one of a day, or null", async () => {
    const a = app();
    const all = (await (
      await get(a, "GetJourneyBySales?kodeSales=SLS04&today=")
    ).json()) as unknown[];
    expect(all).toHaveLength(3);
    const now = new Date();
    // Built from local parts because toISOString() gives the UTC date: at 02:00 on 6 March in
    // UTC+7 it would still say 5 March and ask for the wrong day.
    const iso = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}T09:00:00.000`;
    const one = await (await get(a, `GetJourneyBySales?kodeSales=SLS04&today=${iso(now)}`)).json();
    expect(one).toMatchObject({ journeyHeaderItemId: "jhi-SLS04-3" });
    const none = await get(a, `GetJourneyBySales?kodeSales=SLS99&today=${iso(now)}`);
    expect(await none.json()).toBeNull();
  });

  // The pattern names the field the refusal must mention, since status 400 is the same for every
  // row. The first row is the query accepted in the next test, less its km.
  it.each([
    [`typeUpdate=3&id=${DAY}&tanggal=${T}&latitude=-6.2&longtitude=106.0`, /km/],
    [`typeUpdate=1&id=jhi-SLS04-3&tanggal=${T}&latitude=-6.2&longtitude=106.0`, /latitude/],
    [`typeUpdate=5&id=x&tanggal=${T}&latitude=-6.2&longtitude=106`, /longtitude/],
    [`typeUpdate=2&id=jhi-SLS04-3&tanggal=2024-03-06`, /tanggal/],
    [`typeUpdate=8&id=x&tanggal=${T}`, /typeUpdate/],
  ])("refuses the status query %s", async (q, message) => {
    const res = await get(app(), `updateStatus?${q}`);
    expect(res.status).toBe(400);
    expect(((await res.json()) as { message: string }).message).toMatch(message);
  });

  it("applies a start of day and its selfie", async () => {
    const a = app();
    const q = `typeUpdate=3&id=${DAY}&tanggal=${T}&latitude=-6.2&longtitude=106.0&km=1250`;
    expect((await get(a, `updateStatus?${q}`)).status).toBe(200);
    // Both pictures in one request are refused; the unused one must be null.
    const both = { journeyItemId: DAY, imageCheckIn: "a", imageCheckOut: "b" };
    expect((await post(a, "updateImageJourneyItem", both)).status).toBe(400);
    const one = { journeyItemId: DAY, imageCheckIn: "a", imageCheckOut: null };
    expect((await post(a, "updateImageJourneyItem", one)).status).toBe(200);
    const plans = (await (await a.request("/__sim/journey/plans/SLS04")).json()) as {
      journeyItems: Record<string, unknown>[];
    }[];
    expect(plans[0].journeyItems[0]).toMatchObject({ kmAwal: 1250, checkIn: T, imageCheckIn: "a" });
  });

  it("answers no valid canvas document as JSON null", async () => {
    const a = app();
    await a.request("/__sim/journey/canvas/SLS04", { method: "POST", headers, body: "null" });
    const res = await a.request("/api/CanvasTransaction/getCanvasValid?kodeSales=SLS04", {
      headers,
    });
    // Compares the raw text, which tells a JSON null from an empty body.
    expect([res.status, await res.text()]).toEqual([200, "null"]);
  });
});
