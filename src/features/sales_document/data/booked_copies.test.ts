/*
 * Runs the copy count against a temporary database with a clock the tests move by hand. The first
 * group notes a document, reports a count for it and reads back what is still noted, marked or
 * told. The second replaces the kinds with stubs that record their runs, to check which ones a
 * pass reaches and how overlapping calls share it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DbHelper } from "../../../helpers/db_helper";
import { useTempDatabase } from "../../../helpers/db.fixture";
import { BookedCopies, UNSEEN_NOTE_LIFETIME_MS, type BookedTwice } from "./booked_copies";

const RETURNS = { table: "sales_refund", noun: "Retur" };
const DAY = 24 * 60 * 60 * 1000;

let now = 0;
let told: BookedTwice[] = [];
/**
 * The clock is passed as a closure over `now`, so a test that moves `now` later also ages notes
 * this ledger has already written.
 */
const ledger = (kinds: { table: string; countNoted(): Promise<void> }[] = []) =>
  new BookedCopies(DbHelper, (d) => told.push(d), { now: () => now, kinds: () => kinds });

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  await useTempDatabase({ tables: true });
  now = Date.UTC(2025, 0, 6);
  told = [];
});

describe("a noted document's count", () => {
  it("keeps with its note the document as posted, for a count without its row", async () => {
    const l = ledger();
    await l.posting(RETURNS, "RS-1", { trnNumber: "RS-1", total: 5 });
    expect(await l.notes(RETURNS)).toEqual([
      { number: "RS-1", snapshot: { trnNumber: "RS-1", total: 5 } },
    ]);
  });

  // With a lifetime of three days, no copies after 1 day keeps the note, while after 4 days its
  // post lies a day before the cutoff and it goes.
  it.each([
    // copies seen, days after the post, still noted, told
    [0, 1, true, false],
    [0, 4, false, false],
    [1, 0, false, false],
    [2, 0, false, true],
  ])(
    "%i copies seen %i days after the post: noted %s, told %s",
    async (copies, days, noted, tell) => {
      const l = ledger();
      await l.posting(RETURNS, "RS-1", { trnNumber: "RS-1" });
      now += days * DAY;
      await l.counted(RETURNS, "RS-1", copies);
      expect(await l.toCount(RETURNS)).toEqual(noted ? ["RS-1"] : []);
      expect(told.length > 0).toBe(tell);
    },
  );

  it("ages a note from its last post: one sent again days later is asked for afresh", async () => {
    const l = ledger();
    await l.posting(RETURNS, "RS-1");
    now += UNSEEN_NOTE_LIFETIME_MS + DAY;
    await l.posting(RETURNS, "RS-1");
    await l.counted(RETURNS, "RS-1", 0);
    expect(await l.toCount(RETURNS)).toEqual(["RS-1"]);
  });

  it("keeps a mark when its number is noted again", async () => {
    const l = ledger();
    // Counting 2 without an earlier note still writes the mark, which the later post neither
    // deletes nor replaces.
    await l.counted(RETURNS, "RS-1", 2);
    await l.posting(RETURNS, "RS-1");
    expect(await l.marked(RETURNS.table)).toEqual(new Map([["RS-1", 2]]));
  });
});

describe("counting every kind's noted documents", () => {
  it("runs each kind but the one that just counted, and a failing kind stops no other", async () => {
    const ran: string[] = [];
    const kind = (table: string, fails = false) => ({
      table,
      countNoted: async () => {
        ran.push(table);
        if (fails) throw new TypeError("Failed to fetch");
      },
    });
    const l = ledger([kind("a", true), kind("b"), kind("c")]);
    await expect(l.countNoted("b")).resolves.toBeUndefined();
    expect(ran).toEqual(["a", "c"]);
  });

  it("a call during a pass waits for it and one more pass over every kind", async () => {
    const ran: string[] = [];
    let release = () => {};
    // Holds the first pass open inside its kind, so the second call finds it running; once
    // released, the gate no longer delays the repeat.
    const gate = new Promise<void>((r) => (release = r));
    const l = ledger([
      {
        table: "a",
        countNoted: async () => {
          ran.push("a");
          await gate;
        },
      },
    ]);
    const first = l.countNoted();
    const second = l.countNoted();
    release();
    await Promise.all([first, second]);
    expect(ran).toEqual(["a", "a"]);
  });
});
