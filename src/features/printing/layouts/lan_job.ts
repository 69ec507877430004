/*
 * Encodes print operations for the chosen paper and sends them over an open LAN connection as they
 * are called, with nothing collected in between. The operations build their bytes with the
 * generator and pass them to one write method, whose promise they return. Callers await a call
 * before making the next, so that the writes keep their order and a failure surfaces where it
 * happened.
 */
import type { LanSocket } from "../../../platform/lan_printer";
import { EscPosGenerator, type PosColumn, type PosStyles } from "./esc_pos_generator";
import type { EscPosPaper } from "../printer_settings";

/**
 * The LAN printer client: the ESC/POS generator's operations written straight to an open
 * connection, each write awaited.
 */
export class NetworkPrinter {
  readonly generator: EscPosGenerator;

  constructor(
    private readonly socket: LanSocket,
    paper: EscPosPaper,
  ) {
    this.generator = new EscPosGenerator(paper);
  }

  get paper(): EscPosPaper {
    return this.generator.paper;
  }

  /**
   * Uint8Array.from keeps only the low eight bits of a number, so 256 would be sent as 0; the
   * values have to be within 0 to 255 already.
   */
  write(bytes: number[]): Promise<void> {
    return this.socket.write(Uint8Array.from(bytes));
  }
  text(text: string, styles: PosStyles = {}, linesAfter = 0): Promise<void> {
    return this.write(this.generator.text(text, styles, linesAfter));
  }
  row(cols: readonly PosColumn[]): Promise<void> {
    return this.write(this.generator.row(cols));
  }
  hr(ch = "-", linesAfter = 0): Promise<void> {
    return this.write(this.generator.hr(ch, linesAfter));
  }
  feed(n: number): Promise<void> {
    return this.write(this.generator.feed(n));
  }
  emptyLines(n: number): Promise<void> {
    return this.write(this.generator.emptyLines(n));
  }
  reset(): Promise<void> {
    return this.write(this.generator.reset());
  }
  qrcode(text: string): Promise<void> {
    return this.write(this.generator.qrcode(text));
  }
  barcode128(data: string): Promise<void> {
    return this.write(this.generator.barcode128(data));
  }
  cut(): Promise<void> {
    return this.write(this.generator.cut());
  }
  drawer(): Promise<void> {
    return this.write(this.generator.drawer());
  }
}
