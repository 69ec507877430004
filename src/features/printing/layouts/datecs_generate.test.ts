/*
 * Checks the tagged strings that DatecsGenerate collects, comparing whole lines so that tags,
 * padding and the closing {br} all count. Column lists, built by hand or by PrinterCommon, go
 * through row on a new generator for the paper under test. The cases cover both row grids, the
 * cell widths after rounding down, and input that must be refused.
 */
import { describe, expect, it } from "vitest";
import {
  DatecsAlign,
  DatecsColumn,
  DatecsGenerate,
  DatecsPaper,
  DatecsSize,
} from "./datecs_generate";
import { PrinterCommon } from "./printer_common";

describe("Datecs tagged text", () => {
  it("styles a text line in tag order", () => {
    const g = new DatecsGenerate(DatecsPaper.mm80);
    expect(
      g.textPrint("text", { isBold: true, align: DatecsAlign.center, size: DatecsSize.high }),
    ).toBe("");
    // Passing false for useRow does the same as leaving it out: the piece gets its {br} and is
    // stored, and the call answers an empty string.
    g.textPrint("kecil", { align: DatecsAlign.right, size: DatecsSize.small }, false);
    expect(g.lines).toEqual(["{reset}{center}{h}{b}text{br}", "{reset}{right}{s}kecil{br}"]);
    // With useRow true the piece comes back without {br} and nothing is stored, which is how row
    // joins several cells into one line.
    expect(g.textPrint("x", {}, true)).toBe("{reset}x");
  });

  it.each([
    [
      "mm80, 6 + 6",
      DatecsPaper.mm80,
      PrinterCommon._leftRightRowDatecs("abcde", "123456"),
      "{reset}abcde" + " ".repeat(19) + "{reset}{right}" + " ".repeat(18) + "123456{br}",
    ],
    [
      // 12-unit rows on the default 58 mm paper are laid out on 12 units, not refused
      "mm58, 6 + 6",
      DatecsPaper.mm58,
      PrinterCommon._leftRightRowDatecs("abcde", "123456", { isBold: true }),
      "{reset}{b}abcde" + " ".repeat(11) + "{reset}{right}{b}" + " ".repeat(10) + "123456{br}",
    ],
    [
      "mm58, 5 + 5 + 2",
      DatecsPaper.mm58,
      PrinterCommon._threeColumnRowDatecs("a", "b", "c"),
      "{reset}a" + " ".repeat(12) + "{reset}b" + " ".repeat(12) + "{reset}{right}    c{br}",
    ],
    [
      "mm58 on its own 8-unit grid",
      DatecsPaper.mm58,
      [new DatecsColumn("ab", 4), new DatecsColumn("cd", 4, { align: DatecsAlign.center })],
      "{reset}ab" + " ".repeat(14) + "{reset}{center}cd" + " ".repeat(14) + "{br}",
    ],
    [
      "mm116, 3 units are 25 characters",
      DatecsPaper.mm116,
      [new DatecsColumn("x".repeat(30), 3), new DatecsColumn("", 5)],
      "{reset}" + "x".repeat(25) + "{reset}" + " ".repeat(42) + "{br}",
    ],
    [
      "a text of exactly the cell width",
      DatecsPaper.mm80,
      [new DatecsColumn("x".repeat(24), 6), new DatecsColumn("y".repeat(30), 6)],
      "{reset}" + "x".repeat(24) + "{reset}" + "y".repeat(24) + "{br}",
    ],
  ])("row: %s", (_name, paper, cols, line) => {
    const g = new DatecsGenerate(paper);
    // Cell widths are rounded down one by one, so a line may be shorter than the paper. On mm58
    // with 5 + 5 + 2 units the cells get 13, 13 and 5 characters, 31 of 32.
    g.row(cols);
    expect(g.lines).toEqual([line]);
  });

  it("refuses widths outside 1..12 and rows that fit neither grid", () => {
    expect(() => new DatecsColumn("a", 13)).toThrow("Column width must be between 1..12");
    expect(() => new DatecsColumn("a", 0)).toThrow("Column width must be between 1..12");
    const g = new DatecsGenerate(DatecsPaper.mm58);
    // Five units match neither the paper's own 8 nor the 12 accepted everywhere; the message names
    // the paper's grid alone.
    expect(() => g.row([new DatecsColumn("a", 5)])).toThrow(
      "Total columns width must be equal to 8",
    );
    // The total is checked before any cell is built, so a refused row leaves no partial line
    // behind.
    expect(g.lines).toEqual([]);
  });

  it("rules the full width and adds pictures without an end of line", () => {
    const g = new DatecsGenerate(DatecsPaper.mm58);
    g.hr("*");
    g.image("QUJD");
    expect(g.lines).toEqual(["*".repeat(32) + "{br}", "img%2021QUJD"]);
  });
});
