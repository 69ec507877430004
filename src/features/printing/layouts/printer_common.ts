/*
 * Lays out the pieces that tickets share (dividers, two- and three-column lines, a ready writer)
 * for ESC/POS and Datecs printers, and builds three sample prints from fixed text. Cell widths are
 * shares of a line of 12, so the cells of a row add up to 12. A two-column line splits on the
 * printer type: dot-matrix gets one padded text from dotMatrixText, the other types get cells from
 * leftRightCells. ESC/POS output is either returned as bytes or written on a JobWriter, while a
 * Datecs print gathers tagged lines in its generator's `lines`. The module keeps no state between
 * calls.
 */
import type { User } from "../../../models/auth/user";
import { IpPrinterTypes } from "../../../models/enum/ip_printer_types";
import {
  DatecsAlign,
  DatecsColumn,
  DatecsGenerate,
  DatecsPaper,
  DatecsSize,
} from "./datecs_generate";
import {
  EscPosGenerator,
  PosAlign,
  wrapText,
  type PosColumn,
  type PosSize,
} from "./esc_pos_generator";
import type { EscPosJob } from "../print_job";
import { JobWriter, type EscPosDialect } from "./job_writer";
import { EscPosPaper58, type EscPosPaper } from "../printer_settings";

export interface TextSize {
  height: PosSize;
  width: PosSize;
}

export const NORMAL: TextSize = { height: 1, width: 1 };

/**
 * With the dot-matrix type, alignLeft and textSizeLeft have no effect, as the line is then plain
 * padded text; isBold counts in both forms. Without a printerType the line is laid out in columns.
 */
export interface LeftRightOptions {
  alignLeft?: PosAlign;
  isBold?: boolean;
  printerType?: IpPrinterTypes;
  textSizeLeft?: TextSize;
}

/** The dot-matrix form of a two-column line: one 40-character text, right text at its end. */
export function dotMatrixLine(left: string, right: string, width = 40): string {
  // padEnd never shortens, so a left text over the width keeps its length and gives up its last
  // characters to the right text: 45 letters with "123456" become 39 letters and the figure, 45
  // characters in all.
  const padded = left.padEnd(width);
  return padded.slice(0, padded.length - right.length) + right;
}

/**
 * The dot-matrix line as the paper holds it: 40 characters, or the paper's width when that is
 * less (58 mm); a left text too long for the line wraps at blanks first, so the right text (a
 * figure) ends the last line whole.
 */
export function dotMatrixText(left: string, right: string, chars: number): string {
  // On 32-character paper the width is 32, on 48-character paper it is 40, so there the figure
  // ends at column 40 and not at the paper's edge.
  const width = Math.min(40, chars);
  const line = dotMatrixLine(left, right, width);
  if (line.length <= chars) return line;
  // The room for the left text leaves out the figure and one blank: with "1.000" at width 40 the
  // pieces are wrapped at 34. Only the last piece is joined with the figure, so the lines above it
  // hold left text alone.
  const pieces = wrapText(left, width - right.length - 1);
  return [...pieces.slice(0, -1), dotMatrixLine(pieces.at(-1) ?? "", right, width)].join("\n");
}

const SAMPLE_SHOP = "TOVANTA STORE";
const SAMPLE_STREET = "Jl. Contoh No. 1, Jakarta";
const SAMPLE_PHONE = "Telp. 021-000000";

const two = (n: number) => String(n).padStart(2, "0");

/** "MM/dd/yyyy H:m": 7 March 2025 09:05 gives "03/07/2025 9:5". */
export function testReceiptDate(d: Date): string {
  // getMonth counts from 0, hence the + 1. Hours and minutes stay unpadded, unlike day and month.
  return `${two(d.getMonth() + 1)}/${two(d.getDate())}/${d.getFullYear()} ${d.getHours()}:${d.getMinutes()}`;
}

/** The layout library's shared helpers and the test prints. */
export class PrinterCommon {
  static _ticketDivider(paper: EscPosPaper, type: IpPrinterTypes): string {
    // The paper decides first: at 32 characters both printer types get the same line. On wider
    // paper dot-matrix stops at 40, the width of its two-column lines, and the others at 47, one
    // short of the 48 characters of 80 mm paper.
    if (paper.chars === 32) return "-".repeat(32);
    return "-".repeat(type === IpPrinterTypes.dotMatrix ? 40 : 47);
  }

  /**
   * The cells of a two-column line, half the paper each. The right size is a parameter because the
   * two callers differ in it: _leftRightRow passes NORMAL, _leftRightRowLAN the size of the left
   * text.
   */
  private static leftRightCells(
    left: string,
    right: string,
    o: LeftRightOptions,
    rightSize: TextSize,
  ): PosColumn[] {
    const size = o.textSizeLeft ?? NORMAL;
    return [
      { text: left, width: 6, styles: { align: o.alignLeft, bold: o.isBold, ...size } },
      { text: right, width: 6, styles: { align: PosAlign.right, bold: o.isBold, ...rightSize } },
    ];
  }

  /**
   * Returns a new array of the given bytes followed by the line; `bytes` itself stays as it was,
   * so a caller has to keep the result. On the column path textSizeLeft enlarges the left text
   * alone.
   */
  static _leftRightRow(
    bytes: number[],
    generator: EscPosGenerator,
    left: string,
    right: string,
    o: LeftRightOptions = {},
  ): number[] {
    if (o.printerType === IpPrinterTypes.dotMatrix) {
      const line = dotMatrixText(left, right, generator.paper.chars);
      return [...bytes, ...generator.text(line, { bold: o.isBold })];
    }
    return [...bytes, ...generator.row(PrinterCommon.leftRightCells(left, right, o, NORMAL))];
  }

  /**
   * The same line written straight on the job, with nothing to collect. On the column path both
   * texts take textSizeLeft, so a double-size label gets a double-size figure.
   */
  static _leftRightRowLAN(
    printer: JobWriter,
    left: string,
    right: string,
    o: LeftRightOptions = {},
  ): void {
    if (o.printerType === IpPrinterTypes.dotMatrix) {
      return printer.text(dotMatrixText(left, right, printer.paper.chars), { bold: o.isBold });
    }
    const size = o.textSizeLeft ?? NORMAL;
    return printer.row(PrinterCommon.leftRightCells(left, right, o, size));
  }

  static _threeColumnRow(a: string, b: string, c: string): PosColumn[] {
    return [
      { text: a, width: 6 },
      { text: b, width: 2 },
      { text: c, width: 4, styles: { align: PosAlign.right } },
    ];
  }

  /**
   * Differs from _threeColumnRow in its shares, 5 + 5 + 2 in place of 6 + 2 + 4, and in that all
   * three cells can be bold.
   */
  static _threeColumnRow2(a: string, b: string, c: string, { isBold = false } = {}): PosColumn[] {
    return [
      { text: a, width: 5, styles: { bold: isBold } },
      { text: b, width: 5, styles: { bold: isBold } },
      { text: c, width: 2, styles: { align: PosAlign.right, bold: isBold } },
    ];
  }

  static _leftRightRowDatecs(left: string, right: string, { isBold = false } = {}) {
    return [
      new DatecsColumn(left, 6, { isBold, align: DatecsAlign.left }),
      new DatecsColumn(right, 6, { isBold, align: DatecsAlign.right }),
    ];
  }

  static _threeColumnRowDatecs(a: string, b: string, c: string, { isBold = false } = {}) {
    return [
      new DatecsColumn(a, 5, { isBold }),
      new DatecsColumn(b, 5, { isBold }),
      new DatecsColumn(c, 2, { isBold, align: DatecsAlign.right }),
    ];
  }

  /** A ticket layout's writer in its dialect, with what its steps ask of the paper and type. */
  static ticketWriter(dialect: EscPosDialect, paper: EscPosPaper, type: IpPrinterTypes) {
    // One JobWriter backs everything returned here: `g` is its own generator, and what `put`,
    // `text` and `divider` write lands in the same job in call order. Bytes built with `g` print
    // only once they are handed to `put`. Layouts destructure the result and call `put` and `text`
    // without `p` before them, so JobWriter's functions have to work detached.
    const p = new JobWriter(paper);
    return {
      p,
      g: p.generator,
      put: p.put,
      text: p.putText,
      lan: dialect === "lan",
      dot: type === IpPrinterTypes.dotMatrix,
      wide: paper.chars > 32,
      divider: () => p.putText(PrinterCommon._ticketDivider(paper, type)),
    };
  }

  /** null: no batch numbers; true: their first form; false: the second. */
  static getBatchNumberType(user: User): boolean | null {
    const cu = user.currentUser;
    if (!cu) return null;
    const profile = cu.companyProfile;
    const useBatch = profile?.useBatchNumber ?? false;
    // Exactly one setting whose code contains "UseBatchNumber2" counts; none or two leave `second`
    // false. A missing code is read as an empty text, which does not match.
    const second =
      (profile?.profileSettings?.filter((s) => (s.settingCode ?? "").includes("UseBatchNumber2"))
        .length ?? 0) === 1;
    // The second form wins over the plain switch: useBatchNumber true with one such setting gives
    // false, true without it gives true, and neither gives null. Callers must tell null from
    // false, since both are falsy.
    return useBatch || second ? !second : null;
  }

  /** The ESC/POS demo ticket, always on 58 mm paper. */
  static async getTicket(): Promise<Uint8Array> {
    const g = new EscPosGenerator(EscPosPaper58);
    const c = PosAlign.center;
    // The shares 1 + 5 + 2 + 2 + 2 are those of the heading row below, which keeps the figures
    // under their headings; change both together.
    const item = (no: string, name: string, price: string, qty: string, total: string) =>
      g.row([
        { text: no, width: 1 },
        { text: name, width: 5 },
        { text: price, width: 2, styles: { align: c } },
        { text: qty, width: 2, styles: { align: c } },
        { text: total, width: 2, styles: { align: PosAlign.right } },
      ]);
    const bold = { bold: true };
    const bytes = [
      ...g.reset(),
      ...g.text(SAMPLE_SHOP, { align: c, height: 2, width: 2 }, 1),
      ...g.text(SAMPLE_STREET, { align: c }),
      ...g.text(SAMPLE_PHONE, { align: c }),
      ...g.hr(),
      ...g.row([
        { text: "No", width: 1, styles: bold },
        { text: "Item", width: 5, styles: bold },
        { text: "Price", width: 2, styles: { ...bold, align: c } },
        { text: "Qty", width: 2, styles: { ...bold, align: c } },
        { text: "Total", width: 2, styles: { ...bold, align: PosAlign.right } },
      ]),
      ...item("1", "Tea", "10", " 1 ", "10"),
      ...item("2", "Sada Dosa", "30", "1", "30"),
      ...item("3", "Masala Dosa", "50", "1", "50"),
      ...item("4", "Rova Dosa", "70", "1", "70"),
      ...g.hr(),
      ...g.row([
        { text: "TOTAL", width: 6, styles: { height: 4, width: 4 } },
        { text: "160", width: 6, styles: { align: PosAlign.right, height: 4, width: 4 } },
      ]),
      ...g.hr("=", 1),
      ...g.text("Thank you!", { align: c, bold: true }),
      ...g.text("26-11-2020 15:22:45", { align: c }, 1),
      ...g.text("Note: Goods once sold will not be taken back or exchanged.", { align: c }),
      ...g.cut(),
    ];
    return Uint8Array.from(bytes);
  }

  /** The Datecs test print, always on 80 mm paper. */
  static async getTicketDatecs(): Promise<string[]> {
    // Each call on `g` appends to its `lines`, so the order of the calls is the order on paper,
    // and the array returned at the end is the generator's own.
    const g = new DatecsGenerate(DatecsPaper.mm80);
    const center = { align: DatecsAlign.center };
    g.textPrint(SAMPLE_SHOP, { ...center, size: DatecsSize.high });
    g.textPrint(SAMPLE_STREET, center);
    g.textPrint(SAMPLE_PHONE, center);
    g.hr("=");
    const row = (cells: string[]) =>
      g.row([
        new DatecsColumn(cells[0], 1, { isBold: true }),
        new DatecsColumn(cells[1], 5, { isBold: true }),
        new DatecsColumn(cells[2], 2, { isBold: true, align: DatecsAlign.center }),
        new DatecsColumn(cells[3], 2, { isBold: true, align: DatecsAlign.center }),
        new DatecsColumn(cells[4], 2, { isBold: true, align: DatecsAlign.right }),
      ]);
    row(["No", "Item", "Price", "Qty", "Total"]);
    g.hr();
    row(["1", "Tea", "10", "1", "10"]);
    row(["2", "Sada Dosa", "30", "1", "30"]);
    // Five line breaks pushed as bare tags, past the generator's text methods, to move the paper
    // on after the last row.
    for (let i = 0; i < 5; i++) g.lines.push("{br}");
    return g.lines;
  }

  /** The LAN test receipt, paced between its steps. */
  static testReceipt(paper: EscPosPaper, now: Date): EscPosJob {
    // The date comes in as `now`, so the same paper and time give the same receipt. The pauses
    // between the steps are written into the job, and the last one, before the cut, is given 2.
    // The cut has to come before job() to be part of what is returned.
    const c = PosAlign.center;
    const p = new JobWriter(paper);
    p.text(SAMPLE_SHOP, { align: c, height: 2, width: 2 }, 1);
    p.pause();
    p.feed(2);
    p.pause();
    p.text("Thank you!", { align: c, bold: true });
    p.pause();
    p.text(testReceiptDate(now), { align: c }, 2);
    p.pause(2);
    p.cut();
    return p.job();
  }
}
