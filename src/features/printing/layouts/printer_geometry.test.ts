/*
 * Checks the layout arithmetic that tickets rest on: paper widths, dividers, two-column lines, row
 * and text wrapping, along with the batch-number mode and the JSON form of a USB device. Most
 * layout cases run the real generator and turn its bytes back into text with printedLines, so they
 * compare what lands on paper and not the commands. Expected lines are spelled out as text plus a
 * count of blanks, which add up to the width under test. Preferences come from an in-memory store
 * and users from a session fixture.
 */
import { describe, expect, it } from "vitest";
import { User } from "../../../models/auth/user";
import { sessionCache } from "../../../models/auth/user.fixture";
import { IpPrinterTypes } from "../../../models/enum/ip_printer_types";
import { USBDevice } from "../../../models/service/usb_device";
import { MemoryPreferences } from "../../../platform/preferences.memory";
import { printedLines } from "../../../platform/print_job_text";
import { EscPosGenerator, PosAlign, type PosColumn, type PosStyles } from "./esc_pos_generator";
import { dotMatrixLine, PrinterCommon } from "./printer_common";
import {
  EscPosPaper58,
  EscPosPaper80,
  epsonNumbersOf,
  escPosPaperOf,
  paperSizeOf,
  printerTypeOf,
  type EscPosPaper,
} from "../printer_settings";

const { dotMatrix, thermal } = IpPrinterTypes;
const DOUBLE = { height: 2, width: 2 } as const;

describe("paper and dividers", () => {
  // Stored value, dots, characters, then the thermal and dot-matrix divider lengths. An absent
  // size and 0 both mean the narrow paper, where the two dividers agree; 1 and 5 both mean the
  // wide one, where they are 47 and 40.
  it.each([
    [undefined, 384, 32, 32, 32],
    [0, 384, 32, 32, 32],
    [1, 576, 48, 47, 40],
    [5, 576, 48, 47, 40],
  ])(
    "paperSize %j: %i dots, %i chars, dividers %i thermal / %i dot-matrix",
    (v, dots, chars, t, d) => {
      // The undefined case builds an empty store, so it tests an absent key and not a key that
      // holds undefined.
      const prefs = new MemoryPreferences(v === undefined ? {} : { paperSize: v });
      const paper = escPosPaperOf(paperSizeOf(prefs));
      expect([paper.dots, paper.chars]).toEqual([dots, chars]);
      expect(PrinterCommon._ticketDivider(paper, thermal)).toBe("-".repeat(t));
      expect(PrinterCommon._ticketDivider(paper, dotMatrix)).toBe("-".repeat(d));
    },
  );

  it("absent ipPrinterType is thermal", () => {
    expect(printerTypeOf(new MemoryPreferences())).toBe(thermal);
    expect(printerTypeOf(new MemoryPreferences({ ipPrinterType: 1 }))).toBe(dotMatrix);
  });

  // The numbers are stored as texts: "80" has to come back as 80, and an absent key as null and
  // not 0. For "8x" a parse that stops at the first bad character would give 8, so the test asks
  // for a throw.
  it("reads the Epson numbers only when stored, and refuses a stored non-number", () => {
    expect(epsonNumbersOf(new MemoryPreferences())).toEqual({
      maxLine: null,
      paddingEndPaper: null,
    });
    expect(
      epsonNumbersOf(new MemoryPreferences({ maxlineCalibrate: "80", paddingEndOfPaper: "4" })),
    ).toEqual({ maxLine: 80, paddingEndPaper: 4 });
    expect(() => epsonNumbersOf(new MemoryPreferences({ maxlineCalibrate: "8x" }))).toThrow(
      /FormatException|radix/,
    );
  });
});

describe("the dot-matrix two-column line", () => {
  // The first case fills up to 40: 5 + 29 + 6. In the second the 45 letters lose their last six to
  // the figure and the line stays 45 long, as dotMatrixLine itself does not wrap; that is left to
  // dotMatrixText. Two empty texts still give a full line of blanks.
  it.each([
    ["abcde", "123456", "abcde" + " ".repeat(29) + "123456"],
    ["x".repeat(45), "123456", "x".repeat(39) + "123456"],
    ["", "", " ".repeat(40)],
  ])("%j | %j", (left, right, line) => {
    expect(dotMatrixLine(left, right)).toBe(line);
  });

  it("ignores the alignment and size, and is no wider than 58 mm paper", () => {
    // Right alignment and double size are set on purpose: had either reached the printer, the
    // expected plain lines would not match.
    const o = { printerType: dotMatrix, alignLeft: PosAlign.right, textSizeLeft: DOUBLE };
    const line = (paper: EscPosPaper, left: string) =>
      printedLines(
        Uint8Array.from(
          PrinterCommon._leftRightRow([], new EscPosGenerator(paper), left, "1.000", o),
        ),
      );
    // 5 + 30 + 5 makes 40, not the 48 characters this paper holds: the dot-matrix line keeps its
    // own width on wide paper.
    expect(line(EscPosPaper80, "Total")).toEqual(["Total" + " ".repeat(30) + "1.000"]);
    // 40 characters would run past the 32 of the paper and break the figure.
    expect(line(EscPosPaper58, "Total")).toEqual(["Total" + " ".repeat(22) + "1.000"]);
    // A left text longer than the paper wraps first; the figure ends the last line whole.
    expect(line(EscPosPaper80, "Teh Botol Sosro Kotak 250 ml Rasa Original Kurang Manis")).toEqual([
      "Teh Botol Sosro Kotak 250 ml Rasa",
      "Original Kurang Manis" + " ".repeat(14) + "1.000",
    ]);
  });

  // Pins a difference between the two helpers that tickets depend on, so that joining them into
  // one does not go unnoticed.
  it("on thermal: LAN prints both columns at the left size, the byte row only the left", async () => {
    const g = new EscPosGenerator(EscPosPaper80);
    const size = { height: 2 as const, width: 2 as const };
    const bytes = PrinterCommon._leftRightRow([], g, "A", "B", { textSizeLeft: size });
    const written: number[][] = [];
    const printer = { row: async (cols: unknown) => void written.push(g.row(cols as never)) };
    await PrinterCommon._leftRightRowLAN(printer as never, "A", "B", { textSizeLeft: size });
    // Collects the operand of each GS ! command (0x1d 0x21), which sets the character size: the
    // high half is the extra width, the low half the extra height, so 0x11 is double both ways and
    // 0x00 normal.
    const sizes = (b: number[]) =>
      b.flatMap((x, i) => (x === 0x1d && b[i + 1] === 0x21 ? [b[i + 2]] : []));
    // Left double, right normal, then normal again at the end of the row. In the LAN form the
    // second value is 0x11 as well.
    expect(sizes(bytes)).toEqual([0x11, 0x00, 0x00]);
    expect(sizes(written[0])).toEqual([0x11, 0x11, 0x00]);
  });
});

describe("a row never runs past the paper", () => {
  // Lays the cells out for the paper and reads the bytes back as printed lines, trailing blanks
  // included; the cases trim them where the padding does not matter.
  const rows = (paper: EscPosPaper, cols: PosColumn[]) =>
    printedLines(Uint8Array.from(new EscPosGenerator(paper).row(cols)));
  const lr = (left: string, right: string, styles: PosStyles = {}): PosColumn[] => [
    { text: left, width: 6, styles },
    { text: right, width: 6, styles: { ...styles, align: PosAlign.right } },
  ];

  // Left text, right text and the lines wanted on 32 characters. The widths can be checked by
  // hand: 20 + 7 + 5 for the discount, 22 + 1 + 9 for the wrapped tea, 26 + 1 + 5 for the cut word
  // with its other 8 letters below, and 5 + 6 + 21 for the figure that outgrows its half of the
  // line.
  it.each([
    // the left text takes the blanks the figure leaves: one line, 32 characters
    ["Bill Discount Global", "3.000", ["Bill Discount Global" + " ".repeat(7) + "3.000"]],
    ["Date     : 01/05/2024 14:03:22", "", ["Date     : 01/05/2024 14:03:22"]],
    // too long for the line: the left text wraps between its words, the figure stays whole
    [
      "Teh Celup Kotak Isi 25 Kantong Melati",
      "1.250.000",
      ["Teh Celup Kotak Isi 25 1.250.000", "Kantong Melati"],
    ],
    // a word longer than its room takes the line, and the figure goes below it
    ["x".repeat(30), "1.000", ["x".repeat(30), " ".repeat(27) + "1.000"]],
    // only a word longer than the whole line is cut
    ["x".repeat(34), "1.000", ["x".repeat(26) + " 1.000", "x".repeat(8)]],
    // a text that ends in a figure wraps above it: the two figures share one line
    [
      "12x KARTONBESAR 1.234.567",
      " 14.814.804",
      ["12x KARTONBESAR", "1.234.567" + " ".repeat(13) + "14.814.804"],
    ],
    // a figure wider than its cell takes the room from the text before it
    ["Total", "1.250.000.000.000.000", ["Total      1.250.000.000.000.000"]],
  ])("58 mm: %j | %j", (left, right, want) => {
    expect(rows(EscPosPaper58, lr(left, right)).map((l) => l.trimEnd())).toEqual(
      want.map((l) => l.trimEnd()),
    );
    // Measured on the untrimmed lines, so padding that runs past the paper fails too.
    for (const l of rows(EscPosPaper58, lr(left, right))) expect(l.length).toBeLessThanOrEqual(32);
  });

  // At four times the width the 32 columns hold 8 letters. "TOTAL" and "160" would fill all 8 with
  // no blank between them, so the figure moves down and is set to the right: 5 blanks and 3
  // digits.
  it("a four-times word with its figure: the word whole on its line, the figure below", () => {
    const big = { height: 4, width: 4 } as const;
    expect(rows(EscPosPaper58, lr("TOTAL", "160", big)).map((l) => l.trimEnd())).toEqual([
      "TOTAL",
      "     160",
    ]);
  });

  // Double width leaves 16 letters a line. The text has 17, so its last word wraps even though the
  // right cell is empty.
  it("counts a double-size cell twice", () => {
    const printed = rows(EscPosPaper58, lr("Anda Hemat Sekali", "", DOUBLE));
    expect(printed.map((l) => l.trimEnd())).toEqual(["Anda Hemat", "Sekali"]);
  });

  it("wraps a text line between its words at the paper's width", () => {
    const g = new EscPosGenerator(EscPosPaper58);
    const note = "Lembar ini bukan merupakan faktur (nota tagihan), hanya tanda terima barang";
    const printed = printedLines(Uint8Array.from(g.text(note)));
    // Joining the lines with single blanks must give the note back, which shows that wrapping
    // drops and splits no word.
    expect(printed.join(" ")).toBe(note);
    for (const l of printed) expect(l.length).toBeLessThanOrEqual(32);
    // Again 16 letters a line: "LAP. PENJUALAN" takes 14, and "BY" would make it 17.
    expect(printedLines(Uint8Array.from(g.text("LAP. PENJUALAN BY OUTLET", DOUBLE)))).toEqual([
      "LAP. PENJUALAN",
      "BY OUTLET",
    ]);
  });
});

describe("batch-number mode", () => {
  // A null profile stands for a session without a current user. Otherwise the case's fields are
  // laid over a minimal company profile, so a case names just what it tests.
  const user = (profile: object | null) =>
    User.fromJson(
      sessionCache(
        profile === null
          ? { currentUser: null }
          : { currentUser: { companyProfile: { priceDecimalDigits: 0, ...profile } } },
      ),
    );
  const setting = (code: string) => ({ settingCode: code });
  // The code is matched by containment, so "xUseBatchNumber2" counts as well and makes two in the
  // second case; two are not one, and the mode falls back to null. The third case shows the
  // setting winning over useBatchNumber.
  it.each([
    ["no current user", null, null],
    [
      "useBatchNumber absent, UseBatchNumber2 twice",
      { profileSettings: [setting("UseBatchNumber2"), setting("xUseBatchNumber2")] },
      null,
    ],
    [
      "useBatchNumber true, one UseBatchNumber2",
      { useBatchNumber: true, profileSettings: [setting("UseBatchNumber2")] },
      false,
    ],
    ["useBatchNumber true, no settings", { useBatchNumber: true }, true],
    ["only one UseBatchNumber2", { profileSettings: [setting("UseBatchNumber2")] }, false],
    ["neither", { useBatchNumber: false, profileSettings: [] }, null],
  ])("%s", (_name, profile, want) => {
    expect(PrinterCommon.getBatchNumberType(user(profile))).toBe(want);
  });
});

describe("USBDevice", () => {
  // Compared as text and not as an object, which also fixes the order of the keys and tells a null
  // from a key left out.
  it("writes all six keys, the unset ones null", () => {
    const d = new USBDevice();
    d.deviceName = "/dev/bus/usb/001/002";
    expect(JSON.stringify(d.toJson())).toBe(
      '{"deviceName":"/dev/bus/usb/001/002","address":null,"port":null,"state":null,"vendorId":null,"productId":null}',
    );
  });

  // An error of null marks the input that has to be read. A vendor id sent as a number is refused
  // and not turned into text, and an array is no object here.
  it.each([
    [{ deviceName: "a", vendorId: "1208", state: true }, null],
    [{ vendorId: 1208 }, '"vendorId" is not a text'],
    [{ state: "yes" }, '"state" is not a truth value'],
    [[], "not a JSON object"],
  ])("reads %j", (json, error) => {
    if (error) expect(() => USBDevice.fromServerMap(json)).toThrow(error);
    else expect(USBDevice.fromServerMap(json).vendorId).toBe("1208");
  });
});
