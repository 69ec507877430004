/*
 * Turns text, rows, rules and feeds into one raw ESC/P job for a named printer and a paper size.
 * The paper's width sets the characters per line, from which alignment and cell widths follow.
 * Operations append finished strings to a shared lines array in print order, and jobBytes finally
 * joins them, adds the form feed and narrows them to bytes. Paper also converts to and from its
 * stored JSON, checking the fields on the way in.
 */
import { fitCell } from "./datecs_generate";

export enum EpsonAlign {
  left = 0,
  center = 1,
  right = 2,
}

export enum EpsonCPI {
  cpi10 = "cpi10",
}

export interface EpsonStyle {
  readonly isBold?: boolean;
  readonly align?: EpsonAlign;
}

export class EpsonColumn {
  constructor(
    readonly text: string,
    readonly width: number,
    readonly styles: EpsonStyle = {},
  ) {
    // The integer test also refuses NaN and fractions such as 1.5.
    if (!Number.isInteger(width) || width < 1 || width > 12) {
      throw new Error("Column width must be between 1..12");
    }
  }
}

/** A real with its fraction, as the stored paper JSON writes it ("21.0", not "21"). */
function realJson(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** One paper of a printer driver, in centimetres. */
export class Paper {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly width: number,
    readonly height: number,
  ) {}

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, width: this.width, height: this.height };
  }

  /** The stored text: width and height always with a fraction, as they are read back. */
  toJsonText(): string {
    // Assembled by hand because JSON.stringify would write 21.0 as 21. The name still goes through
    // it, so quotes and backslashes are escaped.
    return `{"id":${this.id},"name":${JSON.stringify(this.name)},"width":${realJson(this.width)},"height":${realJson(this.height)}}`;
  }

  /** Any JSON number serves as width and height; the id must be whole. */
  static fromJson(m: unknown): Paper {
    // The fallback object keeps this line harmless for null; the fields are read after the next
    // check has passed.
    const o = (m ?? {}) as Record<string, unknown>;
    // typeof answers "object" for null and arrays as well, so both need their own test.
    if (typeof m !== "object" || m === null || Array.isArray(m)) {
      throw new TypeError("Paper: not a JSON object");
    }
    if (typeof o.id !== "number" || !Number.isInteger(o.id)) throw new TypeError("Paper: id");
    if (typeof o.name !== "string") throw new TypeError("Paper: name");
    if (typeof o.width !== "number") throw new TypeError("Paper: width");
    if (typeof o.height !== "number") throw new TypeError("Paper: height");
    return new Paper(o.id, o.name, o.width, o.height);
  }
}

const ESC_INIT = "\x1b@";
const ESC_P = "\x1bP";
const BOLD_ON = "\x1bE";
const BOLD_OFF = "\x1bF";
/**
 * SI switches condensed print on and DC2 switches it off again.
 */
const SI = "\x0f";
const DC2 = "\x12";
const LF = "\n";
const FF = "\x0c";

export const EPSON_DOC_NAME = "Tovanta receipt";

/** Tenths of a millimetre, halves away from zero. */
export function tenthsOfMm(cm: number): number {
  // Math.round takes halves towards positive infinity, so the size is rounded without its sign:
  // -0.125 gives 12.5, then 13, then -13.
  return Math.sign(cm) * Math.round(Math.abs(cm) * 100);
}

/** The lines of one raw ESC/P job for one printer and paper. */
export class EpsonGenerate {
  readonly cpi = EpsonCPI.cpi10;
  readonly condense = true;
  readonly lines: string[] = [];
  readonly maxLine: number | null;
  readonly paddingEndPaper: number | null;

  constructor(
    readonly printerName: string,
    readonly paper: Paper,
    o: { maxLine?: number | null; paddingEndPaper?: number | null } = {},
  ) {
    this.maxLine = o.maxLine ?? null;
    this.paddingEndPaper = o.paddingEndPaper ?? null;
  }

  getCharsPerLine(): number {
    // Dividing by 2.54 gives inches, counted at 16.6 characters each and rounded down: 21 cm gives
    // 137.
    return Math.floor((this.paper.width / 2.54) * 16.6);
  }

  text(text: string, style: EpsonStyle = {}, useRow = false): string | undefined {
    // A line of its own starts with a printer reset; a cell leaves it out because it is joined to
    // others within one line.
    let s = useRow ? "" : ESC_INIT;
    s += ESC_P;
    if (style.isBold) s += BOLD_ON;
    s += SI;
    let t = text;
    if (!useRow) {
      // Cells arrive already padded by row, so just whole lines are aligned here. A text as long
      // as the line or longer gets no blanks and is not cut.
      const n = this.getCharsPerLine() - text.length;
      if (n > 0 && style.align === EpsonAlign.right) t = " ".repeat(n) + text;
      if (n > 0 && style.align === EpsonAlign.center) {
        // An odd blank goes behind the text: 5 blanks become 2 in front and 3 after.
        const front = Math.floor(n / 2);
        t = " ".repeat(front) + text + " ".repeat(n - front);
      }
    }
    s += t + DC2;
    if (style.isBold) s += BOLD_OFF;
    if (useRow) return s;
    this.lines.push(s + LF);
    return undefined;
  }

  row(cols: readonly EpsonColumn[]): void {
    if (cols.reduce((n, c) => n + c.width, 0) !== 12) {
      throw new Error("Total columns width must be equal to 12");
    }
    // The end padding is taken off before the units are shared out, which keeps that many
    // characters free at the right.
    const usable = this.getCharsPerLine() - (this.paddingEndPaper ?? 0);
    let line = "";
    for (const c of cols) {
      // Rounded down per cell, so the row cannot exceed the usable width but may fall short: with
      // 52 characters, 5 and 7 units get 21 and 30, together 51.
      const width = Math.floor((usable / 12) * c.width);
      line += this.text(
        fitCell(c.text, width, c.styles.align === EpsonAlign.right),
        c.styles,
        true,
      );
    }
    this.lines.push(line + LF);
  }

  hr(): void {
    // A positive maxLine overrides the paper's width, even when it is larger.
    const n = this.maxLine !== null && this.maxLine > 0 ? this.maxLine : this.getCharsPerLine();
    this.lines.push("-".repeat(n) + "\r\n");
  }

  feed(n: number): void {
    // Zero or a negative count adds nothing.
    for (let i = 0; i < n; i++) this.lines.push(LF);
  }

  /** Every character as its low 8 bits, then one form feed. */
  jobBytes(): Uint8Array {
    const text = this.lines.join("") + FF;
    const out = new Uint8Array(text.length);
    // The mask keeps one byte per UTF-16 unit, so the output is as long as the text; characters
    // above 0xff turn into others.
    for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i) & 0xff;
    return out;
  }
}
