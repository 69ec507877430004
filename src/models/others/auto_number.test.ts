/*
 * Checks how a number series composes its number, steps its running part and passes through local
 * rows and server records. The series are built by hand with fixed dates, so time parts have known
 * texts. Several cases cover input that cannot be used, which either yields an empty item list or,
 * for a step, throws.
 */
import { describe, expect, it, vi } from "vitest";
import { AutoNumber, AutoNumberItem, timePart } from "./auto_number";

const item = (orderNum: number, columnType: number, text: string) =>
  new AutoNumberItem(`i${orderNum}`, "s1", orderNum, columnType, text, text.length);

/**
 * The text "stored" matches no composed result, so a case can tell the stored number from one
 * built from items.
 */
const series = (...items: AutoNumberItem[]) =>
  new AutoNumber("SI01", "Invoice", null, "0007", "stored", items);

const at = (h: number, m: number, s = 0) => new Date(2025, 0, 31, h, m, s);

describe("AutoNumber composition", () => {
  it.each([
    [
      "literal, date and running parts",
      [item(1, 99, "INV"), item(2, 0, "2501"), item(3, 10, "0007")],
      "INV25010007",
    ],
    [
      "parts stored out of order",
      [item(3, 10, "0001"), item(1, 99, "A"), item(2, 5, "07")],
      "A070001",
    ],
    [
      "a time part between texts",
      [item(3, 10, "0001"), item(1, 99, "A"), item(2, 20, "x")],
      "A0915300001",
    ],
    ["no items: the stored number", [], "stored"],
  ])("%s", (_, items, expected) => {
    // In the time case the placeholder "x" is replaced by 091530, giving "A" + "091530" + "0001".
    expect(series(...items).getCurrentNumber(at(9, 15, 30))).toBe(expected);
  });

  it.each([
    [at(0, 15), "241500"],
    [at(9, 5, 7), "090507"],
    [at(23, 59, 59), "235959"],
  ])("time part of %s reads %s (hour 1 to 24)", (d, expected) => {
    expect(timePart(d)).toBe(expected);
  });

  it("increments and decrements the running part, keeping its width", () => {
    const s = series(item(1, 99, "INV"), item(2, 0, "2501"), item(3, 10, "0007"));
    s.step(1);
    // The running field started as "0007" by itself and now takes the new text of the stepped
    // item.
    expect([s.currentNumber, s.autoNumberRunningNumber]).toEqual(["INV25010008", "0008"]);
    s.step(-1);
    expect(s.currentNumber).toBe("INV25010007");
    // "9999" has no room left at four digits, so the number grows to five instead of wrapping.
    const full = series(item(1, 10, "9999"));
    full.step(1);
    expect(full.currentNumber).toBe("10000");
  });

  it("a series without items advances its running number after its text", () => {
    const s = new AutoNumber("X", "", "SO-", "0099", "SO-0099", []);
    s.step(1);
    // 99 + 1 is padded to the four digits of "0099", then put after "SO-".
    expect([s.currentNumber, s.autoNumberRunningNumber]).toEqual(["SO-0100", "0100"]);
  });

  it("a running part that is not a number fails the step", () => {
    expect(() => series(item(1, 10, "12a")).step(1)).toThrow(/FormatException|radix/);
  });
});

describe("AutoNumber rows and server records", () => {
  it("round-trips through its row", () => {
    const s = series(item(1, 99, "INV"), item(2, 10, "0007"));
    const back = AutoNumber.fromLocalDbMap(s.toLocalDbMap());
    expect(back).toEqual(s);
    expect(s.toLocalDbMap().autoNumberItems).toBe(
      JSON.stringify([
        { id: "i1", autoNumberId: "s1", orderNum: 1, columnType: 99, text: "INV", length: 3 },
        { id: "i2", autoNumberId: "s1", orderNum: 2, columnType: 10, text: "0007", length: 4 },
      ]),
    );
    // A series without items stores null, not "[]", and reading that null gives an empty list
    // again.
    expect(series().toLocalDbMap().autoNumberItems).toBeNull();
  });

  // The NUL case holds a real NUL character, which is caught before the text is parsed.
  it.each([
    ["null", null],
    ["blank", "  "],
    ["a NUL character", '[{"text":"A\u0000"}]'],
    ["not a list", '{"a":1}'],
    ["broken JSON", "[{"],
  ])("a row whose items are %s reads with no items", (_, stored) => {
    // Some of these inputs log a message on purpose; the mock keeps it out of the test output.
    vi.spyOn(console, "log").mockImplementation(() => {});
    const s = AutoNumber.fromLocalDbMap({
      code: "C",
      currentNumber: "C-9",
      autoNumberItems: stored,
    });
    expect(s.autoNumberItems).toEqual([]);
    // With no items left, the number falls back to the stored text, so a damaged item list still
    // leaves a usable number.
    expect(s.getCurrentNumber()).toBe("C-9");
  });

  it("reads the column type from the server's key when the stored key is missing", () => {
    const s = AutoNumber.fromLocalDbMap({
      code: "C",
      autoNumberItems: JSON.stringify([{ orderNum: 1, autoNumber2ColumnType: 10, text: "01" }]),
    });
    expect(s.autoNumberItems[0]).toMatchObject({ columnType: 10, id: "", length: 0 });
    // A missing description becomes an empty text, but a missing autoNumberText stays null when
    // read from a row.
    expect([s.description, s.autoNumberText]).toEqual(["", null]);
  });

  it("maps a server series with defaults", () => {
    // The line number arrives as a text: "2" becomes 2, while "x" is no whole number and becomes
    // 0. The items keep the server's order here, since reading does not sort.
    const s = AutoNumber.fromServerMap({
      kodeKonter: "SI01",
      hasil: "INV25010007",
      autoNumberRunningNumber: "0007",
      autoNumber2Items: [
        {
          autoNumber2ItemId: "a",
          noBaris: "2",
          autoNumber2ColumnType: 10,
          keterangan: "0007",
          panjang: 4,
        },
        { noBaris: "x", keterangan: "INV" },
      ],
    });
    expect(s).toMatchObject({
      code: "SI01",
      description: "",
      autoNumberText: "",
      currentNumber: "INV25010007",
    });
    expect(s.autoNumberItems.map((i) => [i.orderNum, i.columnType, i.text, i.length])).toEqual([
      [2, 10, "0007", 4],
      [0, 0, "INV", 0],
    ]);
    expect(AutoNumber.fromServerMap({ autoNumber2Items: "no" }).autoNumberItems).toEqual([]);
  });
});
