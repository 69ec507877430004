import { SCAN_CANCELLED, type BarcodeScanner } from "./barcode_scanner";

/** Answers the queued codes in turn, then a cancel. */
export class MemoryBarcodeScanner implements BarcodeScanner {
  private readonly queue: string[];

  constructor(codes: string[] = []) {
    this.queue = [...codes];
  }

  willRead(...codes: string[]): void {
    this.queue.push(...codes);
  }

  async scan(): Promise<string> {
    return this.queue.shift() ?? SCAN_CANCELLED;
  }
}
