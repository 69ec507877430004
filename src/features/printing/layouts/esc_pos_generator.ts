import type { EscPosPaper } from "../printer_settings";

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

/**
 * The pieces of `text` no longer than `width`, each broken at the last blank that fits, or cut
 * where a word is longer than the width.
 */
export function wrapText(text: string, width: number): string[] {
  const w = Math.max(1, width);
  const out: string[] = [];
  let rest = text;
  while (rest.length > w) {
    const blank = rest.lastIndexOf(" ", w);
    const cut = blank > 0 ? blank : w;
    out.push(rest.slice(0, cut).trimEnd());
    rest = rest.slice(blank > 0 ? cut + 1 : cut);
  }
  out.push(rest);
  return out;
}

/** A cell as the row lays it out: its text, alignment, size and room in its own characters. */
interface CellPlan {
  text: string;
  styles: PosStyles;
  align: PosAlign;
  scale: number;
  room: number;
}

/**
 * The room each cell gets on a line of `chars` characters. A right-aligned cell holds a figure,
 * which never breaks: it takes what it lacks from the cell before it. A longer text then fills
 * the blanks the next cell and the one before leave, and only then wraps (`wrapText`).
 */
function planRow(cols: readonly PosColumn[], chars: number): CellPlan[] {
  const cells = cols.map((c): CellPlan => {
    const styles = c.styles ?? {};
    const scale = styles.width ?? 1;
    const align = styles.align ?? PosAlign.left;
    return {
      text: c.text,
      styles,
      align,
      scale,
      room: Math.floor(((chars / 12) * c.width) / scale),
    };
  });
  for (let i = 1; i < cells.length; i++) {
    const fig = cells[i];
    const short = fig.text.length - fig.room;
    if (fig.align !== PosAlign.right || short <= 0) continue;
    const prev = cells[i - 1];
    const take = Math.min(prev.room, Math.ceil((short * fig.scale) / prev.scale));
    prev.room -= take;
    fig.room += Math.floor((take * prev.scale) / fig.scale);
  }
  const borrow = (cell: CellPlan, from: CellPlan | undefined) => {
    const over = cell.text.length - cell.room;
    if (from === undefined || over <= 0) return;
    // one blank stays between the two texts
    const spare = (from.room - from.text.length - 1) * from.scale;
    const n = Math.min(over, Math.floor(spare / cell.scale));
    if (n <= 0) return;
    cell.room += n;
    from.room -= Math.ceil((n * cell.scale) / from.scale);
  };
  cells.forEach((cell, i) => {
    borrow(cell, cells[i + 1]);
    borrow(cell, cells[i - 1]);
  });
  return cells;
}

const longestWord = (text: string) => Math.max(0, ...text.split(" ").map((w) => w.length));
/** A text that ends in a figure: an amount, a price, a quantity. */
const ENDS_IN_FIGURE = /(^|\s)[-+]?\d[\d.,]*$/;

/**
 * The printed lines of planned cells. A word wider than its cell that the rest of the line
 * would hold takes that rest, and the cells after it go on the lines below. A right-aligned
 * figure after a text that ends in a figure stands on that text's last line, so the two
 * figures are read together.
 */
function rowLines(cells: CellPlan[]): number[] {
  const k = cells.findIndex((c, i) => i < cells.length - 1 && longestWord(c.text) > c.room);
  if (k >= 0) {
    const rest = cells.slice(k + 1);
    const room = rest.reduce((n, c) => n + Math.floor((c.room * c.scale) / cells[k].scale), 0);
    const wide = { ...cells[k], room: cells[k].room + room };
    if (longestWord(wide.text) <= wide.room) {
      const above = cells.slice(0, k + 1).map((c) => ({ ...c, text: "" }));
      return [...rowLines([...cells.slice(0, k), wide]), ...rowLines([...above, ...rest])];
    }
  }
  const pieces = cells.map((c) => wrapText(c.text, c.room));
  const down = cells.map((c, i) => {
    const prev = cells[i - 1];
    if (!prev || c.align !== PosAlign.right || !ENDS_IN_FIGURE.test(prev.text)) return 0;
    return Math.max(0, pieces[i - 1].length - pieces[i].length);
  });
  const lines = Math.max(...pieces.map((p, i) => p.length + down[i]));
  const out: number[] = [];
  for (let line = 0; line < lines; line++) {
    cells.forEach((c, i) => {
      const piece = pieces[i][line - down[i]] ?? "";
      out.push(...styleBytes(c.styles), ...latin1(padCell(piece, c.room, c.align)));
    });
    out.push(...styleBytes({}), LF);
  }
  return out;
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

  /** A line of text; a longer one wraps at blanks to the paper's width at its size. */
  text(text: string, styles: PosStyles = {}, linesAfter = 0): number[] {
    const under = styles.underline === true;
    const width = Math.floor(this.paper.chars / (styles.width ?? 1));
    const lines = text.split("\n").flatMap((line) => wrapText(line, width));
    return [
      ESC,
      0x61,
      styles.align ?? PosAlign.left,
      ...styleBytes(styles),
      ...(under ? [ESC, 0x2d, 1] : []),
      ...latin1(lines.join("\n")),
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

  /**
   * The cells side by side; each is floor(chars ÷ 12 × width) wide at normal size. The row never
   * runs past the paper: a text longer than its cell wraps onto lines of its own below, in its
   * column, and a figure (a right-aligned cell) is kept whole (`planRow`). A word is not cut
   * while the row can break before the next cell instead.
   */
  row(cols: readonly PosColumn[]): number[] {
    const total = cols.reduce((n, c) => n + c.width, 0);
    if (total !== 12) throw new Error("Total columns width must be equal to 12");
    return [ESC, 0x61, PosAlign.left, ...rowLines(planRow(cols, this.paper.chars))];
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
