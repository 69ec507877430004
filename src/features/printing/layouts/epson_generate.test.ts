/*
 * Checks the Epson job from its text lines down to the bytes handed to a spooler, and the stored
 * form of Paper. Layout tests compare the escape codes and blanks in lines exactly. Spooling tests
 * send a generator through spoolLines to an in-memory spooler and inspect the recorded job or the
 * error text.
 */
import { describe, expect, it } from "vitest";
import { MemoryPrintSpooler } from "../../../platform/print_spooler.memory";
import { PRINTER_ACCESS_USE } from "../../../platform/print_spooler";
import { spoolLines } from "../transports/epson_spooler";
import { EpsonAlign, EpsonColumn, EpsonGenerate, Paper, tenthsOfMm } from "./epson_generate";

/**
 * At 8 cm this roll holds floor(8 / 2.54 × 16.6) = 52 characters, the width behind the blanks
 * expected below.
 */
const roll = new Paper(256, "Roll 80", 8.0, 29.7);
const text = (bytes: Uint8Array) => String.fromCharCode(...bytes);

describe("the Epson job", () => {
  it.each([
    [8.0, 52],
    [21.0, 137],
  ])("%d cm gives %i characters per line", (width, cpl) => {
    expect(new EpsonGenerate("P", new Paper(1, "p", width, 10)).getCharsPerLine()).toBe(cpl);
  });

  it("pads text lines by alignment and marks bold", () => {
    const g = new EpsonGenerate("P", roll);
    g.text("0123456789", { align: EpsonAlign.center });
    g.text("0123456789", { align: EpsonAlign.right, isBold: true });
    // Ten characters leave 42 blanks, split 21 and 21 when centred and all in front when
    // right-aligned. The bold codes enclose the condensed ones.
    expect(g.lines).toEqual([
      "\x1b@\x1bP\x0f" + " ".repeat(21) + "0123456789" + " ".repeat(21) + "\x12\n",
      "\x1b@\x1bP\x1bE\x0f" + " ".repeat(42) + "0123456789\x12\x1bF\n",
    ]);
  });

  it("lays rows on 12 units less the padding, and refuses other totals", () => {
    // The padding leaves 52 - 4 = 48 characters, so each 6-unit cell is 24 wide.
    const g = new EpsonGenerate("P", roll, { paddingEndPaper: 4 });
    g.row([new EpsonColumn("a", 6), new EpsonColumn("b", 6, { align: EpsonAlign.right })]);
    expect(g.lines).toEqual([
      "\x1bP\x0fa" + " ".repeat(23) + "\x12\x1bP\x0f" + " ".repeat(23) + "b\x12\n",
    ]);
    expect(() => g.row([new EpsonColumn("a", 5)])).toThrow(
      "Total columns width must be equal to 12",
    );
  });

  it.each([
    [80, 80],
    [0, 52],
    [null, 52],
  ])("a rule with maxLine %j has %i dashes", (maxLine, n) => {
    // Zero and null both fall back to the paper's 52 characters, while 80 is taken as given even
    // though it is wider than the paper.
    const g = new EpsonGenerate("P", roll, { maxLine });
    g.hr();
    expect(g.lines).toEqual(["-".repeat(n) + "\r\n"]);
  });

  it("spools two lines and a form feed, low 8 bits each, with use rights only", async () => {
    const spooler = new MemoryPrintSpooler({ P: [] });
    const g = new EpsonGenerate("P", roll);
    g.text("A");
    // U+0141 lies outside one byte; its low 8 bits are 0x41, so it arrives as "A".
    g.text("B\u0141");
    g.feed(1);
    // A null answer means success; a failure answers its text instead.
    expect(await spoolLines(spooler, g)).toBeNull();
    const [job] = spooler.jobs;
    expect(text(job.bytes)).toBe("\x1b@\x1bP\x0fA\x12\n\x1b@\x1bP\x0fBA\x12\n\n\x0c");
    expect(job.access).toBe(PRINTER_ACCESS_USE);
    // The device mode takes the paper's id and its sizes in tenths of a millimetre: 29.7 cm
    // becomes 2970.
    expect(job.devMode).toEqual({ paperSize: 256, paperLength: 2970, paperWidth: 800 });
    expect(job.dataType).toBe("RAW");
  });

  it("answers the spooler's error text", async () => {
    const g = new EpsonGenerate("Gone", roll);
    expect(await spoolLines(new MemoryPrintSpooler(), g)).toBe("Failed to open printer: Gone");
  });

  // 7.625 cm is 762.5 tenths and goes up to 763. The negative case matters because Math.round
  // alone would turn -12.5 into -12.
  it.each([
    [8.0, 800],
    [7.625, 763],
    [-0.125, -13],
  ])("%d cm is %i tenths of a millimetre, halves away from zero", (cm, t) => {
    expect(tenthsOfMm(cm)).toBe(t);
  });
});

describe("Paper", () => {
  it("stores width and height with a fraction and reads any JSON number back", () => {
    const a4 = new Paper(9, "A4", 21.0, 29.7);
    expect(a4.toJsonText()).toBe('{"id":9,"name":"A4","width":21.0,"height":29.7}');
    const back = Paper.fromJson(JSON.parse(a4.toJsonText()));
    expect(back).toEqual(a4);
    // A whole number without a fraction is accepted too, since JSON.parse makes no difference
    // between 21 and 21.0.
    expect(Paper.fromJson({ id: 9, name: "A4", width: 21, height: 30 }).width).toBe(21);
  });

  it.each([
    [{ id: 9.5, name: "A4", width: 21, height: 29.7 }, "id"],
    [{ id: 9, width: 21, height: 29.7 }, "name"],
    [{ id: 9, name: "A4", width: "21", height: 29.7 }, "width"],
    [null, "not a JSON object"],
  ])("refuses %j", (json, what) => {
    // toThrow with a string looks for a part of the message, so naming the field is enough.
    expect(() => Paper.fromJson(json)).toThrow(what);
  });
});
