export enum DatecsPaper {
  mm58 = "mm58",
  mm80 = "mm80",
  mm116 = "mm116",
}

export enum DatecsAlign {
  left = "left",
  center = "center",
  right = "right",
}

export enum DatecsSize {
  normal = "normal",
  small = "small",
  high = "high",
}

export interface DatecsStyle {
  readonly isBold?: boolean;
  readonly align?: DatecsAlign;
  readonly size?: DatecsSize;
}

/** One cell of a row: a width of 1 to 12 grid units. */
export class DatecsColumn {
  constructor(
    readonly text: string,
    readonly width: number,
    readonly styles: DatecsStyle = {},
  ) {
    if (!Number.isInteger(width) || width < 1 || width > 12) {
      throw new Error("Column width must be between 1..12");
    }
  }
}

/** A row cell: a longer text cut to the width, a shorter one padded (in front when right). */
export function fitCell(text: string, width: number, right: boolean): string {
  if (text.length > width) return text.slice(0, width);
  return right ? text.padStart(width) : text.padEnd(width);
}

const GEOMETRY: Record<DatecsPaper, { chars: number; grid: number }> = {
  [DatecsPaper.mm58]: { chars: 32, grid: 8 },
  [DatecsPaper.mm80]: { chars: 48, grid: 12 },
  [DatecsPaper.mm116]: { chars: 68, grid: 8 },
};

/** The tagged text lines that the Datecs plug-in prints, for one paper. */
export class DatecsGenerate {
  readonly lines: string[] = [];

  constructor(readonly paper: DatecsPaper) {}

  _getMaxCharsPerLine(): number {
    return GEOMETRY[this.paper].chars;
  }

  /** The row grid of the paper: 12 on 80 mm, 8 on the others. */
  getDivider(): number {
    return GEOMETRY[this.paper].grid;
  }

  textPrint(text: string, style: DatecsStyle = {}, useRow = false): string {
    let piece = "{reset}";
    if (style.align === DatecsAlign.center) piece += "{center}";
    if (style.align === DatecsAlign.right) piece += "{right}";
    if (style.size === DatecsSize.small) piece += "{s}";
    if (style.size === DatecsSize.high) piece += "{h}";
    if (style.isBold) piece += "{b}";
    piece += text;
    if (useRow) return piece;
    this.lines.push(piece + "{br}");
    return "";
  }

  /**
   * The cells side by side. Widths total the paper's grid, or 12 on any paper: every layout's
   * rows are 12 units, and on the 8-unit papers they would otherwise fail and print nothing.
   */
  row(cols: readonly DatecsColumn[]): void {
    const total = cols.reduce((n, c) => n + c.width, 0);
    const grid = this.getDivider();
    if (total !== grid && total !== 12) {
      throw new Error(`Total columns width must be equal to ${grid}`);
    }
    const unit = this._getMaxCharsPerLine() / total;
    let line = "";
    for (const c of cols) {
      const width = Math.floor(unit * c.width);
      const text = fitCell(c.text, width, c.styles.align === DatecsAlign.right);
      line += this.textPrint(text, c.styles, true);
    }
    this.lines.push(line + "{br}");
  }

  hr(char = "-"): void {
    this.lines.push(char.repeat(this._getMaxCharsPerLine()) + "{br}");
  }

  image(base64: string): void {
    this.lines.push("img%2021" + base64);
  }
}
