import type { EscPosPaper } from "./printer_settings";

export enum PosAlign {
  left = 0,
  center = 1,
  right = 2,
}

/** Text height and width as multiples of the normal size (1 to 8). */
export type PosSize = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;

export interface PosStyles {
  bold?: boolean;
  align?: PosAlign;
  height?: PosSize;
  width?: PosSize;
  underline?: boolean;
}

/** One cell of a row on the 12-unit grid. */
export interface PosColumn {
  text: string;
  width: number;
  styles?: PosStyles;
}

const ESC = 0x1b;
const GS = 0x1d;
const LF = 0x0a;

/** Latin-1 text; a character outside it prints as "?". */
export function latin1(text: string): number[] {
  return [...text].map((c) => {
    const code = c.codePointAt(0) ?? 0x3f;
    return code <= 0xff ? code : 0x3f;
  });
}

/** Pads `text` to `width` by the alignment; a longer text is kept whole. */
export function padCell(text: string, width: number, align: PosAlign): string {
  const n = width - text.length;
  if (n <= 0) return text;
  if (align === PosAlign.right) return " ".repeat(n) + text;
  if (align === PosAlign.center) {
    const front = Math.floor(n / 2);
    return " ".repeat(front) + text + " ".repeat(n - front);
  }
  return text + " ".repeat(n);
}

function styleBytes(s: PosStyles): number[] {
  const w = (s.width ?? 1) - 1;
  const h = (s.height ?? 1) - 1;
  return [ESC, 0x45, s.bold ? 1 : 0, GS, 0x21, (w << 4) | h];
}

/**
 * ESC/POS commands for one paper: styled text lines, rows of cells on a 12-unit grid (laid out
 * with blanks, so they look the same on every printer), rules, feeds, the cut and the drawer.
 * Each operation answers its bytes; a layout joins them.
 */
export class EscPosGenerator {
  constructor(readonly paper: EscPosPaper) {}

  /** ESC @: the printer's initial state. */
  reset(): number[] {
    return [ESC, 0x40];
  }

  text(text: string, styles: PosStyles = {}, linesAfter = 0): number[] {
    const under = styles.underline === true;
    return [
      ESC,
      0x61,
      styles.align ?? PosAlign.left,
      ...styleBytes(styles),
      ...(under ? [ESC, 0x2d, 1] : []),
      ...latin1(text),
      ...(under ? [ESC, 0x2d, 0] : []),
      LF,
      ...this.emptyLines(linesAfter),
    ];
  }

  /** A centred black-and-white picture (GS v 0, normal density). */
  image(r: { width: number; height: number; bits: Uint8Array }): number[] {
    const x = Math.ceil(r.width / 8);
    return [
      ESC,
      0x61,
      PosAlign.center,
      GS,
      0x76,
      0x30,
      0,
      x & 0xff,
      x >> 8,
      r.height & 0xff,
      r.height >> 8,
      ...r.bits,
      ESC,
      0x61,
      PosAlign.left,
    ];
  }

  /** A centred QR code (model 2) of `text`: module size and error level L. */
  qrcode(text: string, moduleSize = 8): number[] {
    const data = latin1(text);
    const n = data.length + 3;
    const k = (...b: number[]) => [GS, 0x28, 0x6b, ...b];
    return [
      ESC,
      0x61,
      PosAlign.center,
      ...k(4, 0, 0x31, 0x41, 0x32, 0),
      ...k(3, 0, 0x31, 0x43, moduleSize),
      ...k(3, 0, 0x31, 0x45, 0x30),
      ...k(n & 0xff, n >> 8, 0x31, 0x50, 0x30, ...data),
      ...k(3, 0, 0x31, 0x51, 0x30),
      LF,
      ESC,
      0x61,
      PosAlign.left,
    ];
  }

  /**
   * A centred CODE128 barcode with its text below. `data` starts with the code set, "{B" for
   * text with lower case.
   */
  barcode128(data: string): number[] {
    const bytes = latin1(data);
    return [
      ESC,
      0x61,
      PosAlign.center,
      GS,
      0x48,
      2,
      GS,
      0x6b,
      73,
      bytes.length,
      ...bytes,
      ESC,
      0x61,
      PosAlign.left,
    ];
  }

  /** The cells side by side; each is floor(chars ÷ 12 × width) wide at normal size. */
  row(cols: readonly PosColumn[]): number[] {
    const total = cols.reduce((n, c) => n + c.width, 0);
    if (total !== 12) throw new Error("Total columns width must be equal to 12");
    const out = [ESC, 0x61, PosAlign.left];
    for (const c of cols) {
      const s = c.styles ?? {};
      const cell = Math.floor(((this.paper.chars / 12) * c.width) / (s.width ?? 1));
      out.push(...styleBytes(s), ...latin1(padCell(c.text, cell, s.align ?? PosAlign.left)));
    }
    out.push(...styleBytes({}), LF);
    return out;
  }

  /** A rule of `ch` over the full width. */
  hr(ch = "-", linesAfter = 0): number[] {
    return this.text(ch.repeat(this.paper.chars), {}, linesAfter);
  }

  emptyLines(n: number): number[] {
    return Array.from({ length: n }, () => LF);
  }

  /** ESC d n: prints and feeds n lines. */
  feed(n: number): number[] {
    return [ESC, 0x64, n];
  }

  /** Feeds the paper past the cutter, then a partial cut. */
  cut(): number[] {
    return [ESC, 0x64, 5, GS, 0x56, 0x01];
  }

  /** ESC p: a pulse on the cash drawer's first pin. */
  drawer(): number[] {
    return [ESC, 0x70, 0x00, 0x19, 0xfa];
  }
}
