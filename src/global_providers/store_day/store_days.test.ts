/*
 * Runs StoreDays against a temporary database, with the clock fixed at the last millisecond of a
 * year. Some tests write rows directly to set up earlier days, then check both the current day in
 * memory and the rows left in the table. The two must agree, since the day is read back from the
 * table at the next start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DbHelper } from "../../helpers/db_helper";
import { useTempDatabase } from "../../helpers/db.fixture";
import { User } from "../../models/auth/user";
import { sessionCache } from "../../models/auth/user.fixture";
import { setClock, type Clock } from "../../platform/clock";
import { FakeClock } from "../../platform/clock.memory";
import { StoreDays } from "./store_days";

const user = User.fromJson(sessionCache({ userId: "kasir1" }));
let previous: Clock;
let clock: FakeClock;

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  await useTempDatabase();
  await DbHelper.updateTables();
  clock = new FakeClock("2025-12-31T23:59:59.999");
  // setClock hands back the clock it replaces, which afterEach puts back so the fixed time does
  // not leak into other tests.
  previous = setClock(clock);
});

afterEach(() => {
  setClock(previous);
});

const rows = () => DbHelper.get("store_day");
/**
 * Writes a row without going through StoreDays; a null close makes an open day with an empty
 * closeBy.
 */
const saveDay = (open: string, close: string | null) =>
  DbHelper.save("store_day", {
    openBy: "old",
    openDate: open,
    closeBy: close ? "old" : "",
    closeDate: close,
  });

describe("StoreDays", () => {
  it("opens one day at the current moment, also when two starts run at once", async () => {
    const days = new StoreDays();
    await days.tryLoadStoreDay();
    expect(days.hasOpenDay()).toBe(false);
    const notified = vi.fn();
    days.addListener(notified);
    // The lock makes the second start wait; it then loads the row the first one wrote and reuses
    // it, so one row results.
    await Promise.all([days.startNewStoreDay(user), days.startNewStoreDay(user)]);
    expect(await rows()).toEqual([
      { openDate: "2025-12-31T23:59:59.999", openBy: "kasir1", closeDate: null, closeBy: "" },
    ]);
    expect(days.storeDay!.openBy).toBe("kasir1");
    expect(notified).toHaveBeenCalled();
  });

  // The later opening must win although its month and day are smaller: ISO text starts with the
  // year, so sorting it as text puts 2026-01-01 after 2025-12-31.
  it("reuses the latest open day, judged across the turn of a year", async () => {
    await saveDay("2025-12-31T08:00:00.000", "2025-12-31T22:00:00.000");
    await saveDay("2026-01-01T00:00:00.000", null);
    const days = new StoreDays();
    await days.startNewStoreDay(user);
    expect(await rows()).toHaveLength(2);
    expect(days.storeDay!.openDate).toEqual(new Date(2026, 0, 1, 0, 0));
  });

  it("a closed latest day is not current; continuing reopens it, starting opens another", async () => {
    await saveDay("2025-12-01T08:00:00.000", "2025-12-01T21:00:00.000");
    const days = new StoreDays();
    await days.tryLoadStoreDay();
    expect(days.hasOpenDay()).toBe(false);
    expect((await days.getLastStoreDay())!.closeDate).toEqual(new Date(2025, 11, 1, 21, 0));

    expect(await days.continueStoreDay()).toBe(true);
    expect(days.storeDay!.closeDate).toBeNull();
    // Reopening clears closeDate alone; closeBy keeps its earlier value, so an open day is
    // recognised by closeDate and not by closeBy.
    expect(await rows()).toEqual([
      { openDate: "2025-12-01T08:00:00.000", openBy: "old", closeDate: null, closeBy: "old" },
    ]);

    // The same opening moment overwrites the reopened row and closes it again, which is why the
    // count below is 2 and not 3.
    await saveDay("2025-12-01T08:00:00.000", "2025-12-01T21:00:00.000");
    const again = new StoreDays();
    await again.startNewStoreDay(user);
    expect(await rows()).toHaveLength(2);
  });

  it("a day whose row could not be written does not become current", async () => {
    // Fails one save. The day is assigned after its row is written, so the rejection leaves
    // storeDay null.
    vi.spyOn(DbHelper, "save").mockRejectedValueOnce(new Error("disk full"));
    const days = new StoreDays();
    await expect(days.startNewStoreDay(user)).rejects.toThrow("disk full");
    expect(days.hasOpenDay()).toBe(false);
  });

  // An unreadable opening must raise an error; taken as "no day", it would let a start open a
  // second one.
  it("a stored opening that is not a date-time fails the read", async () => {
    await DbHelper.save("store_day", { openDate: "kemarin", openBy: "x" });
    await expect(new StoreDays().tryLoadStoreDay()).rejects.toThrow(/Invalid date/);
  });

  it("an empty table has no last day, and none to continue", async () => {
    const days = new StoreDays();
    expect(await days.getLastStoreDay()).toBeNull();
    // With no row to reopen, the answer is false and nothing is written.
    expect(await days.continueStoreDay()).toBe(false);
    expect(days.hasOpenDay()).toBe(false);
    expect(await rows()).toEqual([]);
  });
});
