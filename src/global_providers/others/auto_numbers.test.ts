/*
 * Checks how number series are downloaded, drawn, given back and pushed, by running `AutoNumbers`
 * against a simulated server and the local `auto_number` table. A test calls the provider and then
 * compares what it left in up to three places: the stored rows, the paths the client was asked
 * for, and the running number in `simSeries`. Tests that draw from the server's series call
 * `getFromServer` first, because a draw or a step throws for a code the table does not hold.
 * Failing or unusual answers are put in through `f.client.overrides`. The module filter is checked
 * apart from this, as a plain string.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DbHelper } from "../../helpers/db_helper";
import { User } from "../../models/auth/user";
import { sessionCache } from "../../models/auth/user.fixture";
import {
  AutoNumber,
  AutoNumberItem,
  COLUMN_TYPE_RUNNING,
  COLUMN_TYPE_TIME,
} from "../../models/others/auto_number";
import { clock, setClock } from "../../platform/clock";
import { FakeClock } from "../../platform/clock.memory";
import { simSeries } from "../../../sim/routes/master";
import { AutoNumbers, autoNumberQuery } from "./auto_numbers";
import { answer, masterFixture, type MasterFixture } from "./others.fixture";

/**
 * Both variables are set anew before each test; a test that needs other user flags replaces the
 * two together, since `numbers` works on the `deps` of the fixture it was built with.
 */
let f: MasterFixture;
let numbers: AutoNumbers;

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  // With only `useSalesOrder` named here, the download filter covers the "SI" and "SO" series the
  // tests below rely on.
  f = await masterFixture({ useSalesOrder: true });
  numbers = new AutoNumbers(f.deps);
});

/**
 * Reads the table itself rather than the provider, keyed by code, so a test sees what was really
 * written. Two rows with one code would show up as a single entry.
 */
const stored = async () =>
  Object.fromEntries(
    (await DbHelper.get("auto_number")).map((r) => [r.code, AutoNumber.fromLocalDbMap(r)]),
  );
const serverRunning = (code: string) => simSeries().find((s) => s.code === code)!.running;

describe("autoNumberQuery", () => {
  it.each([
    [{}, ["SI"]],
    [{ useSalesOrder: true, useSalesQuotation: true }, ["SI", "SO", "SQ"]],
    [{ showServiceMenu: true, useSalesRetur: true }, ["SI", "SR", "RPR", "RS"]],
    [{ useSalesRetur: true }, ["SI", "SR", "RS"]],
    [{ useCanvassing: true }, ["SI", "SO", "SR", "CL", "SQ", "RPR", "RS"]],
  ])("flags %j ask for %j", (flags, modules) => {
    // The fourth case guards the return series: `useSalesRetur` alone must still add "RS". The
    // third checks that "RS", already added with "RPR" by the service menu, is not asked for
    // twice.
    const q = autoNumberQuery(User.fromJson(sessionCache(flags)));
    expect(q).toBe(
      "autoNumber2?$filter=" + modules.map((m) => `Module/KodeModul eq '${m}'`).join(" or "),
    );
  });
});

describe("AutoNumbers against the stand-in", () => {
  it("downloads the user's series and draws distinct numbers when two saves run at once", async () => {
    await numbers.getFromServer();
    // the departments' series and each user's own
    expect(Object.keys(await stored())).toEqual(
      expect.arrayContaining(["SI-CB", "SI-HO", "SO-CB", "SO-HO", "SI-HO-KASIR", "SO-HO-KASIR"]),
    );
    expect((await numbers.getSingleFromDb("SI-HO"))!.currentNumber).toBe("SIHO25010001");

    const saved: string[] = [];
    // The extra await gives the other draw a chance to run in the middle of this one. Without the
    // lock both could read 0001 before either had stored its step.
    const save = async (n: string) => {
      await Promise.resolve();
      saved.push(n);
      return { statements: [], value: n };
    };
    // The second draw waits until the first transaction is done, so it reads 0002. Each draw
    // stores the series one step past its own number, which leaves 0003 as the next free one.
    await Promise.all([numbers.drawNumber("SI-HO", save), numbers.drawNumber("SI-HO", save)]);
    expect(saved).toEqual(["SIHO25010001", "SIHO25010002"]);
    expect((await numbers.getSingleFromDb("SI-HO"))!.currentNumber).toBe("SIHO25010003");

    // Sends the next free number, 0003, not the last one used, so the server goes on where the
    // device stopped.
    await numbers.updateServerAutoNumber("SI-HO");
    expect(f.client.paths()).toContain("AutoNumber2/update/from-pos?code=SI-HO&newNumber=0003");
    expect(serverRunning("SI-HO")).toBe(3);
  });

  it("a return user's download brings the series a return draws from, so none is asked later", async () => {
    f = await masterFixture({ useSalesRetur: true, kodeKonterSalesRefund: "RET-HO" });
    numbers = new AutoNumbers(f.deps);
    await numbers.getFromServer();
    // The count is taken after the download, so the equal length at the end proves that the draw
    // itself sent no request and would work offline.
    const asked = f.client.paths().length;
    const drawn = await numbers.drawNumber("RET-HO", async (n) => ({ statements: [], value: n }));
    expect(drawn).toBe("RETHO25010001");
    expect(f.client.paths()).toHaveLength(asked);
  });

  it("pushes a stored series that is ahead and keeps the server's answer", async () => {
    await numbers.getFromServer();
    // Eleven steps take the stored series from 0001 to 0012 while the server stays at 1. The next
    // download finds the stored one ahead in the same period and pushes it.
    for (let i = 0; i < 11; i++) await numbers.incrementAutoNumber("SO-HO");
    await numbers.getFromServer();
    expect(f.client.paths()).toContain("AutoNumber2/update/from-pos?code=SO-HO&newNumber=0012");
    expect((await stored())["SO-HO"].autoNumberRunningNumber).toBe("0012");
    expect(serverRunning("SO-HO")).toBe(12);
  });

  // Each row gives the year and month of the stored series, then those the server has at the
  // second download, then whether the stored number should be pushed. At the turn of the year the
  // month falls from 12 to 01, but one greater date part is enough to count as a later period.
  it.each([
    ["the turn of a year", ["25", "12"], ["26", "01"], false],
    ["the turn of a month", ["25", "01"], ["25", "02"], false],
    ["the same period", ["25", "02"], ["25", "02"], true],
  ])("a stored series ahead across %s", async (_, local, server, pushed) => {
    const s = simSeries().find((x) => x.code === "SI-HO")!;
    // The local period must be set before the first download, which copies it into the stored row;
    // the server's period is set only after the four steps.
    [s.year, s.month] = local;
    await numbers.getFromServer();
    for (let i = 0; i < 4; i++) await numbers.incrementAutoNumber("SI-HO");
    [s.year, s.month] = server;
    await numbers.getFromServer();
    const pushes = f.client.paths().filter((p) => p.includes("code=SI-HO&newNumber=0005"));
    expect(pushes.length > 0).toBe(pushed);
    const n = (await stored())["SI-HO"];
    // In a later period the server's fresh 0001 wins over the local 0005, as the old count belongs
    // to numbers with another date part. In the same period 0005 must survive, or numbers already
    // used would be drawn again.
    expect(n.currentNumber).toBe(`SIHO${server.join("")}${pushed ? "0005" : "0001"}`);
  });

  it("takes a dropped number back only while no later document holds the next one", async () => {
    await numbers.getFromServer();
    const drawn: string[] = [];
    // The draw's value is unimportant here; `push` is called for its side effect of recording the
    // number.
    const keep = async (n: string) => ({ statements: [], value: drawn.push(n) });
    await numbers.drawNumber("SI-HO", keep);
    expect(await numbers.releaseNumber("SI-HO", drawn[0])).toBe(true);
    await numbers.drawNumber("SI-HO", keep);
    await numbers.drawNumber("SI-HO", keep);
    expect(drawn).toEqual(["SIHO25010001", "SIHO25010001", "SIHO25010002"]);
    // The series stands at 0003, so one step back gives 0002, which is not the dropped 0001. The
    // release is refused and the series stays where it was.
    expect(await numbers.releaseNumber("SI-HO", drawn[1])).toBe(false);
    expect((await numbers.getSingleFromDb("SI-HO"))!.currentNumber).toBe("SIHO25010003");
  });

  it("takes back a number with a time part drawn seconds before", async () => {
    // `setClock` hands back the clock it replaces, which the `finally` block needs to keep the
    // fixed time out of later tests.
    const clockBefore = setClock(new FakeClock("2025-03-07T09:05:00.000"));
    try {
      const part = (order: number, type: number, text: string) =>
        new AutoNumberItem(`i${order}`, "an-1", order, type, text, text.length);
      const series = new AutoNumber("SI-T", "timed", null, "0001", "", [
        part(1, COLUMN_TYPE_RUNNING, "0001"),
        part(2, 99, "/"),
        part(3, COLUMN_TYPE_TIME, "000000"),
      ]);
      await DbHelper.save("auto_number", series.toLocalDbMap());
      const drawn: string[] = [];
      const keep = async (n: string) => ({ statements: [], value: drawn.push(n) });
      await numbers.drawNumber("SI-T", keep);
      // Seven seconds pass before the release. It still matches "0001/090500" because the stored
      // row kept the time part of the draw; composing with the present time would give
      // "0001/090507" and refuse it.
      (clock() as FakeClock).set("2025-03-07T09:05:07.000");
      expect(await numbers.releaseNumber("SI-T", drawn[0])).toBe(true);
      await numbers.drawNumber("SI-T", keep);
      expect(drawn).toEqual(["0001/090500", "0001/090507"]);
      // Once a later draw holds the next number, the first can no longer be given back.
      await numbers.drawNumber("SI-T", keep);
      expect(await numbers.releaseNumber("SI-T", drawn[1])).toBe(false);
      expect(await numbers.releaseNumber("SI-T", drawn[2])).toBe(true);
    } finally {
      setClock(clockBefore);
    }
  });

  it("keeps every stored series when the download fails half-way", async () => {
    await numbers.getFromServer();
    // Puts SO-CB ahead of the server, so that the next download has to push it and runs into the
    // failing answer below.
    await numbers.incrementAutoNumber("SO-CB");
    await numbers.incrementAutoNumber("SO-CB");
    const before = await DbHelper.get("auto_number");
    f.client.overrides.push([/from-pos/, () => answer(500, { message: "down" })]);
    // The error is thrown while the series are being reconciled, before `replaceAll` is reached,
    // which is why the rows stay equal to `before`.
    await expect(numbers.getFromServer()).rejects.toThrow(/Terjadi kesalahan di server/);
    expect(await DbHelper.get("auto_number")).toEqual(before);
  });

  it("keeps the table for an empty list and skips series without a running number", async () => {
    await numbers.getFromServer();
    const before = await DbHelper.get("auto_number");
    f.client.overrides.push([/autoNumber2\?/, () => answer(200, [])]);
    await numbers.getFromServer();
    expect(await DbHelper.get("auto_number")).toEqual(before);
    // Takes the place of the empty answer instead of adding a second override for the same path.
    f.client.overrides[0] = [
      /autoNumber2\?/,
      () =>
        answer(200, [
          { kodeKonter: "X1", autoNumberRunningNumber: "" },
          { kodeKonter: "X2", autoNumberRunningNumber: "A1" },
          { kodeKonter: "X3", autoNumberRunningNumber: "9" },
        ]),
    ];
    await numbers.getFromServer();
    // "" and "A1" are not running numbers, so X1 and X2 are dropped. The table is replaced as a
    // whole, so the series downloaded earlier are gone too.
    expect(Object.keys(await stored())).toEqual(["X3"]);
    // X3 has no items, so its number is the server's 9 plus one, without padding.
    expect((await stored()).X3.autoNumberRunningNumber).toBe("10");
  });

  it("pulls the latest series unless the stored one is ahead", async () => {
    await numbers.getFromServer();
    // Equal numbers, 1 against 1, count as not behind, so the server's series is taken.
    simSeries().find((s) => s.code === "SI-HO")!.running = 1;
    await numbers.updateLatestAutoNumberFromServer("SI-HO", "SI");
    expect((await stored())["SI-HO"].autoNumberRunningNumber).toBe("0001");
    await numbers.incrementAutoNumber("SI-HO");
    await numbers.updateLatestAutoNumberFromServer("SI-HO", "SI");
    expect((await stored())["SI-HO"].autoNumberRunningNumber).toBe("0002");
    await expect(numbers.updateLatestAutoNumberFromServer("NONE", "SI")).rejects.toThrow(
      /Fitur ini belum didukung|NONE/,
    );
  });

  it("stores the latest series of a code the device has not downloaded yet", async () => {
    // No download comes first, so the table has no SI-HO row to compare with. The server's 4 is
    // stored as it is, without adding one.
    simSeries().find((s) => s.code === "SI-HO")!.running = 4;
    await numbers.updateLatestAutoNumberFromServer("SI-HO", "SI");
    expect((await stored())["SI-HO"].autoNumberRunningNumber).toBe("0004");
  });

  it("fails a step of a series the device does not hold", async () => {
    await expect(numbers.incrementAutoNumber("NONE")).rejects.toThrow(/NONE/);
    await expect(numbers.decremenetAutoNumber("NONE")).rejects.toThrow(/NONE/);
  });

  it("answers the server's number for fully online saves, or the failure's text", async () => {
    const ok = await numbers.getAutoNumberFromServer("CS-HO", "CS");
    expect(ok.code).toBe(0);
    expect((ok.data as AutoNumber).currentNumber).toBe("CSHO25010001");
    // An unknown code does not reject: the failure comes back as code 1 with its text in `data`,
    // so callers must look at `code` before using `data` as a series.
    const bad = await numbers.getAutoNumberFromServer("NOPE", "CS");
    expect(bad).toMatchObject({
      code: 1,
      data: "Auto number tidak ditemukan",
    });
  });
});
