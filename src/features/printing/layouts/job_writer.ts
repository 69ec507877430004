import { jobBytes, type EscPosChunk, type EscPosJob } from "../print_job";
import type { EscPosPaper } from "../printer_settings";
import { EscPosGenerator, type PosColumn, type PosStyles } from "./esc_pos_generator";

/**
 * The two forms of one ESC/POS layout: the one built whole for Bluetooth and USB, and the one
 * the LAN printer takes write by write, whose texts and details differ in places.
 */
export type EscPosDialect = "escpos" | "lan";

/**
 * An ESC/POS layout's writes, collected: each write is one chunk of the job, and the pauses
 * asked for before it travel with it, for the LAN transport to keep (a printer that takes the
 * job whole ignores them).
 */
export class JobWriter {
  readonly generator: EscPosGenerator;
  private readonly chunks: EscPosChunk[] = [];
  private pending = 0;

  constructor(paper: EscPosPaper) {
    this.generator = new EscPosGenerator(paper);
  }

  get paper(): EscPosPaper {
    return this.generator.paper;
  }

  /** The write pause before the next write. */
  pause(n = 1): void {
    this.pending += n;
  }

  /** A write after one pause, or right after the one before when `paused` is false. */
  readonly put = (bytes: number[], paused = true): void => {
    if (paused) this.pause();
    this.write(bytes);
  };
  readonly putText = (text: string, styles: PosStyles = {}, paused = true): void =>
    this.put(this.generator.text(text, styles), paused);

  write(bytes: number[]): void {
    this.chunks.push({ bytes: Uint8Array.from(bytes), pauses: this.pending });
    this.pending = 0;
  }
  text(text: string, styles: PosStyles = {}, linesAfter = 0): void {
    this.write(this.generator.text(text, styles, linesAfter));
  }
  row(cols: readonly PosColumn[]): void {
    this.write(this.generator.row(cols));
  }
  hr(ch = "-", linesAfter = 0): void {
    this.write(this.generator.hr(ch, linesAfter));
  }
  feed(n: number): void {
    this.write(this.generator.feed(n));
  }
  emptyLines(n: number): void {
    this.write(this.generator.emptyLines(n));
  }
  reset(): void {
    this.write(this.generator.reset());
  }
  qrcode(text: string): void {
    this.write(this.generator.qrcode(text));
  }
  barcode128(data: string): void {
    this.write(this.generator.barcode128(data));
  }
  cut(): void {
    this.write(this.generator.cut());
  }
  drawer(): void {
    this.write(this.generator.drawer());
  }

  /** The job; pauses asked for after the last write stay as a chunk without bytes. */
  job(): EscPosJob {
    const tail = this.pending > 0 ? [{ bytes: new Uint8Array(), pauses: this.pending }] : [];
    return { kind: "escpos", chunks: [...this.chunks, ...tail] };
  }
}

type Forms<A extends unknown[]> = {
  /** The ESC/POS form's bytes, as Bluetooth and USB take them. */
  escPos: (...a: A) => Uint8Array;
  /** The LAN form's job. */
  lan: (...a: A) => EscPosJob;
};

/** The two forms of a layout that takes its dialect first. */
export function dialectForms<A extends unknown[]>(
  layout: (dialect: EscPosDialect, ...a: A) => EscPosJob,
): Forms<A> {
  return {
    escPos: (...a) => jobBytes(layout("escpos", ...a)),
    lan: (...a) => layout("lan", ...a),
  };
}
